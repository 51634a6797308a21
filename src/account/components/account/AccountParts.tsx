import { Image, Pressable, StyleSheet, View } from 'react-native';

import { currentEnv, getConfig, marketingVersioning, type EnvName } from '@/core/config';
import { translate } from '@/core/i18n';
import type { UserProfile } from '@/core/model';
import {
  AppButton,
  DashedDivider,
  LatoBold,
  LatoRegular,
  SeparatorLine,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui/kit';
import { ShimmerPlaceholder } from '@/core/ui/skeletons';

/** "Ver. 1.7.5 dev", "Ver. 1.7.5 staging", and "Ver. 1.7.5 " for a production build. */
export function versionLine(env: EnvName = currentEnv): string {
  // Only the two named test environments get a suffix, so an environment added later would read
  // like production until it is listed here.
  const suffix = env === 'dev' || env === 'staging' ? env : '';
  // The space before the suffix stays even when the suffix is empty, and the unit tests expect
  // that trailing space for production.
  return `Ver. ${marketingVersioning} ${suffix}`;
}

/** The points to show: a missing or broken value shows 0. */
export function pointsOf(profile: Pick<UserProfile, 'point'>): number {
  // The typeof check comes first because profile data can break its declared type: null, undefined
  // and the text "120" give 0, and Number.isFinite then rejects NaN and Infinity. A finite number
  // passes unchanged, so 120 stays 120.
  return typeof profile.point === 'number' && Number.isFinite(profile.point) ? profile.point : 0;
}

/**
 * Takes the same row and text styles as ProfileBlock, so the layout stays close when the real
 * profile replaces it. The four bars are 70, 90, 60 and 50 percent wide; each share doubles as the
 * React key, so the shares must stay distinct.
 */
export function ProfileSkeleton() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View testID="profile-skeleton" style={styles.profileRow}>
      <ShimmerPlaceholder width={AVATAR} height={AVATAR} style={styles.avatarSkeleton} />
      <View style={styles.profileText}>
        {[0.7, 0.9, 0.6, 0.5].map((share) => (
          <ShimmerPlaceholder key={share} width={`${share * 100}%`} height={12} />
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the picture, name, email, phone and referral code from one profile. Email and phone lines
 * are left out when their value is empty, and the phone line depends on the code alone: "62" and
 * "81234567890" show as "+62 81234567890". The referral row always renders, with empty text when
 * there is no code.
 */
export function ProfileBlock({
  profile,
  onCopyReferral,
}: {
  profile: UserProfile;
  /**
   * Called with no argument, so the owner must take the referral code from the same profile it
   * passed in.
   */
  onCopyReferral: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // Both the picture object and its thumbnail may be absent. The check below accepts only a
  // non-empty string, so a profile without a picture gets no image and the text moves to the left
  // edge instead of leaving a gap.
  const picture = profile.profile_picture?.thumbnail;
  return (
    <View testID="profile-block" style={styles.profileRow}>
      {typeof picture === 'string' && picture !== '' ? (
        <Image testID="profile-picture" source={{ uri: picture }} style={styles.avatar} />
      ) : null}
      <View style={styles.profileText}>
        <LatoBold testID="profile-name" style={styles.name}>
          {profile.name}
        </LatoBold>
        {profile.email ? <LatoRegular style={styles.detail}>{profile.email}</LatoRegular> : null}
        {profile.phone_code ? (
          <LatoRegular testID="profile-phone" style={styles.detail}>
            {`+${profile.phone_code} ${profile.phone}`}
          </LatoRegular>
        ) : null}
        <View style={styles.referralRow}>
          <LatoRegular style={styles.detail}>{profile.user_referral ?? ''}</LatoRegular>
          <Pressable testID="copy-referral" accessibilityRole="button" onPress={onCopyReferral}>
            <LatoBold style={styles.link}>{translate('copy')}</LatoBold>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Two equal halves split by a thin line: account type on the left, points on the right. The points
 * go through pointsOf, so a profile with a null value shows "0" and not "null".
 */
export function AccountInfo({ profile }: { profile: UserProfile }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Exact match: any other customer type, a missing one included, is shown with the person icon
  // and the personal label. Icon and label both follow this one flag, so they can't disagree.
  const business = profile.customer_type === 'business';
  return (
    <View testID="account-info" style={styles.info}>
      <View style={styles.infoHalf}>
        <LatoRegular style={styles.infoLabel}>{translate('account_type')}</LatoRegular>
        <View style={styles.infoValueRow}>
          <VectorIcon
            icon={business ? 'briefcase-outline' : 'person-outline'}
            size={18}
            color={colors.brand.primaryColor}
          />
          <LatoBold testID="account-type">{translate(business ? 'business' : 'personal')}</LatoBold>
        </View>
      </View>
      <View style={[styles.infoHalf, styles.infoRight]}>
        <LatoRegular style={styles.infoLabel}>{translate('points')}</LatoRegular>
        <LatoBold testID="account-points">{String(pointsOf(profile))}</LatoBold>
      </View>
    </View>
  );
}

/**
 * A full-width strip of flat colour with a fixed height from the theme's spacing, used to part
 * sections.
 */
export function GreyBand() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.band} />;
}

/**
 * Explains in a dashed warning frame that the member card can't be shown offline. The picture is
 * read from the configuration at render time, and "contain" keeps its proportions inside the fixed
 * 120 by 80 box.
 */
export function OfflineCardNotice() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View testID="offline-card-notice" style={styles.noticeFrame}>
      <LatoBold style={styles.name}>{translate('my_card')}</LatoBold>
      <Image
        source={getConfig().image.memberCardProcessIcon}
        style={styles.noticePicture}
        resizeMode="contain"
      />
      <LatoBold style={styles.centred}>{translate('no_membercard_offline_title')}</LatoBold>
      <LatoRegular style={[styles.centred, styles.detail]}>
        {translate('no_membercard_offline_desc')}
      </LatoRegular>
    </View>
  );
}

/**
 * Fills in for content that needs a connection and offers two ways on. It neither checks the
 * network nor retries by itself: both buttons only call back, so the owner decides when to remove
 * the panel.
 */
export function OfflinePanel({
  onSettings,
  onTryAgain,
}: {
  onSettings: () => void;
  onTryAgain: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  return (
    <View testID="offline-panel" style={styles.offline}>
      <VectorIcon icon="cloud-offline-outline" size={48} color={colors.grey} />
      <LatoBold style={[styles.centred, styles.name]}>{translate('offline_state_title')}</LatoBold>
      <LatoRegular style={[styles.centred, styles.detail]}>
        {translate('offline_state_desc')}
      </LatoRegular>
      <View style={styles.offlineButtons}>
        <AppButton
          testID="offline-settings"
          title={translate('go_to_setting')}
          isUppercase={false}
          onPress={onSettings}
          containerStyle={styles.offlineButton}
          textStyle={styles.offlineButtonText}
        />
        <AppButton
          testID="offline-try-again"
          types="primary"
          title={translate('try_again')}
          isUppercase={false}
          onPress={onTryAgain}
          containerStyle={styles.offlineButton}
          textStyle={styles.offlineButtonText}
        />
      </View>
    </View>
  );
}

/**
 * One menu row. The key serves as the React key and as the end of the row's test id ("menu-" plus
 * the key), so it must be unique within a menu and stable between renders. The title is shown as
 * given, so it has to be translated beforehand.
 */
export type AccountMenuItem = { key: string; title: string; icon: IoniconName; action: () => void };

/**
 * Renders the rows in the order given, with a separator before every row but the first: three
 * items get two lines, and an empty list draws none.
 */
export function AccountMenu({ items }: { items: readonly AccountMenuItem[] }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  return (
    <View testID="account-menu">
      {items.map((item, index) => (
        <View key={item.key}>
          {index > 0 ? <SeparatorLine /> : null}
          <Pressable
            testID={`menu-${item.key}`}
            accessibilityRole="button"
            style={styles.menuRow}
            onPress={item.action}
          >
            <VectorIcon icon={item.icon} size={22} color={colors.brand.primaryColor} />
            <LatoRegular style={styles.menuTitle}>{item.title}</LatoRegular>
            <VectorIcon icon="chevron-forward" size={18} color={colors.grey} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Passed on unchanged, so a screen can import the divider together with the other account parts.
 */
export { DashedDivider };

/**
 * Shared by the picture and its placeholder so both take the same space. It is declared below the
 * components that use it, which works because they read it only when they render, after the module
 * has loaded.
 */
const AVATAR = 80;

/**
 * One sheet for all the parts above, so several entries have more than one user: profileRow and
 * profileText serve both the block and its skeleton, while name and detail also style the offline
 * texts. Check those users before changing a shared entry.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    profileRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.lg,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    avatar: { width: AVATAR, height: AVATAR, borderRadius: radius.round },
    avatarSkeleton: { borderRadius: radius.round },
    profileText: { flex: 1, gap: spacing.xxs },
    name: { fontSize: type.size.lg },
    detail: { color: colors.secondText },
    referralRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    link: { color: colors.brand.primaryColor, textDecorationLine: 'underline' },
    info: {
      flexDirection: 'row',
      marginHorizontal: spacing.lg,
      marginBottom: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.sm,
      borderWidth: lineWidth.thin,
      borderColor: colors.divider,
    },
    infoHalf: { flex: 1, gap: spacing.xxs },
    infoRight: {
      borderLeftWidth: lineWidth.thin,
      borderLeftColor: colors.divider,
      paddingLeft: spacing.md,
    },
    infoLabel: { color: colors.secondText, fontSize: type.size.xs },
    infoValueRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
    band: { height: spacing.xs, backgroundColor: colors.neutral[20] },
    noticeFrame: {
      margin: spacing.lg,
      padding: spacing.lg,
      gap: spacing.xs,
      alignItems: 'center',
      borderRadius: radius.sm,
      borderWidth: lineWidth.thin,
      borderStyle: 'dashed',
      borderColor: colors.warning.main,
      backgroundColor: colors.warning.surface,
    },
    noticePicture: { width: 120, height: 80 },
    centred: { textAlign: 'center' },
    offline: { alignItems: 'center', padding: spacing.xl, gap: spacing.xs },
    offlineButtons: {
      flexDirection: 'row',
      gap: spacing.sm,
      marginTop: spacing.md,
      alignSelf: 'stretch',
    },
    offlineButton: { flex: 1 },
    // Two buttons share a narrow row: a longer title (Indonesian) wraps centred, not ragged.
    offlineButtonText: { textAlign: 'center', fontSize: type.size.sm },
    menuRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    menuTitle: { flex: 1, fontSize: type.size.sm, color: colors.primaryText },
  });
