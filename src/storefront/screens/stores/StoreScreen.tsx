/*
 * Shows the outlets under a search header, with one of three bodies: skeletons, an empty state or
 * the cards. Focus drives the data: each time the tab gains it, the field is cleared, the outlets
 * start over and the chat count is refreshed, and a signed-in customer's type is read. useOutlets
 * owns the list and the query behind it, while the screen holds only the text being typed, which
 * reaches a load when it is submitted. Pressing a card opens the map with that outlet.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { userApi } from '@/core/api';
import { PLACEHOLDER_PICTURE } from '@/core/config';
import { translate } from '@/core/i18n';
import { isRecord, type OfflineStore } from '@/core/model';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { useAppAuth } from '@/core/state';
import {
  AppButton,
  AppTextInput,
  LatoBold,
  LatoRegular,
  Screen,
  ShimmerNews,
  VectorIcon,
  dummyData,
  useAppTheme,
  useThemedStyles,
  type AppTextInputRef,
  type AppTheme,
} from '@/core/ui';
import { callLink, directionsLink } from '@/core/utils/links';
import { OutletLinkButtons } from '@/storefront/components/outlet/OutletLinkButtons';
import { ShortcutIcons } from '@/storefront/components/shortcuts/ShortcutIcons';
import { useChatCount } from '@/storefront/hooks/useChatCount';
import { distanceLabel, firstOpeningTime } from '@/storefront/utils/display';

import { useOutlets } from './useOutlets';

/**
 * The bundler resolves this call to an image asset at build time, so the path has to stay a
 * literal.
 */
const notFoundPicture = require('@/assets/images/ic_store_not_found.png');
/** The empty state's picture, square. */
const EMPTY_PICTURE = 150;

/** The customer type as last read, for the chat shortcut; a guest is never asked. */
function useCustomerType(): string {
  const { loggedIn } = useAppAuth();
  const [type, setType] = useState('');
  // Tells a late answer whether the screen is still there. It is a ref because changing it must
  // not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React may run cleanup and effect once more on the same
    // component, as strict mode does in development, and the ref would otherwise stay false and
    // block later answers.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list keeps this function the same between renders, so the focus effect
  // below does not run again after each one.
  const read = useCallback(async () => {
    try {
      const data: unknown = (await userApi.getCustomerType())?.data;
      // The answer is taken as unknown and checked before use. With no answer, or a customer_type
      // that is not text, the last known type stays.
      if (mounted.current && isRecord(data) && typeof data.customer_type === 'string')
        setType(data.customer_type);
    } catch {
      // The HTTP layer has shown its dialog; the type stays as it was.
    }
  }, []);
  useFocusEffect(
    useCallback(() => {
      if (!loggedIn) return undefined;
      void read();
      // Reads once more when the screen loses focus, so the next visit starts from a newer type.
      // After an unmount the answer arrives too late and the mounted ref drops it.
      return () => {
        void read();
      };
    }, [loggedIn, read]),
  );
  // The state can still hold a type read before signing out, so a guest gets the empty text
  // instead of the state.
  return loggedIn ? type : '';
}

export default function StoreScreen() {
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  const outlets = useOutlets();
  const chat = useChatCount();
  const accountType = useCustomerType();
  const input = useRef<AppTextInputRef>(null);
  const [search, setSearch] = useState('');

  // The functions are taken out because useOutlets returns a new object on each render. If the
  // focus effect depended on that object, restart would cause a render, the render a new effect,
  // and the effect another restart, without end. For the same reason refreshChat has to keep its
  // identity between renders.
  const { load, restart } = outlets;
  const { refresh: refreshChat } = chat;
  useFocusEffect(
    useCallback(() => {
      // Field and query are separate states, so both are reset. On the first focus, restart also
      // raises the query's generation from 0 to 1, which is what allows loading at all.
      setSearch('');
      restart();
      void refreshChat();
    }, [restart, refreshChat]),
  );

  // Clearing the field does not load anything by itself, hence the explicit load. It is given the
  // empty text because search still holds the old keyword within this call.
  const changeKeyword = () => {
    setSearch('');
    input.current?.blur();
    load('');
  };

  // Built as an element, not as a component declared inside the screen. Such a component would be
  // a new type on each render, so the field would be mounted again and lose its focus at every
  // keystroke.
  const header = (
    <View style={styles.header}>
      <View style={styles.search}>
        <VectorIcon icon="search" size={18} color={colors.greyLight} />
        <AppTextInput
          ref={input}
          testID="outlet-search"
          value={search}
          onChangeText={setSearch}
          placeholder={translate('search_store')}
          returnKeyType="search"
          onSubmitEditing={() => load(search)}
          style={styles.searchInput}
        />
      </View>
      <ShortcutIcons accountType={accountType} unreadCount={chat.count} />
    </View>
  );

  // Shared by the skeletons and the list. It spins only for a load started by pulling; other loads
  // show the skeletons instead.
  const refreshControl = (
    <RefreshControl refreshing={outlets.refreshing} onRefresh={outlets.pull} />
  );

  let body;
  // Has to be tested first: after a restart the list is undefined while the load runs, and the
  // next branch would show "not found" too early. It also holds before the first focus, when
  // nothing has been asked yet. A pull does not count as loading here, so the cards stay visible
  // during it.
  if (outlets.isLoading) {
    body = (
      <FlatList
        testID="outlet-skeletons"
        data={dummyData}
        keyExtractor={(row) => String(row.id)}
        renderItem={() => <ShimmerNews />}
        refreshControl={refreshControl}
      />
    );
  } else if (!outlets.list || outlets.list.length === 0) {
    // Reached when the load has ended with an empty list, and also when there is no list at all,
    // as after a first load that failed.
    body = (
      <View testID="outlet-empty" style={styles.empty}>
        <Image
          source={notFoundPicture}
          style={styles.emptyPicture}
          testID="outlet-empty-picture"
          accessibilityIgnoresInvertColors
        />
        <LatoBold style={styles.emptyTitle}>{translate('search_result_is_not_found')}</LatoBold>
        <LatoRegular style={styles.emptyText}>
          {translate('try_to_use_another_keyword')}
        </LatoRegular>
        <AppButton
          testID="outlet-change-keyword"
          types="primary"
          title={translate('change_keyword')}
          onPress={changeKeyword}
        />
      </View>
    );
  } else {
    // After a failed search or pull this branch shows the earlier cards again, because useOutlets
    // keeps the last answered list.
    body = (
      <FlatList
        testID="outlet-list"
        data={outlets.list}
        keyExtractor={(outlet) => String(outlet.id)}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <OutletCard
            outlet={item}
            onPress={() =>
              navigation.navigate('StoreMaps', { is_online_store: false, selectedStore: item })
            }
          />
        )}
      />
    );
  }

  return (
    <Screen preset="fixed" safeAreaEdges={['top']} header={header} testID="store-screen">
      {body}
    </Screen>
  );
}

/**
 * One outlet as a pressable card. Distance and opening time are optional, and each is left out
 * with its decoration when its helper returns null. The test ids carry the outlet's id, so the
 * parts of one card can be found from it.
 */
function OutletCard({ outlet, onPress }: { outlet: OfflineStore; onPress: () => void }) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  // Null when there is no opening time to show. The separating dot needs both values: with "3.46
  // Km" and no hours, only the icon and the distance appear.
  const opening = firstOpeningTime(outlet.working_hours);
  const distance = distanceLabel(outlet.distance);
  const directions = directionsLink(outlet.lat, outlet.lng);
  const call = callLink(outlet.phone);
  // The picture's fallback uses || and not ??, so an empty address gets the placeholder as well as
  // a missing one. The link buttons lie inside the card's own Pressable, and the innermost one
  // takes the touch, so pressing them does not open the map.
  return (
    <Pressable testID={`outlet-card-${outlet.id}`} onPress={onPress} style={styles.card}>
      <Image source={{ uri: outlet.image?.image || PLACEHOLDER_PICTURE }} style={styles.picture} />
      <View style={styles.cardBody}>
        <LatoBold style={styles.name}>{outlet.name}</LatoBold>
        <View style={styles.infoRow}>
          {distance !== null ? (
            <>
              <VectorIcon icon="navigate-outline" size={14} color={colors.grey} />
              <LatoRegular testID={`outlet-distance-${outlet.id}`} style={styles.info}>
                {distance}
              </LatoRegular>
            </>
          ) : null}
          {opening !== null ? (
            <>
              {distance !== null ? <View style={styles.dot} /> : null}
              <LatoRegular style={styles.info}>
                {translate('opening_hours_time', { opening_hours: opening })}
              </LatoRegular>
            </>
          ) : null}
        </View>
        <LatoRegular style={styles.address}>{outlet.address}</LatoRegular>
        <View style={styles.buttons}>
          <OutletLinkButtons
            iconSize={16}
            directions={directions}
            call={call}
            testIDs={{
              directions: `outlet-direction-${outlet.id}`,
              call: `outlet-call-${outlet.id}`,
            }}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Serves both the screen and its cards. It stands at module level, so useThemedStyles receives the
 * same function on each render.
 */
function createStyles({ colors, spacing, type, radius, lineWidth }: AppTheme) {
  // The card clips its content so that the picture follows the rounded corners. The picture's
  // height comes from its width: at 360 wide, a ratio of 3 makes it 120 high.
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.xs,
      backgroundColor: colors.background,
    },
    search: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      borderRadius: radius.pill,
      backgroundColor: colors.neutral[20],
      paddingHorizontal: spacing.md,
    },
    searchInput: { flex: 1, paddingVertical: spacing.xs, fontSize: type.size.sm },
    list: { padding: spacing.lg, gap: spacing.lg },
    footer: { height: spacing.xl },
    empty: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      padding: spacing.xl,
    },
    emptyPicture: { width: EMPTY_PICTURE, height: EMPTY_PICTURE },
    emptyTitle: { fontSize: type.size.xl, color: colors.primaryText, textAlign: 'center' },
    emptyText: { fontSize: type.size.sm, color: colors.grey, textAlign: 'center' },
    card: {
      borderRadius: radius.md,
      borderWidth: lineWidth.thin,
      borderColor: colors.neutral[30],
      overflow: 'hidden',
      backgroundColor: colors.surface,
    },
    picture: { width: '100%', aspectRatio: 3 },
    cardBody: { padding: spacing.md, gap: spacing.xxs },
    name: { fontSize: type.size.md, color: colors.primaryText },
    infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
    info: { fontSize: type.size.xs, color: colors.grey },
    dot: {
      width: spacing.xxs,
      height: spacing.xxs,
      borderRadius: radius.xs,
      backgroundColor: colors.black,
    },
    address: { fontSize: type.size.xs, color: colors.primaryText },
    buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  });
}
