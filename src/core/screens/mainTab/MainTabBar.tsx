/*
 * Draws the bottom bar of the tab shell from the navigator's state and hands each press to its
 * owner through two callbacks, so nothing here navigates. The routes become equal slots in their
 * order, with the look taken from a lookup by route name and the focus from `state.index`. The QR
 * route gets only an empty slot in that row; its button is drawn afterwards in an absolutely
 * positioned layer. The two line up only while QR is third of five routes, because the layer
 * starts at 40% and is 20% wide.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate, type TranslationKey } from '@/core/i18n';
import type { TabName } from '@/core/navigation/routes';
import { LatoRegular, VectorIcon, palette, type IoniconName, useAppTheme } from '@/core/ui/kit';
import { appTheme, radius, spacing, typeScale } from '@/core/ui/kit';

import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

type TabLook = {
  label: TranslationKey;
  icon: IoniconName;
  focusedIcon: IoniconName;
  /**
   * Replaces the default icon size of 22; only the Store tab sets it, to 25.
   */
  size?: number;
};

/**
 * The navigator gives route names as plain strings, and the cast checks nothing at run time. An
 * unlisted name falls through to the QR look instead of throwing, so a new tab needs its own case
 * here.
 */
function tabLook(name: string): TabLook {
  switch (name as TabName) {
    case 'Home':
      return { label: 'menu_home_page', icon: 'home-outline', focusedIcon: 'home' };
    case 'Catalogue':
      return { label: 'menu_catalog', icon: 'grid-outline', focusedIcon: 'grid' };
    case 'Store':
      return { label: 'store', icon: 'storefront-outline', focusedIcon: 'storefront', size: 25 };
    case 'Account':
      return { label: 'menu_account', icon: 'person-outline', focusedIcon: 'person' };
    default:
      return { label: 'qr_code', icon: 'qr-code', focusedIcon: 'qr-code' };
  }
}

// The QR button stands this far above the bar's top edge.
const QR_BUTTON_LIFT = 26;

export type MainTabBarProps = BottomTabBarProps & {
  /**
   * Called for the focused tab too, since the bar does not filter repeated presses.
   */
  onTabPress: (name: TabName) => void;
  onQrPress: () => void;
};

/** The bar of the five tabs, with the raised QR button standing in for the middle tab. */
export function MainTabBar({ state, onTabPress, onQrPress }: MainTabBarProps) {
  // The bottom inset is used twice, for the bar and for the QR layer, as the larger of it and 6:
  // an inset of 34 pads 34, an inset of 0 pads 6. Both must stay equal or the QR label leaves the
  // line of the other labels.
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const primary = colors.brand.primaryColor;
  const qr = state.routes.find((route) => route.name === 'QR');
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} testID="main-tab-bar">
      {/* The QR button opens a dialog, not a tab: it lies over the list's middle slot rather
          than in the list, where a screen reader would count it among the tabs. */}
      <View style={styles.tabs} accessibilityRole="tablist" testID="main-tab-list">
        {state.routes.map((route, index) => {
          // Without this slot four tabs would share the width at 25% each, and the button over 40%
          // to 60% would cover parts of the second and third.
          if (route.name === 'QR') {
            return <View key={route.key} style={styles.tab} />;
          }
          const look = tabLook(route.name);
          // The index counts the QR route as well, so with QR at 2 the tab after it is focused at
          // 3.
          const focused = state.index === index;
          const color = focused ? primary : palette.greyLight;
          return (
            <Pressable
              key={route.key}
              style={styles.tab}
              onPress={() => onTabPress(route.name as TabName)}
              accessibilityRole="tab"
              // Phones read the state; react-native-web 0.21 only writes the aria attribute.
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              testID={`tab-${route.name}`}
            >
              <VectorIcon
                icon={focused ? look.focusedIcon : look.icon}
                size={look.size ?? 22}
                color={color}
              />
              <LatoRegular style={[styles.label, { color }]}>{translate(look.label)}</LatoRegular>
            </Pressable>
          );
        })}
      </View>
      {qr ? (
        <View
          pointerEvents="box-none"
          style={[styles.qrSlot, { paddingBottom: Math.max(insets.bottom, 6) }]}
        >
          <Pressable
            style={styles.tab}
            onPress={onQrPress}
            accessibilityRole="button"
            accessibilityLabel={translate('qr_code')}
            testID="tab-QR"
          >
            <LinearGradient
              colors={[primary, colors.brand.darkPrimaryColor]}
              style={styles.qrButton}
            >
              <VectorIcon icon="qr-code" size={24} color={colors.onPrimary} />
            </LinearGradient>
            <LatoRegular style={styles.qrLabel}>{translate('qr_code')}</LatoRegular>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `tab` styles the tabs, the empty slot and the QR button alike, so a change moves all three. The
 * negative margin leaves 26 of the QR button's 52 points in the layout.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: appTheme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    paddingTop: spacing.xsm,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 48 },
  // The middle fifth of the bar, where the list keeps an empty slot.
  qrSlot: {
    position: 'absolute',
    top: spacing.xsm,
    bottom: 0,
    left: '40%',
    width: '20%',
    flexDirection: 'row',
  },
  label: { fontSize: typeScale.size.caption, marginTop: spacing.xxxs },
  qrButton: {
    width: 52,
    height: 52,
    borderRadius: radius.round,
    borderWidth: 3,
    borderColor: appTheme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -QR_BUTTON_LIFT,
    shadowColor: appTheme.colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  qrLabel: { fontSize: typeScale.size.caption, marginTop: spacing.xxxs, color: palette.greyLight },
});
