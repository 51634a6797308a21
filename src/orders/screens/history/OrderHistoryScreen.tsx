/*
 * Shows a customer's orders in an online and an offline tab and opens the detail of the one
 * tapped. The chosen tab, the chip and a count of each tab's showings live in one state hook at
 * the top; each tab builds its list from them, so a change to its own values makes it load anew. A
 * tap travels from the card through the tab, which adds its own name, up to the screen, which
 * checks the connection and navigates. An order push takes a shorter way: it refreshes the focused
 * tab directly.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { OrderSummary } from '@/core/model/order';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { PagedList } from '@/core/query';
import {
  AppButton,
  HeaderBar,
  LatoBold,
  LatoRegular,
  Screen,
  ShimmerOrder,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { OrderListItem } from '@/orders/components/OrderListItem';
import { StyledTabView } from '@/orders/components/StyledTabView';

import { detailTypeOf, filterData, type HistoryTab, type StatusChip } from './filterData';
import {
  showNoConnection,
  useConnectedFlag,
  useOrderHistoryState,
  useOrderPush,
  useOrderTabList,
} from './useOrderHistory';

const emptyListPicture = require('@/assets/images/ic_empty_list.png');

/**
 * Defined outside the components, like the skeleton below, so the list gets the same function on
 * every render.
 */
const orderKey = (order: OrderSummary) => order.id;
const renderSkeleton = () => <ShimmerOrder />;

/** The customer's orders ("Orders", "OrderHistory") or the order picker of a chat ("OrderPopUp"). */
export default function OrderHistoryScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'Orders' | 'OrderHistory' | 'OrderPopUp'>();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const params = route.params;
  const history = useOrderHistoryState();
  const isConnected = useConnectedFlag();

  // The mode and the chat it serves are read afresh whenever the parameters change.
  const paramsRef = useRef(params);
  useEffect(() => {
    paramsRef.current = params;
  }, [params]);

  // Reads the parameters through the ref instead of depending on them, so the callback keeps its
  // identity when they change and the cards below need not be redrawn for it.
  const openOrder = useCallback(
    async (order: OrderSummary, tab: HistoryTab) => {
      // The answer is awaited because, before the first connectivity report, the flag is still
      // null and the platform has to be asked.
      if (!(await isConnected())) {
        showNoConnection();
        return;
      }
      // Read after the wait, so parameters that changed meanwhile are the ones used. They may be
      // undefined, as the route can be opened without any.
      const current = paramsRef.current;
      navigation.navigate('OrderDetail', {
        orderId: order.id,
        type: detailTypeOf(tab, current?.type),
        chatData: current?.chatData,
        replyId: current?.replyId,
      });
    },
    [isConnected, navigation],
  );

  return (
    <Screen
      preset="fixed"
      testID="order-history-screen"
      backgroundColor={colors.white}
      header={
        <HeaderBar
          title={translate('history')}
          leftIcon={<VectorIcon icon="arrow-back" size={24} color={colors.ligthBlack} />}
          leftHandler={() => navigation.goBack()}
        />
      }
    >
      <StyledTabView
        testID="order-tabs"
        navigationState={history.navigationState}
        onIndexChange={history.changeTab}
        renderScene={({ route: tabRoute, focused }) => (
          <OrderTab
            tab={tabRoute.key}
            focused={focused}
            chip={history.chip}
            showing={history.showings[tabRoute.key]}
            onChip={history.chooseChip}
            onOpen={openOrder}
            styles={styles}
          />
        )}
      />
    </Screen>
  );
}

type TabProps = {
  tab: HistoryTab;
  /**
   * Decides whether a push refreshes this tab.
   */
  focused: boolean;
  chip: StatusChip;
  /**
   * How often the tab has been switched to; part of the list's key. Online starts at 0 and becomes
   * 1 on the return from the offline tab, which loads the list again.
   */
  showing: number;
  onChip: (chip: StatusChip) => void;
  onOpen: (order: OrderSummary, tab: HistoryTab) => void;
  styles: ReturnType<typeof makeStyles>;
};

function OrderTab({ tab, focused, chip, showing, onChip, onOpen, styles }: TabProps) {
  const list = useOrderTabList(tab, chip, showing);
  const { refresh } = list;
  // Every mounted tab hears every push, so without the focus check one push could load both lists.
  // The hook calls the latest callback it was given, so a change of focus counts without
  // subscribing again.
  useOrderPush(
    useCallback(() => {
      if (focused) void refresh();
    }, [focused, refresh]),
  );
  // One listener for the tab, so a redraw of the list leaves its cards as they are.
  const open = useCallback((order: OrderSummary) => onOpen(order, tab), [onOpen, tab]);
  // Depends on the tab's listener alone, so a new page or a refresh does not hand the list a new
  // render function.
  const renderItem = useCallback(
    (order: OrderSummary) => <OrderListItem data={order} listener={open} />,
    [open],
  );

  // Shown in place of the rows when loading failed. The retry uses the same refresh as a push;
  // offline, the picture and its text stand above the button.
  const failed = (
    <View style={styles.empty} testID={`order-list-${tab}-failed`}>
      {tab === 'offline' ? <EmptyPicture styles={styles} /> : null}
      <AppButton
        testID={`order-list-${tab}-retry`}
        types="secondary"
        title={translate('try_again')}
        onPress={() => void refresh()}
        containerStyle={styles.retry}
      />
    </View>
  );
  // Null leaves an online list without rows blank; only the offline tab has something to show.
  const empty =
    tab === 'offline' ? (
      <View style={styles.empty} testID="order-list-offline-empty">
        <EmptyPicture styles={styles} />
      </View>
    ) : null;

  // Only the online request carries a status, so only that tab gets the chips. They sit beside the
  // list, not in it, and stay put while it scrolls.
  return (
    <View style={styles.tab}>
      {tab === 'online' ? <ChipRow chip={chip} onChip={onChip} styles={styles} /> : null}
      <PagedList
        testID={`order-list-${tab}`}
        list={list}
        keyOf={orderKey}
        renderItem={renderItem}
        renderSkeleton={renderSkeleton}
        emptyState={empty}
        failedState={failed}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

function EmptyPicture({ styles }: { styles: ReturnType<typeof makeStyles> }) {
  return (
    <>
      <Image source={emptyListPicture} style={styles.emptyPicture} resizeMode="contain" />
      <LatoBold style={styles.emptyText}>{translate('empty_history')}</LatoBold>
    </>
  );
}

function ChipRow({
  chip,
  onChip,
  styles,
}: {
  chip: StatusChip;
  onChip: (chip: StatusChip) => void;
  styles: ReturnType<typeof makeStyles>;
}) {
  // A horizontal ScrollView grows to fill a column by default; the plain View around it holds the
  // row to the height of its chips.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {filterData.map((entry) => {
          // Compared by id, the same test chooseChip uses. Pressing the selected chip still calls
          // onChip, and the state hook is what ignores it.
          const selected = entry.id === chip.id;
          return (
            <TouchableOpacity
              key={entry.id}
              testID={`order-chip-${entry.status}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onChip(entry)}
              style={[styles.chip, selected ? styles.chipSelected : null]}
            >
              <LatoRegular style={selected ? styles.chipTextSelected : styles.chipText}>
                {translate(entry.label)}
              </LatoRegular>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The flexGrow in listContent lets short content fill the list's height, which gives the flex: 1
 * of the empty style room to centre in.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    tab: { flex: 1, backgroundColor: colors.white },
    chips: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: spacing.xs },
    chip: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xsm,
      borderRadius: radius.pill,
      backgroundColor: colors.neutral[30],
    },
    chipSelected: { backgroundColor: colors.brand.primaryColor },
    chipText: { color: colors.black, fontSize: type.size.sm },
    chipTextSelected: { color: colors.white, fontSize: type.size.sm },
    listContent: { paddingVertical: spacing.xs, flexGrow: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
    emptyPicture: { width: 200, height: 200 },
    emptyText: { textAlign: 'center', fontSize: type.size.md, marginTop: spacing.md },
    retry: { marginTop: spacing.lg, alignSelf: 'stretch' },
  });
