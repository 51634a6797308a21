/*
 * Draws a coloured row with an icon, a title, a description and a close button, in a business form
 * or a personal form. One comparison on the account type picks the form, and that one flag then
 * chooses the test id, pattern picture, icon and both texts together. Nothing is stored here: the
 * close press goes straight to the caller, which decides whether the row is drawn again.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import {
  LatoBold,
  LatoRegular,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';

export type AccountTypeBannerProps = {
  /** "business", or anything else ("" included) for the personal form. */
  accountType: string;
  /**
   * A press only calls this; the band stays on screen until the parent stops rendering it.
   */
  onClose: () => void;
};

/** Width to height of the pattern pictures. */
const PATTERN_RATIO = 2.5;

/** The band that tells the customer whether the account can order in the app. */
export function AccountTypeBanner({ accountType, onClose }: AccountTypeBannerProps) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  // The match is exact and case-sensitive: "business" gives the business form, while "Business" or
  // "" gives the personal one.
  const business = accountType === 'business';
  const { image } = getConfig();
  return (
    <View
      testID={business ? 'account-banner-business' : 'account-banner-personal'}
      style={styles.band}
    >
      <Image
        testID="account-banner-pattern"
        source={business ? image.business_info_pattern : image.account_info_pattern}
        resizeMode="cover"
        style={styles.pattern}
      />
      <VectorIcon
        icon={business ? 'briefcase-outline' : 'person-outline'}
        size={22}
        color={colors.onPrimary}
      />
      <View style={styles.texts}>
        <LatoBold style={styles.title}>
          {translate(business ? 'alert_account_title_business' : 'alert_account_title_personal')}
        </LatoBold>
        <LatoRegular style={styles.desc}>
          {translate(business ? 'alert_account_desc_business' : 'alert_account_desc_personal')}
        </LatoRegular>
      </View>
      <Pressable
        testID="account-banner-close"
        accessibilityRole="button"
        accessibilityLabel={translate('a11y_close_account_banner')}
        hitSlop={8}
        onPress={onClose}
      >
        <VectorIcon icon="close" size={20} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The pattern is absolutely positioned, so it takes no room in the row, and its width follows from
 * the band's height: a band 60 high gives a picture 60 * 2.5 = 150 wide. The texts take the width
 * left over, which keeps the close icon at the right edge.
 */
function createStyles({ colors, spacing, type }: AppTheme) {
  return StyleSheet.create({
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      backgroundColor: colors.primary,
      overflow: 'hidden',
    },
    // Drawn faintly at the band's right, behind the texts and the close icon.
    pattern: {
      position: 'absolute',
      top: spacing.none,
      right: spacing.none,
      height: '100%',
      aspectRatio: PATTERN_RATIO,
      opacity: 0.2,
    },
    texts: { flex: 1, gap: spacing.xxxs },
    title: { fontSize: type.size.sm, color: colors.onPrimary },
    desc: { fontSize: type.size.xs, color: colors.onPrimary },
  });
}
