import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import {
  LatoBold,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui';
import { openExternal } from '@/core/utils/links';

type OutletLinkButtonProps = {
  icon: IoniconName;
  label: string;
  /** The checked link to open in another app; none, no button. */
  link: string | null;
  testID: string;
  /**
   * "outlined": icon and label side by side in a framed button that takes its share of the
   * row; "stacked": the icon over the label, unframed, as on the branch map.
   */
  look?: 'outlined' | 'stacked';
  iconSize?: number;
};

/** A branch's or an outlet's directions or call button: it opens the link in another app. */
function OutletLinkButton({
  icon,
  label,
  link,
  testID,
  look = 'outlined',
  iconSize = 20,
}: OutletLinkButtonProps) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  if (link === null) return null;
  const stacked = look === 'stacked';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => openExternal(link)}
      style={stacked ? styles.stacked : styles.outlined}
    >
      <VectorIcon icon={icon} size={iconSize} color={colors.primary} />
      <LatoBold style={stacked ? styles.stackedLabel : styles.outlinedLabel}>{label}</LatoBold>
    </Pressable>
  );
}

export type OutletLinkButtonsProps = Pick<OutletLinkButtonProps, 'look' | 'iconSize'> & {
  directions: string | null;
  call: string | null;
  testIDs: { directions: string; call: string };
};

/** The pair every branch and outlet offers: directions, then a call; each only with its link. */
export function OutletLinkButtons({ directions, call, testIDs, ...looks }: OutletLinkButtonsProps) {
  return (
    <>
      <OutletLinkButton
        {...looks}
        icon="navigate"
        label={translate('direction')}
        link={directions}
        testID={testIDs.directions}
      />
      <OutletLinkButton
        {...looks}
        icon="call"
        label={translate('call')}
        link={call}
        testID={testIDs.call}
      />
    </>
  );
}

const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    outlined: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: spacing.xxs,
      borderWidth: lineWidth.thin,
      borderColor: colors.primary,
      borderRadius: radius.sm,
      paddingVertical: spacing.xs,
    },
    outlinedLabel: { fontSize: type.size.xs, color: colors.primary },
    stacked: { alignItems: 'center', gap: spacing.xxxs },
    stackedLabel: { fontSize: type.size.xs, color: colors.brand.priceColor },
  });
