/*
 * Draws one pressable row for a store: a coloured dot with the name, an optional opening time, the
 * address and a chevron. It holds no state and leaves the choices to its parent, which says
 * whether this is the selected store, whether a line is drawn below it and what a press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';

export type StoreListItemProps = {
  /**
   * Marks the selected store, both by colour and in the state given to screen readers.
   */
  isPrimary: boolean;
  title: string;
  /** The opening time; null (a branch without hours) shows no opening line. */
  workingHour: string | null;
  address: string;
  /**
   * The row does not know its position, so the parent turns this off for the last one.
   */
  showDivider: boolean;
  onPress: () => void;
  testID?: string;
};

export function StoreListItem({
  isPrimary,
  title,
  workingHour,
  address,
  showDivider,
  onPress,
  testID,
}: StoreListItemProps) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  // One colour for the dot and the name. It depends on a prop, so it is added inline and not kept
  // in the themed sheet.
  const tone = isPrimary ? colors.primary : colors.greyDark;
  // The check on `workingHour` is for null alone, so an empty string would still draw the opening
  // line.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isPrimary }}
      onPress={onPress}
      style={[styles.row, showDivider ? styles.divider : null]}
    >
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <View style={[styles.dot, { backgroundColor: tone }]} />
          <LatoBold numOfLines={1} style={[styles.title, { color: tone }]}>
            {title}
          </LatoBold>
        </View>
        {workingHour !== null ? (
          <LatoRegular style={styles.hours}>
            {translate('opening_hours_time', { opening_hours: workingHour })}
          </LatoRegular>
        ) : null}
        <LatoRegular numOfLines={2} style={styles.address}>
          {address}
        </LatoRegular>
      </View>
      <VectorIcon icon="chevron-forward" size={18} color={colors.secondText} />
    </Pressable>
  );
}

/**
 * `body` takes the width the chevron leaves, and `title` the width the dot leaves, so a long name
 * is held inside the row and does not push the chevron out.
 */
function createStyles({ colors, spacing, type, lineWidth }: AppTheme) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: spacing.md,
      gap: spacing.xs,
    },
    divider: { borderBottomWidth: lineWidth.hairline, borderBottomColor: colors.divider },
    body: { flex: 1, gap: spacing.xxs },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    dot: { width: spacing.sm, height: spacing.sm, borderRadius: spacing.xsm },
    title: { flex: 1, fontSize: type.size.md },
    hours: { fontSize: type.size.xs, color: colors.grey },
    address: { fontSize: type.size.xs, color: colors.primaryText },
  });
}
