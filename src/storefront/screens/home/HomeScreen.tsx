/*
 * Draws the storefront's landing screen for the selected branch: a header with search and branch
 * line, then banners, categories, featured products, promotions and news. Gaining focus or pulling
 * down runs one shared load, which checks the account type and reloads the sections; their results
 * come back as props for rendering. Work is staged around the first paint, so overlays and lower
 * sections mount a frame later. Refs carry what must survive renders without causing one, such as
 * the branch last seen at a focus. Once the sections' first loads have ended, a one-time step
 * decides on the store-changed dialog and the tooltip.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { httpClient } from '@/core/api';
import { PLACEHOLDER_PICTURE } from '@/core/config';
import { translate } from '@/core/i18n';
import type { Product, Store } from '@/core/model';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { useAppAuth, useAppCart, useAppNotif, useAppStore } from '@/core/state';
import { useCustomerTypeCheck } from '@/core/state/useCustomerTypeCheck';
import { firstOpenStorage, storeStorage } from '@/core/storage';
import {
  Divider,
  LatoBold,
  LatoRegular,
  Screen,
  ShimmerBanner,
  ShimmerCategories,
  ShimmerNews,
  ShimmerPlaceholder,
  VectorIcon,
  accessibleName,
  WarningAlert,
  afterNextPaint,
  cardsInView,
  dummyData,
  useAfterFirstPaint,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { storeApi } from '@/storefront/api';
import {
  BannerCarousel,
  CART_BAR_ROOM,
  CartSummaryBar,
  CatalogItem,
  CategoryItem,
  NewsCard,
  SectionHeader,
  StoreChangedDialog,
  VariantCartSheet,
  useVariantCartSheet,
} from '@/storefront/components';
import { AccountTypeBanner } from '@/storefront/components/accountType/AccountTypeBanner';
import { ShortcutIcons } from '@/storefront/components/shortcuts/ShortcutIcons';
import { StorePickerSheet } from '@/storefront/components/storePicker/StorePickerSheet';
import { useStorePicker } from '@/storefront/components/storePicker/useStorePicker';
import { ScrollPositionBar, useStripMeasure } from '@/storefront/components/tiles/ScrollPositionBar';
import { useChatCount } from '@/storefront/hooks/useChatCount';
import { newsDate } from '@/storefront/utils/display';

import { useHomeRefresh } from './useHomeRefresh';
import { useHomeSections } from './useHomeSections';

/** The record the cards get while no branch is selected. */
export const EMPTY_BRANCH: Store = {
  id: 0,
  name: '',
  address: '',
  phone: '',
  whatsapp: '',
  lat: 0,
  lng: 0,
  working_hours: [{ day: 1, open_time: '', is_open: false }],
  placeholder: null,
};

/**
 * The home shows at most this many entries of the loaded news; the rest are reached through the
 * section's "see all".
 */
const NEWS_ON_HOME = 2;
/**
 * Sets the width of each product card and also feeds the first-frame count in inView. Both uses
 * must share one value, or the first frame would be counted for cards of another size.
 */
const PRODUCT_CARD_WIDTH = 150;
/**
 * Only feeds the first-frame count for the category strip. Changing it does not resize a category
 * tile, and the skeleton cells have a width of their own in the styles.
 */
const CATEGORY_CELL_WIDTH = 72;

/**
 * Sections load in two ways: through refresh.run on focus or pull, and through their branch keys
 * when the selection changes while the screen stays mounted. Code that must follow both, such as
 * the account-type check, has to be hooked into each of them.
 */
export default function HomeScreen() {
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  const window = useWindowDimensions();
  const isFocused = useIsFocused();
  const { loggedIn } = useAppAuth();
  const { selectedStore } = useAppStore();
  const { totalItems, totalPrice } = useAppCart();
  const { refreshBadgeNotif, updateBadgeNotif } = useAppNotif();
  // With no branch selected the id is undefined, which disables the section loads; the focus
  // handler below skips its reload in that case too.
  const sections = useHomeSections(selectedStore?.id);
  const chat = useChatCount();
  const customerType = useCustomerTypeCheck();
  const picker = useStorePicker(selectedStore);
  const variantSheet = useVariantCartSheet();
  const categoryStrip = useStripMeasure();
  const scrollRef = useRef<ScrollView>(null);
  // Branch seen at the last focus, or null before the first one. It is a ref because writing it
  // must not cause a render.
  const rememberedBranch = useRef<number | null>(null);
  const [multiStore, setMultiStore] = useState(false);
  // Held in component state only, so closing the account-type banner lasts for this mounting and a
  // new mounting starts with it open again.
  const [bannerClosed, setBannerClosed] = useState(false);
  const [storeChangedVisible, setStoreChangedVisible] = useState(false);
  const [tooltipVisible, setTooltipVisible] = useState(false);
  const [promoIndex, setPromoIndex] = useState(0);
  // The first frame holds what is in view: the cards past the strips' edge and the sections
  // below the fold follow one frame later.
  const painted = useAfterFirstPaint();
  // Cuts a strip to the cards that fit the window until the first paint, then returns the whole
  // list unchanged. The same array comes back after painting, so no copy is made on later renders.
  const inView = <T,>(items: readonly T[], cardWidth: number): readonly T[] =>
    painted ? items : items.slice(0, cardsInView(window.width, cardWidth));

  // The account-type check is part of every section load: a focus, a pull, another branch.
  const { check: checkType } = customerType;
  // The function is taken out of its object because useHomeSections returns a new object on every
  // render. Depending on the object would give the callbacks below a new identity each time.
  const { loadSections } = sections;
  // The check is started but not awaited, and only the sections' promise is returned. The refresh
  // indicator therefore follows the section load and never waits for the account type.
  const loadWithTypeCheck = useCallback(() => {
    checkType();
    return loadSections();
  }, [checkType, loadSections]);
  const refresh = useHomeRefresh(loadWithTypeCheck);
  // Starts as the branch at mounting, so the effect below does nothing on its first run when a
  // branch is already selected; the first focus does that check. If mounting had no branch, the
  // first one to arrive differs from undefined and is checked.
  const checkedBranch = useRef(selectedStore?.id);
  useEffect(() => {
    // A branch chosen while the home stays in view loads through the sections' keys.
    if (selectedStore === undefined || checkedBranch.current === selectedStore.id) return;
    // Recorded before the check, so a later run of this effect for the same branch, for example
    // after checkType changes identity, returns early instead of checking again.
    checkedBranch.current = selectedStore.id;
    checkType();
  }, [selectedStore, checkType]);
  const onPull = useCallback(async () => {
    // Offline, the pull ends here with the connection error. refresh.run is not reached, so the
    // indicator state is not switched on and the sections on screen stay as they are.
    if (!(await httpClient.isConnected())) {
      httpClient.showErrorInternet();
      return;
    }
    refresh.run(true);
  }, [refresh]);

  const { refresh: refreshChat } = chat;
  // Run when the tab gains focus, with the values of that moment; a change of branch while the
  // tab stays in view loads through the sections' own keys instead.
  const gainFocus = useRef(() => undefined as void);
  // Has no dependency array on purpose: it runs after every render, so the stored function sees
  // the current branch, login state and refresh. The focus callback below is created once and
  // would otherwise keep the values of the first render.
  useEffect(() => {
    gainFocus.current = () => {
      if (selectedStore) {
        // Decides between a quiet reload and a fresh start. On the first focus with branch 7, null
        // differs from 7, so the page scrolls to the top and the indicator shows. Coming back with
        // 7 still selected reloads without the indicator and keeps the scroll position; coming
        // back with 9 starts at the top again.
        const sameBranch = rememberedBranch.current === selectedStore.id;
        if (!sameBranch) scrollRef.current?.scrollTo({ y: 0, animated: false });
        refresh.run(!sameBranch);
        // Must come after the comparison above; written earlier, every focus would look like the
        // same branch and the scroll reset would never happen.
        rememberedBranch.current = selectedStore.id;
        // Reported for logged-in customers only, with 0 when the branch has no distance. The
        // result is not used and a failure is dropped, so the home does not depend on this call.
        if (loggedIn)
          storeApi
            .setNearestStore(selectedStore.id, selectedStore.distance ?? 0)
            .catch(() => undefined);
      }
      // Read again at each focus, with or without a selected branch, so a changed setting shows on
      // return. If the read fails, the previous value stays.
      void storeStorage.getIsMultiStore().then(setMultiStore, () => undefined);
      void refreshChat();
    };
  });
  const focusedBefore = useRef(false);
  // The callback is kept stable with an empty dependency list because useFocusEffect runs again
  // whenever its callback changes. Depending on the branch here would make a branch change count
  // as a new focus.
  useFocusEffect(
    useCallback(() => {
      // Later focuses run at once, since the screen has already been drawn. Only the first is put
      // off, and what afterNextPaint returns is handed to useFocusEffect as its cleanup.
      if (focusedBefore.current) {
        gainFocus.current();
        return undefined;
      }
      focusedBefore.current = true;
      // The first focus comes with the screen's first frame, which shows the answers at hand;
      // its loads start just after that frame.
      return afterNextPaint(() => gainFocus.current());
    }, []),
  );

  useEffect(() => {
    // A refresh requested while another screen is in front stays pending: the flag is left set,
    // and the effect runs again when isFocused turns true.
    if (!refreshBadgeNotif || !isFocused) return;
    // The flag is lowered only after the count request has settled, and on failure as well, so one
    // failed request does not leave it raised.
    void refreshChat().finally(() => updateBadgeNotif(false));
  }, [refreshBadgeNotif, isFocused, refreshChat, updateBadgeNotif]);

  // Once per mounting, after the first load of every section.
  const decided = useRef(false);
  useEffect(() => {
    if (!sections.allFirstLoadsDone || decided.current) return;
    // Set before the first await. The effect can run again while storage is still being read, for
    // example when loggedIn changes, and a later assignment would let a second pass open the
    // dialog or tooltip twice.
    decided.current = true;
    void (async () => {
      // The login test comes first, so for a guest the stored flag is neither read nor cleared
      // here. For a customer it is cleared once the dialog is set to show, so the same change is
      // announced once.
      if (loggedIn && (await storeStorage.getIsStoreChanged())) {
        setStoreChangedVisible(true);
        await storeStorage.setIsStoreChanged(false);
      }
      // Focus is asked from navigation at this moment, because the isFocused value from the render
      // may be out of date after the awaits. If another screen is in front, nothing is written and
      // a later mounting can still show the tooltip. A stored true means it has been shown.
      if (!(await firstOpenStorage.isHomeFirstOpen()) && navigation.isFocused()) {
        setTooltipVisible(true);
        await firstOpenStorage.setHomePageFirstOpen(true);
      }
    })();
  }, [sections.allFirstLoadsDone, loggedIn, navigation]);

  // With several stores it opens the picker, otherwise the map of the selected branch. With a
  // single store and no branch yet, a press does nothing. The store-changed dialog uses this same
  // path for its change button.
  const pressBranchLine = useCallback(() => {
    if (multiStore) {
      void picker.openStorePicker();
    } else if (selectedStore) {
      navigation.navigate('StoreMaps', { is_online_store: true, selectedStore });
    }
  }, [multiStore, navigation, picker, selectedStore]);

  // Returns a handler and runs nothing itself, so it can be called while rendering. The login
  // state is the one of that render, and a guest's press leads to the login prompt instead.
  const loginOr = (go: () => void) => (loggedIn ? go : () => navigation.navigate('LoginPrompt'));

  // Category tiles pass themselves as the item; "see all" of the featured products passes a null
  // id with the translated "all" label. Both open the catalogue tab with an empty search text.
  const openCatalogue = (item: { id: number | null; name: string; image?: unknown }) =>
    navigation.navigate('MainTab', { screen: 'Catalogue', params: { item, search: '' } });

  // Fills in fields the sheet's product needs beyond the list's one. The spread comes first so
  // that these values win: a product with a picture gets a list of one, and one without gets an
  // empty list.
  const showDialogVariant = useCallback(
    (product: Product) =>
      variantSheet.showDialogVariant({
        ...product,
        description: '',
        images: product.image ? [product.image] : [],
      }),
    [variantSheet],
  );

  const onPromoScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPromoIndex(Math.round(event.nativeEvent.contentOffset.x / window.width));
  };

  // Needs both a count and a price: 3 items with a total of 0 show no bar. The same flag adds the
  // spacer at the end of the scroll content, so the last section can be scrolled clear of the bar.
  const showCartBar = totalItems > 0 && totalPrice > 0;
  const { banners, categories, products, promotions, news } = sections;
  const accountType = customerType.accountType;

  // Handed to Screen as a prop and kept out of the ScrollView, so search, branch line, tooltip and
  // account banner are not part of the scrolled content.
  const header = (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Pressable
          testID="home-search"
          // It only opens the search screen: a button, not a search field of its own.
          accessibilityRole="button"
          accessibilityLabel={translate('search_catalog')}
          onPress={() => navigation.navigate('Search', { focus: true })}
          style={styles.search}
        >
          <VectorIcon icon="search" size={18} color={colors.greyLight} />
          <LatoRegular style={styles.searchText}>{translate('search_catalog')}</LatoRegular>
        </Pressable>
        <ShortcutIcons accountType={accountType} unreadCount={chat.count} />
      </View>
      <Pressable
        testID="home-branch-line"
        accessibilityRole="button"
        onPress={pressBranchLine}
        style={styles.branchLine}
      >
        <LatoRegular style={styles.branchLabel}>{translate('store')}</LatoRegular>
        <VectorIcon icon="storefront" size={16} color={colors.primary} />
        {selectedStore ? (
          <LatoBold
            testID="home-branch-name"
            numOfLines={1}
            style={[styles.branchName, { maxWidth: window.width / 2 }]}
          >
            {selectedStore.name}
          </LatoBold>
        ) : (
          <ShimmerPlaceholder width={window.width / 3} height={16} />
        )}
        {multiStore ? <VectorIcon icon="chevron-down" size={16} color={colors.primary} /> : null}
      </Pressable>
      {tooltipVisible ? (
        <Pressable
          testID="home-tooltip"
          onPress={() => setTooltipVisible(false)}
          style={styles.tooltip}
        >
          <LatoBold style={styles.tooltipText}>{translate('tap_here_to_set_catalog')}</LatoBold>
        </Pressable>
      ) : null}
      {!bannerClosed ? (
        <AccountTypeBanner accountType={accountType} onClose={() => setBannerClosed(true)} />
      ) : null}
    </View>
  );

  // After its first load a section shows its items or, for an empty list, disappears. Two differ:
  // the category title and strip stay even when empty, and products have no skeleton, so nothing
  // stands in their place while they load. Promotions, news and the overlays also wait for the
  // first paint.
  return (
    <Screen preset="fixed" safeAreaEdges={['top']} header={header} testID="home-screen">
      <ScrollView
        ref={scrollRef}
        testID="home-scroll"
        refreshControl={
          <RefreshControl refreshing={refresh.refreshing} onRefresh={() => void onPull()} />
        }
      >
        {banners.showSkeleton ? (
          <ShimmerBanner width={window.width} />
        ) : banners.items.length > 0 ? (
          <View testID="home-banners">
            <BannerCarousel data={banners.items} autoPlay loop />
          </View>
        ) : null}

        {!categories.showSkeleton ? (
          <SectionHeader
            title={translate('featured_category')}
            onSeeAll={() => navigation.navigate('CategoryList', { search: '' })}
          />
        ) : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          onScroll={categoryStrip.onScroll}
          onContentSizeChange={categoryStrip.onContentSizeChange}
          onLayout={categoryStrip.onLayout}
          scrollEventThrottle={16}
          testID="home-categories"
        >
          {categories.showSkeleton
            ? dummyData.map((row) => (
                <View key={row.id} style={styles.categoryCell}>
                  <ShimmerCategories />
                </View>
              ))
            : inView(categories.items, CATEGORY_CELL_WIDTH).map((category) => (
                <CategoryItem
                  key={String(category.id)}
                  image={category.image?.thumbnail ?? PLACEHOLDER_PICTURE}
                  title={category.name}
                  height={64}
                  onPress={() => openCatalogue(category)}
                />
              ))}
        </ScrollView>
        <ScrollPositionBar measure={categoryStrip.measure} testID="home-categories-bar" />

        {!products.showSkeleton && products.items.length > 0 ? (
          <View testID="home-products">
            <SectionHeader
              title={translate('featured_items')}
              onSeeAll={() => openCatalogue({ id: null, name: translate('all') })}
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {inView(products.items, PRODUCT_CARD_WIDTH).map((item) => (
                <CatalogItem
                  key={item.id}
                  item={item}
                  store={selectedStore ?? EMPTY_BRANCH}
                  isLogin={loggedIn}
                  accountType={accountType}
                  showAddButton
                  isCatalog
                  isFromHome
                  width={PRODUCT_CARD_WIDTH}
                  navigationToLoginPrompt={() => navigation.navigate('LoginPrompt')}
                  showDialogVariant={showDialogVariant}
                />
              ))}
            </ScrollView>
            <Divider />
          </View>
        ) : null}

        {promotions.showSkeleton ? (
          <ShimmerBanner width={window.width} />
        ) : painted && promotions.items.length > 0 ? (
          <View testID="home-promotions">
            <SectionHeader
              title={translate('promotion')}
              onSeeAll={loginOr(() =>
                navigation.navigate('PromotionList', { showApplyBtn: false }),
              )}
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              onScroll={onPromoScroll}
              scrollEventThrottle={16}
              style={{ width: window.width }}
              contentContainerStyle={styles.promoStrip}
            >
              {promotions.items.map((voucher, index) => (
                <Pressable
                  key={voucher.id}
                  testID={`home-promotion-${voucher.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={accessibleName(
                    voucher.title,
                    translate('a11y_promotion_position', {
                      position: index + 1,
                      count: promotions.items.length,
                    }),
                  )}
                  onPress={loginOr(() =>
                    navigation.navigate('PromotionDetail', {
                      voucherId: voucher.id,
                      store: selectedStore?.id ?? 0,
                      showApplyButton: false,
                    }),
                  )}
                >
                  <Image
                    source={voucher.image?.thumbnail ? { uri: voucher.image.thumbnail } : {}}
                    style={[styles.promoPicture, { width: window.width - 60 }]}
                  />
                </Pressable>
              ))}
            </ScrollView>
            <View
              style={styles.dots}
              accessibilityRole="image"
              accessibilityLabel={translate('a11y_promotion_position', {
                position: Math.min(promoIndex, promotions.items.length - 1) + 1,
                count: promotions.items.length,
              })}
            >
              {promotions.items.map((voucher, index) => (
                <View
                  key={voucher.id}
                  style={[styles.dot, index === promoIndex ? styles.dotActive : null]}
                />
              ))}
            </View>
            <Divider />
          </View>
        ) : null}
        <Divider />

        {news.showSkeleton ? (
          dummyData.map((row) => <ShimmerNews key={row.id} />)
        ) : painted && news.items.length > 0 ? (
          <View testID="home-news">
            <SectionHeader
              title={translate('news')}
              onSeeAll={() => navigation.navigate('AllNews', { store: selectedStore?.id })}
            />
            {news.items.slice(0, NEWS_ON_HOME).map((entry) => (
              <NewsCard
                key={entry.id}
                image={entry.image?.thumbnail ?? PLACEHOLDER_PICTURE}
                title={entry.title}
                desc={entry.short_content}
                date={newsDate(entry.created_at)}
                onPress={() =>
                  navigation.navigate('NewsDetail', {
                    id: String(entry.id),
                    store: selectedStore?.id,
                  })
                }
              />
            ))}
          </View>
        ) : null}
        {showCartBar ? <View style={styles.cartBarRoom} /> : null}
      </ScrollView>
      {showCartBar ? (
        <CartSummaryBar
          itemCount={totalItems}
          totalPrice={totalPrice}
          storeId={selectedStore ? String(selectedStore.id) : undefined}
        />
      ) : null}

      {painted ? (
        <>
          <VariantCartSheet {...variantSheet.sheetProps} />
          <WarningAlert
            visible={customerType.alert !== null}
            onClose={customerType.closeAlert}
            title={customerType.alert?.title ?? ''}
            message={customerType.alert?.message ?? ''}
            buttonText={translate('understand')}
          />
          <StoreChangedDialog
            isVisible={storeChangedVisible}
            selectedStore={selectedStore?.name ?? ''}
            hideDialog={() => setStoreChangedVisible(false)}
            changeStore={() => {
              // The dialog's visibility lives in this screen, so it has to be hidden here before
              // moving on; otherwise it would still be up together with the picker or on return
              // from the map.
              setStoreChangedVisible(false);
              pressBranchLine();
            }}
          />
          <StorePickerSheet {...picker.sheetProps} selectedStore={selectedStore?.id ?? 0} />
        </>
      ) : null}
    </Screen>
  );
}

/**
 * Holds the styles that depend on the theme alone. Sizes that follow the window, such as the
 * promotion picture's width, are added inline where they are used, so they change with the window
 * without rebuilding this sheet.
 */
function createStyles({ colors, spacing, type, radius, lineWidth }: AppTheme) {
  return StyleSheet.create({
    header: { backgroundColor: colors.background, zIndex: 1 },
    headerRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.xs,
    },
    search: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      borderRadius: radius.pill,
      backgroundColor: colors.neutral[20],
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    searchText: { fontSize: type.size.sm, color: colors.greyLight },
    branchLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xxs,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.xs,
    },
    branchLabel: { fontSize: type.size.sm, color: colors.grey },
    branchName: { fontSize: type.size.sm, color: colors.primaryText },
    tooltip: {
      marginHorizontal: spacing.lg,
      marginBottom: spacing.xs,
      padding: spacing.sm,
      borderRadius: radius.sm,
      backgroundColor: colors.darkPrimary,
    },
    tooltipText: { fontSize: type.size.sm, color: colors.onPrimary, textAlign: 'center' },
    strip: { paddingLeft: spacing.xs, paddingRight: spacing.lg, gap: spacing.xs },
    categoryCell: { width: 80, height: 100 },
    promoStrip: { height: 200, paddingLeft: spacing.lg },
    promoPicture: { height: 200, borderRadius: radius.lg, marginRight: spacing.lg },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: spacing.xxs,
      paddingVertical: spacing.xs,
    },
    dot: {
      width: 5,
      height: 5,
      borderRadius: radius.xs,
      borderWidth: lineWidth.thin,
      borderColor: colors.greyLight,
      backgroundColor: colors.white,
    },
    dotActive: { backgroundColor: colors.primary, borderWidth: 0 },
    cartBarRoom: { height: CART_BAR_ROOM },
  });
}
