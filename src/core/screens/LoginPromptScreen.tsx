import { CommonActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { AnimationPlayer } from '@/core/ui/animation';
import { AppButton } from '@/core/ui/kit/AppButton';
import { LatoBold, LatoRegular } from '@/core/ui/kit/Text';

const loginAnimation = require('@/assets/animations/login_prompt.json');

export function LoginPromptScreen() {
  const navigation = useAppNavigation();
  const { priceColor } = getConfig().color;

  const openRegistration = () => navigation.navigate('RegisterMemberNew', { phone: '' });
  // The login screen leads on to the main tabs itself, so nothing is kept under it.
  const openLogin = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginUnauthorized' }] }));
  const goBack = () => navigation.goBack();

  return (
    <SafeAreaView testID="login-prompt" style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.middle}>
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
      </View>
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
    </SafeAreaView>
  );
}

export default LoginPromptScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, textAlign: 'center', marginTop: 8 },
  line: { textAlign: 'center', marginTop: 12 },
  link: { textDecorationLine: 'underline' },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
  backButton: { marginTop: 12 },
});
