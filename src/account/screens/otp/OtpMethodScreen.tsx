/*
 * Lets the user pick how a one-time code is delivered, then hands over to the code screen. The
 * route parameters are reduced to one target, a record plus the parameter name it came under, and
 * a tap on a card pushes "Otp" with that record, the card's channel and any picked picture.
 * Nothing is requested here; sending the code is left to the screen that opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { OtpChannel } from '@/account/api';
import { translate, type TranslationKey } from '@/core/i18n';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import {
  BackHeader,
  LatoBold,
  LatoRegular,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui/kit';

import { otpTargetOf } from './otpPurpose';

/**
 * Cards appear in this order. The channel does three jobs: list key, suffix of the test id and the
 * type handed to the code screen, so it must be unique and a value that screen accepts. The titles
 * and descriptions are translation keys, looked up at render so they follow the current language.
 */
const METHODS: {
  channel: OtpChannel;
  icon: IoniconName;
  title: TranslationKey;
  desc: TranslationKey;
}[] = [
  {
    channel: 'sms',
    icon: 'chatbox-ellipses-outline',
    title: 'send_via_sms',
    desc: 'send_via_sms_desc',
  },
  {
    channel: 'whatsapp',
    icon: 'logo-whatsapp',
    title: 'send_via_whatsapp',
    desc: 'send_via_wa_desc',
  },
];

/** The choice of the channel a code is sent by, for any of the four purposes. */
export function OtpMethodScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'OtpMethod'>();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Null when the parameters hold no usable record; the cards still show, but a tap on them does
  // nothing.
  const target = otpTargetOf(route.params);

  // The record travels under the same parameter name it arrived with, because the code screen
  // works out its purpose from that name. Other records in the route are left behind: given both
  // deleteAccountData and registerData, just registerData goes on.
  const choose = (channel: OtpChannel) => {
    if (!target) return;
    // Each choice opens a new code screen above this one; back returns to the choice.
    // A picture picked with a new phone number goes along, to be sent once the number is saved.
    navigation.push('Otp', {
      [target.param]: target.record,
      type: channel,
      imageData: route.params?.imageData,
    });
  };

  return (
    <Screen
      testID="otp-method-screen"
      preset="scroll"
      header={
        <BackHeader navigation={navigation} title={translate('choose_method')} shadowEnabled />
      }
      contentStyle={styles.content}
    >
      <LatoBold style={styles.heading}>
        {translate('choose_your_account_verification_method')}
      </LatoBold>
      <LatoRegular style={styles.description}>{translate('otp_method_desc')}</LatoRegular>
      {METHODS.map((method) => (
        <Pressable
          key={method.channel}
          testID={`otp-method-${method.channel}`}
          accessibilityRole="button"
          style={styles.card}
          onPress={() => choose(method.channel)}
        >
          <View style={styles.iconCircle}>
            <VectorIcon icon={method.icon} size={24} color={colors.brand.primaryColor} />
          </View>
          <View style={styles.cardText}>
            <LatoBold style={styles.cardTitle}>{translate(method.title)}</LatoBold>
            <LatoRegular style={styles.cardDesc}>{translate(method.desc)}</LatoRegular>
          </View>
          <VectorIcon icon="chevron-forward" size={20} color={colors.black} />
        </Pressable>
      ))}
    </Screen>
  );
}

export default OtpMethodScreen;

/**
 * Half of this is the corner radius, 22 for 44, which makes the square a circle; both must change
 * together.
 */
const ICON_CIRCLE = 44;

const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    content: { padding: spacing.lg },
    heading: { fontSize: type.size.xl },
    description: { marginTop: spacing.xs, marginBottom: spacing.lg, color: colors.secondText },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: lineWidth.thin,
      borderColor: colors.divider,
      borderRadius: radius.md,
      padding: spacing.md,
      marginTop: spacing.md,
    },
    iconCircle: {
      width: ICON_CIRCLE,
      height: ICON_CIRCLE,
      borderRadius: ICON_CIRCLE / 2,
      backgroundColor: colors.brand.lightPrimaryColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cardText: { flex: 1, marginHorizontal: spacing.md },
    cardTitle: { fontSize: type.size.md },
    cardDesc: { marginTop: spacing.xxxs, color: colors.secondText, fontSize: type.size.xs },
  });
