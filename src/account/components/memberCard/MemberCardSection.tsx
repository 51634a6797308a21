/*
 * Shows the member's card, or a notice in its place while there is no member number, and below it
 * the actions of a verified member. Two separate values steer the drawing: `memberId` decides
 * between card and notice, while `memberStatus` decides the gradient and whether the actions
 * appear. Copying the number is handled here through the clipboard and a toast, whereas the QR
 * action is handed to the parent's `listener`. The status constant is exported so that the photo
 * box tests against the same value.
 */
import { LinearGradient } from 'expo-linear-gradient';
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
  type IoniconName,
} from '@/core/ui/kit';
import { useToast } from '@/core/ui/toast';
import { showToast } from '@/core/utils';
import { clipboard } from '@/platform/clipboard';

import { UNVERIFIED_GRADIENT, VERIFIED_GRADIENT } from './cardColors';
import { CARD_PATTERN } from './cardPictures';

/**
 * Compared by strict equality here and in the photo box, so a status in other letter case counts
 * as unverified. Changing it affects the gradient and actions here and the photo's edit buttons
 * there.
 */
export const MEMBER_VERIFIED = 'verified';

export type MemberCardSectionProps = {
  name: string;
  /**
   * An empty string selects the notice instead of the card; any other text is printed as it is and
   * is what the copy action puts on the clipboard.
   */
  memberId: string;
  /**
   * `undefined` is treated like any status other than verified.
   */
  memberStatus: string | undefined;
  /** The QR action of a verified card. */
  listener: () => void;
};

/**
 * One button of the row under the card. It reads the theme itself, so the caller passes only what
 * differs between buttons, and its `flex: 1` style lets the buttons share the row equally.
 */
function CardAction({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: IoniconName;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.action} onPress={onPress}>
      <VectorIcon icon={icon} size={18} color={colors.brand.primaryColor} />
      <LatoBold style={styles.actionTitle}>{title}</LatoBold>
    </Pressable>
  );
}

/** The member card with the holder's name and number, or the notice of a card in verification. */
export function MemberCardSection({
  name,
  memberId,
  memberStatus,
  listener,
}: MemberCardSectionProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Hooks may only run during rendering, so the toast handle is taken here and used later, when
  // the copy has finished.
  const toast = useToast();
  // Drives the gradient, the card's test id and the action row together, so these three cannot
  // disagree.
  const verified = memberStatus === MEMBER_VERIFIED;

  // Waits for the clipboard's answer before saying anything: the toast appears only when the write
  // reports success, and a falsy result shows nothing. The button calls it with `void` because a
  // press handler has no use for the promise.
  const copyNumber = async () => {
    if (await clipboard.setText(memberId)) {
      // The inserted value is itself translated, so the whole sentence follows the app's language.
      showToast(toast, translate('success_copied', { value: translate('id_member') }));
    }
  };

  // The pattern image comes first inside the gradient so that the title, logo, name and number are
  // painted over it. The logo is read from the configuration on each render rather than once when
  // the module loads. The action row stands outside the card-or-notice choice and depends on the
  // status alone.
  return (
    <View testID="member-card-section" style={styles.section}>
      {memberId !== '' ? (
        <>
          <LatoBold style={styles.label}>{translate('my_card')}</LatoBold>
          <LinearGradient
            testID={verified ? 'member-card-verified' : 'member-card-unverified'}
            colors={verified ? VERIFIED_GRADIENT : UNVERIFIED_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.card}
          >
            <Image
              testID="member-card-pattern"
              source={CARD_PATTERN}
              style={styles.pattern}
              resizeMode="cover"
            />
            <View style={styles.cardTop}>
              <LatoBold style={styles.cardTitle}>{translate('member_card').toUpperCase()}</LatoBold>
              <View style={styles.logoBox}>
                <Image
                  source={getConfig().image.loginLogo}
                  style={styles.logo}
                  resizeMode="contain"
                />
              </View>
            </View>
            <View>
              <LatoRegular style={styles.holder} numOfLines={1}>
                {name.toUpperCase()}
              </LatoRegular>
              <LatoBold testID="member-card-number" style={styles.number}>
                {memberId}
              </LatoBold>
            </View>
          </LinearGradient>
        </>
      ) : (
        <View testID="member-card-notice" style={styles.notice}>
          <VectorIcon icon="time-outline" size={22} color={colors.warning.main} />
          <LatoRegular style={styles.noticeText}>{translate('member_desc')}</LatoRegular>
        </View>
      )}
      {verified ? (
        <View style={styles.actions}>
          <CardAction
            testID="member-card-copy"
            icon="copy-outline"
            title={translate('copy_number')}
            onPress={() => void copyNumber()}
          />
          <CardAction
            testID="member-card-qr"
            icon="qr-code-outline"
            title={translate('scan_barcode')}
            onPress={listener}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fixed size of the logo; with `contain` a picture of other proportions is fitted inside it
 * without being cropped.
 */
const LOGO = { width: 60, height: 30 };

/**
 * Shared by the section and its action buttons. The card is half as high as it is wide, for
 * example 320 by 160, the same ratio as the photo box. The pattern is positioned absolutely and so
 * takes no part in the layout; `space-between` then has just two blocks to place, pushing the
 * title row to the top and the holder's details to the bottom. Without `overflow: 'hidden'` the
 * pattern's square corners would show beyond the rounded card.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    section: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.sm },
    label: { fontSize: type.size.md },
    card: {
      width: '100%',
      aspectRatio: 2,
      borderRadius: radius.md,
      padding: spacing.lg,
      justifyContent: 'space-between',
      overflow: 'hidden',
    },
    pattern: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
    cardTitle: { color: colors.white, fontSize: type.size.md },
    logoBox: {
      padding: spacing.xxs,
      borderRadius: radius.xs,
      borderWidth: lineWidth.thin,
      borderColor: colors.white,
      backgroundColor: colors.sheetBackdrop,
    },
    logo: LOGO,
    holder: { color: colors.white, fontSize: type.size.xs },
    number: { color: colors.white, fontSize: type.size.xl, marginTop: spacing.xxs },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.sm,
      borderWidth: lineWidth.thin,
      borderColor: colors.warning.main,
      backgroundColor: colors.warning.surface,
    },
    noticeText: { flex: 1, color: colors.warning.main },
    actions: { flexDirection: 'row', gap: spacing.sm },
    action: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      height: 40,
      borderRadius: radius.sm,
      borderWidth: lineWidth.thin,
      borderColor: colors.brand.primaryColor,
    },
    actionTitle: { color: colors.brand.primaryColor },
  });
