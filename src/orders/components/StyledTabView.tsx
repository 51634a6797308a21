/*
 * Draws a tab bar and the scenes of its routes, with the focused one visible. The index belongs to
 * the parent: a press on another tab reports its position through onIndexChange, and the view
 * changes when a new navigationState comes back. The state kept here is the set of route keys
 * shown so far, which decides, while lazy is on, which scenes are rendered.
 */
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  LatoBold,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui/kit';

/**
 * The key identifies a tab in the React lists, in the built set and in test ids, so it has to be
 * unique and stable; a route whose key changes loses its mounted scene.
 */
export type TabRoute = { key: string; title: string; iconProp?: IoniconName };

export type StyledTabViewProps<R extends TabRoute> = {
  /**
   * An index outside routes raises no error: no tab is focused and no scene is visible.
   */
  navigationState: { index: number; routes: readonly R[] };
  /**
   * Called on every render for each scene that is in the tree, hidden ones included; focused tells
   * them apart.
   */
  renderScene: (props: { route: R; focused: boolean }) => ReactNode;
  onIndexChange: (index: number) => void;
  /** Tabs as wide as their labels, the bar scrolling; otherwise they share the width. */
  scrollable?: boolean;
  /** Build a tab's scene the first time it is shown (the default), not all at once. */
  lazy?: boolean;
  tabBarPosition?: 'top' | 'bottom';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Tabs with a white bar: bold labels in the primary colour when focused and grey otherwise,
 * and a primary bar under the focused label (over it when the bar sits at the bottom). Scenes
 * once built stay mounted while another tab shows, so a tab keeps its scroll place.
 */
export function StyledTabView<R extends TabRoute>({
  navigationState,
  renderScene,
  onIndexChange,
  scrollable = false,
  lazy = true,
  tabBarPosition = 'top',
  style,
  testID = 'tab-view',
}: StyledTabViewProps<R>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const { index, routes } = navigationState;
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([routes[index]?.key]));
  const focusedKey = routes[index]?.key;
  // Setting state during render makes React run this component again at once. The has check ends
  // that, as the next pass finds the key. A new set is needed because React compares state by
  // reference. Keys are not removed, so a route that goes and comes back with the same key is
  // built straight away.
  if (focusedKey !== undefined && !built.has(focusedKey)) {
    setBuilt(new Set([...built, focusedKey]));
  }
  const atBottom = tabBarPosition === 'bottom';

  const tabs = routes.map((route, position) => {
    const focused = position === index;
    const tint = focused ? colors.brand.primaryColor : colors.grey;
    return (
      <TouchableOpacity
        key={route.key}
        testID={`${testID}-tab-${route.key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: focused }}
        accessibilityLabel={route.title}
        onPress={() => {
          if (!focused) onIndexChange(position);
        }}
        style={[styles.tab, scrollable ? null : styles.tabFill]}
      >
        <View style={styles.label}>
          {route.iconProp ? <VectorIcon icon={route.iconProp} size={18} color={tint} /> : null}
          <LatoBold style={[styles.title, { color: tint }]}>{route.title}</LatoBold>
        </View>
        <View
          style={[
            styles.indicator,
            atBottom ? styles.indicatorTop : styles.indicatorBottom,
            { backgroundColor: focused ? colors.brand.primaryColor : colors.transparent },
          ]}
        />
      </TouchableOpacity>
    );
  });

  // The bar style sets flexGrow to 0 because a ScrollView grows by default and would take height
  // from the scenes.
  const bar = scrollable ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar}>
      {tabs}
    </ScrollView>
  ) : (
    <View style={[styles.bar, styles.barRow]} accessibilityRole="tablist">
      {tabs}
    </View>
  );

  return (
    <View style={[styles.container, style]} testID={testID}>
      {atBottom ? null : bar}
      <View style={styles.scenes}>
        {routes.map((route, position) => {
          const focused = position === index;
          // With tabs a, b and c starting at a, lazy renders a alone; moving to b renders b and
          // keeps a hidden, and c stays out until it is first shown.
          if (lazy && !focused && !built.has(route.key)) return null;
          return (
            <View
              key={route.key}
              style={focused ? styles.scene : styles.hidden}
              accessibilityElementsHidden={!focused}
              importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
            >
              {renderScene({ route, focused })}
            </View>
          );
        })}
      </View>
      {atBottom ? bar : null}
    </View>
  );
}

/**
 * The indicator lies over the edge of its tab and takes no height. Unfocused tabs keep it in a
 * transparent colour.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    container: { flex: 1 },
    bar: { backgroundColor: colors.white, flexGrow: 0 },
    barRow: { flexDirection: 'row' },
    tab: { paddingHorizontal: spacing.lg },
    tabFill: { flex: 1 },
    label: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.md,
      gap: spacing.xsm,
    },
    title: { fontSize: type.size.sm },
    indicator: { position: 'absolute', left: 0, right: 0, height: spacing.xxxs },
    indicatorBottom: { bottom: 0 },
    indicatorTop: { top: 0 },
    scenes: { flex: 1 },
    scene: { flex: 1 },
    hidden: { display: 'none' },
  });
