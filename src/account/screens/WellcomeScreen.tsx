import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOrientation } from '@/account/hooks/useOrientation';
import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { AppButton, LatoBold, LatoRegular } from '@/core/ui/kit';

export function WellcomeScreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const { isPotrait } = useOrientation();
  const logoSize = width * (isPotrait ? 0.5 : 0.3);

  return (
    <SafeAreaView testID="wellcome-screen" style={styles.screen} edges={['top', 'bottom']}>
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
    </SafeAreaView>
  );
}

export default WellcomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingBottom: '30%' },
  logoSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, textAlign: 'center', marginTop: 50 },
  description: { fontSize: 14, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  buttons: { paddingHorizontal: 16, marginTop: 24 },
  secondButton: { marginTop: 16 },
});
