/*
 * Shows an animation, a title and a register link, with login and back buttons in the footer, for
 * a feature that needs an account. The three presses treat the stack differently: registration is
 * pushed over the prompt, login replaces the whole stack, and back pops the prompt. Texts are
 * translated during render, and the link colour comes from the current theme.
 */
import { CommonActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { AnimationPlayer } from '@/core/ui/animation';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

const loginAnimation = require('@/assets/animations/login_prompt.json');

/**
 * Takes no props; everything it needs comes from the navigation and theme hooks.
 */
export function LoginPromptScreen() {
  const navigation = useAppNavigation();
  // The link colour is read here and added inline, while the shared link style holds just the
  // underline.
  const { priceColor } = useAppTheme().colors.brand;
  const styles = useThemedStyles(makeStyles);

  // The phone is passed as an empty string, so the registration route receives the parameter even
  // though no number is known here. The prompt stays underneath, and going back from registration
  // returns to it.
  const openRegistration = () => navigation.navigate('RegisterMemberNew', { phone: '' });
  // The login screen leads on to the main tabs itself, so nothing is kept under it.
  const openLogin = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginUnauthorized' }] }));
  // This pops one route, so it relies on the prompt having been opened over another screen.
  const goBack = () => navigation.goBack();

  // The buttons go in through the footer prop, apart from the scrolled content. The register link
  // is a text nested in the line's text, so both flow and wrap as one sentence while just the link
  // answers a press.
  return (
    <Screen
      testID="login-prompt"
      preset="scroll"
      contentStyle={styles.middle}
      footer={
        <View style={styles.bottom}>
          <AppButton
            testID="login-prompt-login"
            title={translate('login')}
            types="primary"
            onPress={openLogin}
          />
          <AppButton
            testID="login-prompt-back"
            title={translate('back')}
            types="secondary"
            onPress={goBack}
            containerStyle={styles.backButton}
          />
        </View>
      }
    >
      <AnimationPlayer source={loginAnimation} width={300} height={300} loop />
      <LatoBold style={styles.title}>{translate('login_to_use_this_feature')}</LatoBold>
      <LatoRegular style={styles.line}>
        {translate('dont_have_account')}{' '}
        <LatoRegular
          testID="login-prompt-register"
          style={[styles.link, { color: priceColor }]}
          onPress={openRegistration}
        >
          {translate('register_now')}
        </LatoRegular>
      </LatoRegular>
    </Screen>
  );
}

/**
 * The route table loads this module through a dynamic import, which is why a default export stands
 * beside the named one.
 */
export default LoginPromptScreen;

/**
 * Declared below the component that uses it, which works because the component body first runs
 * after the whole module has been evaluated.
 */
const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    middle: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xxl,
    },
    title: { fontSize: type.size.xl, textAlign: 'center', marginTop: spacing.xs },
    line: { textAlign: 'center', marginTop: spacing.md },
    link: { textDecorationLine: 'underline' },
    bottom: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
    backButton: { marginTop: spacing.md },
  });
