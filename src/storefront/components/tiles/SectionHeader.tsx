/*
 * Lays out a section's heading: an optional icon and the title on the left, an optional link on
 * the right. Both options are switched by whether their prop is present, so the host needs no
 * separate flags.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { LatoBold, useThemedStyles, type AppTheme } from '@/core/ui/kit';

/** An icon drawing that takes a colour and a size. */
export type SectionIcon = ComponentType<{ color?: string; size?: number }>;

export type SectionHeaderProps = {
  title: string;
  /**
   * Passed as a component, not an element, so that the header can set the colour and size itself.
   */
  Icon?: SectionIcon;
  onSeeAll?: () => void;
};

/** A section's title row; "SEE ALL" shows only when there is somewhere to go. */
export const SectionHeader = memo(function SectionHeader({
  title,
  Icon,
  onSeeAll,
}: SectionHeaderProps) {
  // The icon entry of these styles is never applied as a style; it only carries the theme colour
  // to the Icon prop.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.lead}>
        {Icon ? <Icon color={styles.icon.color} size={22} /> : null}
        <LatoBold style={styles.title}>{title}</LatoBold>
      </View>
      {onSeeAll ? (
        <LatoBold testID="see-all" onPress={onSeeAll} style={styles.seeAll}>
          {translate('see_all').toUpperCase()}
        </LatoBold>
      ) : null}
    </View>
  );
});

/**
 * The left group may shrink, so a long title gives way to the link instead of pushing it out of
 * the row.
 */
const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.xs,
    },
    lead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    icon: { color: colors.black },
    title: { fontSize: type.size.xl, marginLeft: spacing.xs },
    seeAll: {
      color: colors.brand.priceColor,
      fontSize: type.size.xs,
      textDecorationLine: 'underline',
    },
  });
