/*
 * Offers the choice between registering and logging in, below a logo whose size depends on the
 * window. It keeps no state of its own: the width and the orientation come from hooks that render
 * it again when the window changes, and each button only navigates.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useOrientation } from '@/account/hooks/useOrientation';
import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

export function WellcomeScreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const { isPotrait } = useOrientation();
  // Landscape takes a smaller share because the width is then the long side. A 360 by 780 window
  // gives a logo of 180; turned on its side, 780 * 0.3 gives 234, where half the width would be
  // 390 and exceed the height of 360.
  const logoSize = width * (isPotrait ? 0.5 : 0.3);
  const styles = useThemedStyles(makeStyles);

  return (
    // Scrolls only where the window is too short for it (a phone turned on its side).
    <Screen testID="wellcome-screen" preset="scroll" contentStyle={styles.content}>
      <View style={styles.logoSpace}>
        <Image
          testID="wellcome-logo"
          source={getConfig().image.loginLogo}
          resizeMode="contain"
          style={{ width: logoSize, height: logoSize }}
        />
      </View>
      <LatoBold style={styles.title}>{translate('intro_welcome_title')}</LatoBold>
      <LatoRegular style={styles.description}>{translate('intro_welcome_desc')}</LatoRegular>
      <View style={styles.buttons}>
        <AppButton
          testID="wellcome-get-started"
          types="primary"
          title={translate('get_started')}
          onPress={() => navigation.navigate('RegisterMemberNew', { phone: '' })}
        />
        <AppButton
          testID="wellcome-login"
          types="secondary"
          title={translate('already_have_an_account')}
          onPress={() => navigation.navigate('Login')}
          containerStyle={styles.secondButton}
        />
      </View>
    </Screen>
  );
}

export default WellcomeScreen;

/**
 * The logo's area has flex: 1, so it takes the height left over by the texts and buttons and
 * centres the logo within it.
 */
const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    // The lower 30 % stays empty below the buttons.
    content: { paddingBottom: '30%' },
    logoSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: type.size.xxl, textAlign: 'center', marginTop: spacing.huge },
    description: {
      fontSize: type.size.sm,
      textAlign: 'center',
      marginTop: spacing.xs,
      paddingHorizontal: spacing.lg,
    },
    buttons: { paddingHorizontal: spacing.lg, marginTop: spacing.xxl },
    secondButton: { marginTop: spacing.lg },
  });
