/*
 * Draws one product as a vertical list of sections, with a bar below for adding to the cart,
 * opening the checkout or sending the product to a chat. Product, vouchers and customer type come
 * from useProductDetail, the amounts already in the cart from useBranchProductCart. An add tap
 * runs guardedAdd, then runAdd, which writes a plain product through writePlain or opens the
 * variant editor. Applying a voucher joins that path at runAdd and may go on to openCheckout. The
 * two request handlers pair a ref, which blocks a second run at once, with a state that draws the
 * busy look.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import type { CartSelection, Product, Voucher } from '@/core/model';
import { NULL_VARIANT, blankStore, isBusinessAccount, isRecord } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppAuth, useAppStore, useCartActions, type RootState } from '@/core/state';
import { WarningAlert, confirmCartRemoval } from '@/core/ui/dialogs';
import {
  AppButton,
  DashedDivider,
  LatoBold,
  LatoRegular,
  LoadFailedState,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { SendToChatDialog } from '@/core/ui/SendToChatDialog';
import { ShimmerProductDetail } from '@/core/ui/skeletons';
import { useToast } from '@/core/ui/toast';
import { showToast } from '@/core/utils';
import { Greyscale } from '@/platform/greyscale';
import { catalogApi, storeApi } from '@/storefront/api';
import {
  CatalogItem,
  FavoriteIcon,
  QuantityButton,
  favoriteLabel,
  VoucherCard,
  VariantCartSheet,
  useVariantCartSheet,
} from '@/storefront/components';
import { closedNoticeOf } from '@/storefront/components/cart/closedNotice';
import { showClosedNotice } from '@/storefront/components/cart/closedNoticeDialog';
import {
  FadingTopBar,
  SCROLL_SAMPLE_MS,
  useScrollHeader,
} from '@/storefront/components/detail/FadingTopBar';
import { ProductNameAndPrice } from '@/storefront/components/detail/ProductNameAndPrice';
import { WholesaleBox } from '@/storefront/components/detail/WholesaleBox';
import { WholesalePriceSheet } from '@/storefront/components/detail/WholesalePriceSheet';
import { hasVariantOption } from '@/storefront/components/product/productView';
import {
  appliedVoucher,
  canAdd,
  galleryOf,
  productSnapshot,
  resolveBranch,
  stockOf,
  wholesaleOf,
  writeFavouriteMark,
} from '@/storefront/detail/productDetail';
import { useBranchProductCart } from '@/storefront/detail/useBranchProductCart';
import { useProductDetail } from '@/storefront/detail/useProductDetail';
import { useSendProductToChat } from '@/storefront/detail/useSendProductToChat';

/**
 * The order here is the order on screen, and each name doubles as the list key. The 'image' entry
 * also carries the loading and failure placeholders, so the list needs it even before there is a
 * product.
 */
const SECTIONS = ['image', 'header', 'stock', 'wholesale', 'description', 'related'] as const;
type Section = (typeof SECTIONS)[number];
/**
 * One array shared by every cart line this screen writes, so nothing may push into it. The element
 * type never lets it stand in for a list of any option type.
 */
const NO_OPTIONS: never[] = [];
/**
 * Used for both the card and the cell around it; the two have to agree or cards would overlap or
 * leave gaps.
 */
const RELATED_CARD_WIDTH = 132;
const PICTURE_HEIGHT = 400;

/**
 * Route params are checked at runtime here. A missing record, a text id such as "12" or a fraction
 * such as 1.5 gives undefined, while 0 passes because it is an integer.
 */
const idOf = (item: unknown): number | undefined =>
  isRecord(item) && Number.isInteger(item.id) ? (item.id as number) : undefined;

/** One product of one branch in full, with the way into the cart and on to the checkout. */
export default function CatalogDetailScreen({ navigation, route }: ScreenProps<'CatalogDetail'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const toast = useToast();
  const params = route.params ?? {};
  const productId = idOf(params.item);
  const { selectedStore } = useAppStore();
  // May come out undefined; the handlers below therefore treat branchId as optional, and the chat
  // hook gets a blank store in its place.
  const branch = resolveBranch(params.storeId, selectedStore);
  const branchId = branch?.id;
  // Steers three places together: what useProductDetail is asked for, the coupon band in the
  // header and the whole related section. A missing param counts as false.
  const showRelated = params.isShowRelated === true;
  const { loggedIn } = useAppAuth();
  const cart = useCartActions();
  // The store object itself rather than a selector: onApplyNow reads the state at the moment it
  // needs it, and cart changes do not redraw the screen through this line.
  const state = useStore<RootState>();
  const detail = useProductDetail(productId, branchId, showRelated);
  const { product, loading, customerType, typeKnown, related, vouchers, failed, retry } = detail;
  // Handlers call own.totalNow() when tapped, while own.total and own.totalItems are the values of
  // the current render and decide what the bar shows.
  const own = useBranchProductCart(branchId, productId);
  const sheet = useVariantCartSheet({ forgetOnClose: true });
  const header = useScrollHeader();
  const chat = useSendProductToChat({
    navigation,
    loggedIn,
    productId,
    branchId,
    branch: branch ?? blankStore(),
  });

  // Undefined means the mark has not been changed on this screen yet, so the product's own flag
  // still counts. After a successful change this value wins over it.
  const [favourite, setFavourite] = useState<boolean | undefined>(undefined);
  const [favouriteBusy, setFavouriteBusy] = useState(false);
  // The ref changes immediately, whereas the state beside it reaches the button with the next
  // render. A second tap in between is stopped by the ref.
  const favouriteRunning = useRef(false);
  const [checking, setChecking] = useState(false);
  const checkRunning = useRef(false);
  const [warning, setWarning] = useState(false);
  const [wholesaleOpen, setWholesaleOpen] = useState(false);
  const [picture, setPicture] = useState(0);
  const { width } = useWindowDimensions();

  // The comparison binds tighter than ??, so this reads favourite ?? (flag === true). With a flag
  // of true and a local false after a removal, the result is false, as it should be.
  const isFavourite = favourite ?? product?.is_favourited === true;
  const isVariant = product ? hasVariantOption(product) : false;
  const business = isBusinessAccount(customerType);
  const addable = product ? canAdd(product) : false;

  // Gives undefined until the product has loaded; writePlain and openOwnSheet then do nothing.
  const snapshot = useCallback(
    (quantity?: number) => (product ? productSnapshot(product, quantity) : undefined),
    [product],
  );

  /** Writes a plain product's line in the screen's branch as an absolute quantity. */
  const writePlain = useCallback(
    (quantity: number) => {
      const copy = snapshot(quantity);
      if (!copy) return;
      // The quantity goes into both the product copy and the selection, and the two have to match.
      // The null variant with no options marks a product without choices.
      const selection: CartSelection = { variant: NULL_VARIANT, options: NO_OPTIONS, quantity };
      cart.addToCart(copy, selection, branchId);
    },
    [branchId, cart, snapshot],
  );

  /** The add action; false when it did not put anything in the cart or open the editor. */
  const runAdd = useCallback(
    (voucher?: ReturnType<typeof appliedVoucher>): boolean => {
      // An unknown customer type stops silently here. Going on would treat a business customer as
      // a personal one and show the warning below.
      if (!product || !typeKnown) return false;
      if (!business) {
        // Closing this warning also leaves the screen, see closeWarning.
        setWarning(true);
        return false;
      }
      if (isVariant) {
        // Starts the editor from the product's own quantity when it is positive: 3 stays 3, while
        // 0 or a missing value (NaN, which fails the comparison) becomes 1.
        const quantity = Number(product.quantity) > 0 ? Number(product.quantity) : 1;
        navigation.navigate('Variant', { item: snapshot(quantity), voucher });
        return true;
      }
      // Reads the total at tap time, because writePlain sets an amount instead of adding one: with
      // 2 in the cart it writes 3. A total from an older render would lose a quick second tap. The
      // result true says the write was requested; onApplyNow looks in the cart itself before it
      // relies on it.
      writePlain(own.totalNow() + 1);
      return true;
    },
    [business, isVariant, navigation, own, product, snapshot, typeKnown, writePlain],
  );

  // The login check has to come before runAdd, which returns without any sign while the customer
  // type is unknown. The add button matches this: it looks busy only for a logged-in customer, so
  // a guest can still tap it and reach the login prompt.
  const guardedAdd = useCallback(() => {
    if (!loggedIn) {
      navigation.navigate('LoginPrompt');
      return;
    }
    runAdd();
  }, [loggedIn, navigation, runAdd]);

  // From 3 it writes 2 directly. From 1 the next step would empty the line, so the customer is
  // asked first and 0 is written on confirmation.
  const onMinus = useCallback(() => {
    const total = own.totalNow();
    if (total > 1) {
      writePlain(total - 1);
      return;
    }
    confirmCartRemoval(() => writePlain(0));
  }, [own, writePlain]);

  // Called without a voucher from the cart button and with the applied one from onApplyNow.
  const openCheckout = useCallback(
    (voucher?: ReturnType<typeof appliedVoucher>) =>
      navigation.navigate('OrderConfirmation', { reorder: undefined, voucher, address: undefined }),
    [navigation],
  );

  // Opens the checkout, after asking for the branch's working time when the configuration wants
  // that.
  const onCartButton = useCallback(async () => {
    if (checkRunning.current) return;
    // With the setting off there is no request and no busy state, and the checkout opens at once.
    if (!getConfig().mainConfig.enableClosedStore) {
      openCheckout();
      return;
    }
    checkRunning.current = true;
    setChecking(true);
    let answer: unknown;
    try {
      answer = await storeApi.getStoreWorkTime(String(branchId ?? ''));
    } catch {
      // A failed request ends up as undefined, which stops the handler further down: neither the
      // checkout nor a closed notice opens, and the customer can tap again.
      answer = undefined;
    }
    // Reset after the try block, so success and failure both free the button. Leaving the ref set
    // would block every later tap.
    checkRunning.current = false;
    setChecking(false);
    if (answer === undefined) return;
    // A null notice means nothing stands in the way. Otherwise the dialog is shown and receives
    // openCheckout, so going on is decided there.
    const notice = closedNoticeOf(answer);
    if (notice === null) {
      openCheckout();
      return;
    }
    showClosedNotice(notice, openCheckout);
  }, [branchId, openCheckout]);

  const onSeeDetail = useCallback(
    (voucher: Voucher) => {
      if (branchId === undefined) return;
      if (!loggedIn) {
        navigation.navigate('LoginPrompt');
        return;
      }
      // The detail is opened without its apply button; on this screen applying goes through
      // onApplyNow on the voucher card.
      navigation.navigate('PromotionDetail', {
        voucherId: voucher.id,
        store: branchId,
        showApplyButton: false,
      });
    },
    [branchId, loggedIn, navigation],
  );

  // Takes a voucher to the checkout and first puts the product in the cart if it is not there yet.
  // With 2 in the cart the amount stays 2 and the checkout opens; with 0 a plain product is
  // written with quantity 1 and the checkout follows.
  const onApplyNow = useCallback(
    (voucher: Voucher) => {
      if (!loggedIn) {
        navigation.navigate('LoginPrompt');
        return;
      }
      const applied = appliedVoucher(voucher);
      // Without a loaded product there is nothing to add, so that case shares the direct way to
      // the checkout.
      if (!product || own.totalNow() > 0) {
        openCheckout(applied);
        return;
      }
      // False means the warning is showing or the customer type is still unknown; the voucher must
      // not open the checkout then.
      if (!runAdd(applied)) return;
      // The editor carries the voucher on itself once its line is in; a plain product goes
      // on only when its line really is in the cart.
      if (isVariant) return;
      // Looks into the store after the write, since the values captured by this callback date from
      // an earlier render. Branch and product must both match, because a line of the same product
      // in another branch does not count.
      const inCart = state
        .getState()
        .appCartReducer.items.some(
          (line) => line.store_id === branchId && line.itemCart.id === product.id,
        );
      if (inCart) openCheckout(applied);
    },
    [branchId, isVariant, loggedIn, navigation, openCheckout, own, product, runAdd, state],
  );

  // Sends the change first and moves the mark only once the request has gone out, so there is
  // nothing to roll back on failure.
  const onFavourite = useCallback(async () => {
    if (favouriteRunning.current || productId === undefined) return;
    if (!loggedIn) {
      navigation.navigate('LoginPrompt');
      return;
    }
    // Fixed before the await, so the request, the local mark, the list's mark and the toast all
    // speak of the same change.
    const wanted = !isFavourite;
    favouriteRunning.current = true;
    setFavouriteBusy(true);
    let done = false;
    try {
      const outcome = wanted
        ? await catalogApi.addFavorite({ catalog: productId })
        : await catalogApi.deleteFavorite(productId);
      // Offline nothing went out: the mark stays as it was.
      done = outcome.sent;
    } catch {
      // The HTTP layer has shown its dialog.
    }
    // The catch block swallows the error, so this point is reached on failure too and the button
    // becomes usable again.
    favouriteRunning.current = false;
    setFavouriteBusy(false);
    if (!done) return;
    setFavourite(wanted);
    // The list that opened the detail reads the new mark when it draws its card again.
    writeFavouriteMark(params.item, wanted);
    showToast(toast, translate(wanted ? 'add_favorite_success' : 'remove_favorite_success'));
  }, [isFavourite, loggedIn, navigation, params.item, productId, toast]);

  const onBack = useCallback(() => {
    // Both conditions are needed. The list of route names holds the screens this navigator
    // defines, not those currently open, and guards against popping to a name it does not know. In
    // the other cases a plain step back is enough.
    if (params.isFromFavorite === true && navigation.getState().routeNames.includes('Favorite')) {
      // Back to the favourites below, with a new record that reloads them.
      navigation.popTo('Favorite', { isRefresh: true });
      return;
    }
    navigation.goBack();
  }, [navigation, params.isFromFavorite]);

  // Acknowledging the warning takes a personal customer back to the previous screen instead of
  // leaving the product open.
  const closeWarning = useCallback(() => {
    setWarning(false);
    navigation.goBack();
  }, [navigation]);

  // The sheet points at a related product a card asked for, otherwise at this product.
  const { showDialogVariant } = sheet;
  // Passes the snapshot without a quantity. The cast is unchecked, so the sheet can rely only on
  // the fields that productSnapshot fills in.
  const openOwnSheet = useCallback(() => {
    const copy = snapshot();
    if (copy) showDialogVariant(copy as unknown as Product);
  }, [showDialogVariant, snapshot]);

  // The account type from the route can show the bar before the loaded customer type is known. In
  // that state the add button of a logged-in customer is busy until typeKnown turns true. A
  // read-only visit hides the bar for everyone.
  const barShown =
    !loading && (business || isBusinessAccount(params.accountType)) && params.isReadOnly !== true;
  // Unlike the bar, this waits for the loaded customer type and ignores the one from the route.
  const chatButtonShown = business && params.isShowButtonChat === true;

  // Created anew on each render on purpose of the list: its data is a constant, so the changed
  // function is what makes the list draw its sections again. Memoizing it with an incomplete
  // dependency list would leave stale sections on screen.
  const renderSection = ({ item: section }: { item: Section }) => {
    // A product that is being loaded again is hidden as well. Only the image section draws the
    // placeholder; without this check it would appear six times, once per section.
    if (!product || loading) {
      if (section !== 'image') return null;
      return failed ? (
        <LoadFailedState testID="detail-load-failed" onRetry={retry} style={styles.failed} />
      ) : (
        <ShimmerProductDetail isLoading />
      );
    }
    switch (section) {
      case 'image':
        return (
          <Gallery
            product={product}
            width={width}
            current={picture}
            onPage={setPicture}
            styles={styles}
          />
        );
      case 'header':
        return (
          <View>
            {product.is_wholesale === true ? (
              <View style={styles.wholesaleBand} testID="wholesale-band">
                <LatoBold style={styles.wholesaleText}>{translate('wholesale')}</LatoBold>
              </View>
            ) : null}
            {showRelated && vouchers.length > 0 ? (
              <View>
                <View style={styles.pills}>
                  {vouchers.map((voucher) => (
                    <LatoBold key={voucher.id} style={styles.pill}>
                      {translate(
                        voucher.promotion_type === 'free_product' ? 'free_product' : 'discount',
                      )}
                    </LatoBold>
                  ))}
                </View>
                <View style={styles.couponBand}>
                  <VectorIcon icon="pricetag-outline" size={18} color={colors.brand.priceColor} />
                  <LatoRegular style={styles.couponText}>
                    {translate('you_have_coupon', { voucher_count: vouchers.length })}
                  </LatoRegular>
                </View>
              </View>
            ) : null}
            <View style={styles.block}>
              <ProductNameAndPrice
                product={product}
                priceTestID="detail-price"
                unitTestID="unit-text"
              />
            </View>
          </View>
        );
      case 'stock':
        // One piece is enough to count as available. Gallery greys its pictures below the same
        // limit, so the two have to change together.
        return <StockRow available={stockOf(product) >= 1} styles={styles} />;
      case 'wholesale': {
        // Only the first wholesale entry is used, here and in the price sheet. The box needs the
        // flag, a product without variants and an entry, so a variant product can show the
        // wholesale band in its header and still have no box.
        const entry = wholesaleOf(product)[0];
        if (product.is_wholesale !== true || isVariant || !entry) return null;
        return (
          <View style={styles.block}>
            <WholesaleBox entry={entry} onPress={() => setWholesaleOpen(true)} />
          </View>
        );
      }
      case 'description':
        return (
          <View style={styles.block}>
            <LatoRegular>{String(product.description ?? '')}</LatoRegular>
          </View>
        );
      case 'related':
        // Vouchers and related products are independent below this check: vouchers are listed even
        // when there are no other products, and the title appears only together with at least one
        // card.
        if (!showRelated) return null;
        return (
          <View style={styles.block}>
            {vouchers.map((voucher) => (
              <View key={voucher.id} style={styles.voucher}>
                <VoucherCard
                  item={voucher}
                  showTag
                  showApplyButton
                  onPress={() => onSeeDetail(voucher)}
                  onApply={() => onApplyNow(voucher)}
                />
              </View>
            ))}
            {related.length > 0 ? (
              <>
                <LatoBold style={styles.relatedTitle}>{translate('other_catalog')}</LatoBold>
                <FlatList
                  horizontal
                  testID="detail-related"
                  data={related}
                  keyExtractor={(entry) => String(entry.id)}
                  showsHorizontalScrollIndicator={false}
                  renderItem={({ item: entry }) => (
                    <View style={styles.relatedCell}>
                      <CatalogItem
                        item={entry}
                        store={branch}
                        width={RELATED_CARD_WIDTH}
                        isLogin={loggedIn}
                        showAddButton={params.isCanAdd}
                        isCatalog
                        isFromHome
                        navigationToLoginPrompt={() => navigation.navigate('LoginPrompt')}
                        showDialogVariant={sheet.showDialogVariant}
                      />
                    </View>
                  )}
                />
              </>
            ) : null}
          </View>
        );
      default:
        return null;
    }
  };

  // Used when the route does not allow adding. It opens the same dialog as the chat button in the
  // cart bar, through a different entry of the chat hook.
  const sendOnlyBar = (
    <View style={styles.bar} testID="detail-bottom-bar">
      <View style={styles.control}>
        <AppButton
          testID="detail-send-to-chat"
          types="primary"
          height={40}
          title={translate('send_to_chat')}
          onPress={chat.openForSend}
        />
      </View>
    </View>
  );

  // The right-hand control has three forms. A variant product in the cart gets a button with its
  // total that opens the sheet, since one stepper could not tell which line to change; a plain one
  // gets the stepper; with a total of 0 the add button is shown. In the stepper a value that is
  // null or undefined is written as 0.
  const cartBar = (
    <View style={styles.bar} testID="detail-bottom-bar">
      {chatButtonShown ? (
        <TouchableOpacity
          testID="detail-chat-button"
          accessibilityRole="button"
          accessibilityLabel={translate('send_to_chat')}
          onPress={chat.openFromChatButton}
          style={styles.chatButton}
        >
          <VectorIcon icon="chatbubble-ellipses-outline" size={22} color={colors.onPrimary} />
        </TouchableOpacity>
      ) : null}
      <CartButton
        count={own.totalItems}
        filled={params.isShowCartButton === true}
        checking={checking}
        onPress={onCartButton}
        styles={styles}
      />
      <View style={styles.control}>
        {own.total > 0 && isVariant ? (
          <AppButton
            testID="detail-variant-lines"
            types="primary"
            height={40}
            title={translate('item', { item: own.total })}
            enable={addable}
            onPress={openOwnSheet}
          />
        ) : own.total > 0 ? (
          <QuantityButton
            testID="detail-quantity"
            itemName={product?.name}
            quantity={own.total}
            qtySize={32}
            style={styles.stepper}
            textStyle={styles.stepperText}
            onAdd={guardedAdd}
            onMinus={onMinus}
            onSet={(value) => writePlain(value ?? 0)}
          />
        ) : (
          <AppButton
            testID="detail-add"
            types="primary"
            height={40}
            title={`${translate('add')} +`}
            enable={addable}
            // Until the customer type is known an add could not tell a business customer from
            // a personal one: it waits, busy, rather than warn the wrong customer.
            isLoading={loggedIn && !typeKnown}
            onPress={guardedAdd}
          />
        )}
      </View>
    </View>
  );
  // Showing the bar is decided first, then which of the two; null leaves the screen without a
  // footer.
  const bottomBar = barShown ? (params.isCanAdd === true ? cartBar : sendOnlyBar) : null;

  // The list reports its scrolling to header.onScroll and the top bar reads header.offset, both
  // from one hook, so they must stay connected for the bar to follow the list. The dialogs sit
  // beside the list rather than inside a section, and are therefore unaffected by sections being
  // redrawn.
  return (
    <Screen preset="fixed" footer={bottomBar} testID="catalog-detail">
      <FadingTopBar
        offset={header.offset}
        onBack={onBack}
        right={
          loading ? null : (
            <TouchableOpacity
              testID="detail-favourite"
              accessibilityRole="button"
              accessibilityLabel={favoriteLabel(isFavourite, product?.name)}
              accessibilityState={{ busy: favouriteBusy }}
              disabled={favouriteBusy}
              onPress={onFavourite}
            >
              <FavoriteIcon isLoading={favouriteBusy} isFavorite={isFavourite} />
            </TouchableOpacity>
          )
        }
      />
      <Animated.FlatList
        data={SECTIONS}
        keyExtractor={(section) => section}
        renderItem={renderSection}
        onScroll={header.onScroll}
        scrollEventThrottle={SCROLL_SAMPLE_MS}
        keyboardShouldPersistTaps="handled"
        testID="detail-sections"
      />
      <VariantCartSheet {...sheet.sheetProps} />
      {product && wholesaleOf(product).length > 0 ? (
        <WholesalePriceSheet
          visible={wholesaleOpen}
          onClose={() => setWholesaleOpen(false)}
          onBack={() => setWholesaleOpen(false)}
          wholesaleItem={wholesaleOf(product)[0]}
          variantName={String(product.unit ?? '')}
        />
      ) : null}
      <SendToChatDialog
        isCatalog
        visible={chat.visible}
        store={chat.branchRecord}
        isLoading={chat.sending}
        onPressSend={chat.send}
        onDismiss={chat.dismiss}
      />
      <WarningAlert
        visible={warning}
        onClose={closeWarning}
        title={translate('bs_alert_title_personal')}
        message={translate('bs_alert_desc_personal')}
        buttonText={translate('understand')}
      />
    </Screen>
  );
}

/**
 * The helper components below receive the screen's styles as a prop, so the style sheet is
 * requested once, by the screen.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Swipeable pictures with a row of dots. The page in view is kept by the screen and comes back as
 * current; this component only reports changes. Without pictures there are no dots, and the row
 * drops its role and label.
 */
function Gallery({
  product,
  width,
  current,
  onPage,
  styles,
}: {
  product: Product;
  width: number;
  current: number;
  onPage: (page: number) => void;
  styles: Styles;
}) {
  const pictures = galleryOf(product);
  const grey = stockOf(product) < 1;
  const onSnap = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset divided by the page width gives the page: 780 at a width of 390 is page 2. This
    // holds because each picture is drawn exactly as wide as the window. The lower bound of 1
    // avoids dividing by zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scrolling past an edge stays on the first or last page. The outer maximum matters with no
    // pictures: the inner minimum gives -1 and the result is 0.
    onPage(Math.max(0, Math.min(pictures.length - 1, page)));
  };
  // Keys fall back to the position for a picture without an id. The spoken position is limited to
  // the number of pictures: with current at 4 and three pictures left it says 3 of 3.
  return (
    <View testID="detail-gallery">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pictures}
        keyExtractor={(picture, position) => `${picture.id ?? position}`}
        onMomentumScrollEnd={onSnap}
        // A browser ends no momentum: the page in view follows the scroll itself.
        onScroll={Platform.OS === 'web' ? onSnap : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? SCROLL_SAMPLE_MS : undefined}
        renderItem={({ item: picture }) => (
          <Greyscale active={grey} style={[styles.page, { width }]} testID="detail-picture">
            <Image
              source={picture.thumbnail ? { uri: String(picture.thumbnail) } : undefined}
              style={[styles.picture, { width }]}
              resizeMode="contain"
            />
          </Greyscale>
        )}
      />
      <View
        style={styles.dots}
        testID="detail-picture-dots"
        accessibilityRole={pictures.length > 0 ? 'image' : undefined}
        accessibilityLabel={
          pictures.length > 0
            ? translate('a11y_picture_position', {
                position: Math.min(current, pictures.length - 1) + 1,
                count: pictures.length,
              })
            : undefined
        }
      >
        {pictures.map((picture, position) => (
          <View
            key={`${picture.id ?? position}`}
            testID={position === current ? 'detail-picture-dot-current' : 'detail-picture-dot'}
            style={[styles.dot, position === current ? styles.dotOn : null]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Shows one sentence with its opening words in bold and in the colour of the stock state.
 */
function StockRow({ available, styles }: { available: boolean; styles: Styles }) {
  const { colors } = useAppTheme();
  const whole = translate(available ? 'stock_available_desc' : 'stock_unavailable_desc');
  const lead = translate(available ? 'stock_available' : 'stock_unavailable');
  // The sentence and its opening are separate translations. If the opening were "In stock" and the
  // sentence "In stock, order now", the rest would be ", order now". When a translation does not
  // start with the opening, the whole sentence follows it after a space, so no text is lost.
  const rest = whole.startsWith(lead) ? whole.slice(lead.length) : ` ${whole}`;
  return (
    <View style={styles.block}>
      <DashedDivider />
      <View style={styles.stockRow} testID={available ? 'stock-available' : 'stock-unavailable'}>
        <VectorIcon
          icon={available ? 'checkmark-circle' : 'close-circle'}
          size={20}
          color={available ? colors.brand.primaryColor : colors.error}
        />
        <LatoRegular style={styles.stockText}>
          <LatoBold style={available ? styles.stockLeadOn : styles.stockLeadOff}>{lead}</LatoBold>
          {rest}
        </LatoRegular>
      </View>
      <DashedDivider />
    </View>
  );
}

/**
 * Cart icon with the item count, replaced by a spinner while the working time is requested. The
 * button is not disabled during that request; further taps are dropped by the ref in onCartButton.
 */
function CartButton({
  count,
  filled,
  checking,
  onPress,
  styles,
}: {
  count: number;
  filled: boolean;
  checking: boolean;
  onPress: () => void;
  styles: Styles;
}) {
  const { colors } = useAppTheme();
  // An empty cart disables the button and also overrides filled, so it keeps the muted look
  // whatever the route asked for.
  const empty = count < 1;
  const mark = empty ? colors.disabledTitle : colors.onPrimary;
  // Counts up to 99 are shown as they are; from 100 on the text is "99+", which keeps the button
  // from growing.
  return (
    <TouchableOpacity
      testID="detail-cart-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: empty, busy: checking }}
      disabled={empty}
      onPress={onPress}
      style={[styles.cartButton, filled && !empty ? styles.cartFilled : styles.cartEmpty]}
    >
      {checking ? (
        <ActivityIndicator testID="detail-cart-busy" color={mark} />
      ) : (
        <>
          <VectorIcon icon="cart-outline" size={22} color={mark} />
          <LatoBold style={[styles.cartCount, { color: mark }]} testID="detail-cart-count">
            {count > 99 ? '99+' : String(count)}
          </LatoBold>
        </>
      )}
    </TouchableOpacity>
  );
}

/**
 * Builds the styles from the theme, so colours and spacing follow it. Picture widths are missing
 * here because they depend on the window and are added where the pictures are drawn. The failure
 * view shares the picture height as its minimum. Cart button, chat button and stepper use the same
 * height sum, so a change to one should be made to all three to keep the bar even.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    page: { height: PICTURE_HEIGHT, backgroundColor: colors.black },
    // Clear of the floating top bar.
    failed: { minHeight: PICTURE_HEIGHT, paddingTop: spacing.xxxl * 2 },
    picture: { height: PICTURE_HEIGHT },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: spacing.xxs,
      paddingVertical: spacing.xs,
    },
    dot: {
      width: spacing.xxs + 1,
      height: spacing.xxs + 1,
      borderRadius: radius.round,
      backgroundColor: colors.white,
      borderWidth: lineWidth.hairline,
      borderColor: colors.greyLight,
    },
    dotOn: { backgroundColor: colors.brand.primaryColor, borderColor: colors.brand.primaryColor },
    wholesaleBand: {
      backgroundColor: colors.brand.darkPrimaryColor,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.xs,
    },
    wholesaleText: { color: colors.onPrimary, fontSize: type.size.md },
    pills: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: spacing.xs,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.xs,
    },
    pill: {
      color: colors.onPrimary,
      backgroundColor: colors.brand.primaryColor,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
      borderRadius: radius.pill,
      fontSize: type.size.xs,
    },
    couponBand: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.xs,
    },
    couponText: { color: colors.brand.priceColor, textDecorationLine: 'underline' },
    block: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
    stockRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.sm,
    },
    stockText: { flex: 1 },
    stockLeadOn: { color: colors.brand.primaryColor },
    stockLeadOff: { color: colors.error },
    voucher: { marginBottom: spacing.md },
    relatedTitle: { fontSize: type.size.md, marginVertical: spacing.xs },
    relatedCell: { width: RELATED_CARD_WIDTH, marginRight: spacing.xs },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      borderTopWidth: lineWidth.thin,
      borderTopColor: colors.divider,
      backgroundColor: colors.white,
    },
    cartButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xxs,
      height: spacing.xxxl + spacing.xs,
      minWidth: spacing.giant,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
    },
    cartFilled: { backgroundColor: colors.brand.primaryColor },
    chatButton: {
      alignItems: 'center',
      justifyContent: 'center',
      width: spacing.xxxl + spacing.xs,
      height: spacing.xxxl + spacing.xs,
      borderRadius: radius.round,
      backgroundColor: colors.brand.primaryColor,
    },
    cartEmpty: { backgroundColor: colors.busyFill },
    cartCount: { fontSize: type.size.sm },
    control: { flex: 1 },
    stepper: { height: spacing.xxxl + spacing.xs },
    stepperText: { fontSize: type.size.md, fontWeight: '500' },
  });
