/*
 * Fills the shared success layout for a finished registration and wires its two ways on: to the
 * address form, or past it to the main tabs.
 */
import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { stackHasRoute } from '@/core/navigation/stackHasRoute';

import { SuccessLayout } from './SuccessLayout';
import { REGISTER_ADDRESS_PARAMS } from './successRoads';

const animation = require('@/assets/animations/register_success.json') as object;

export function SuccessRegisterScreen() {
  const navigation = useAppNavigation();
  return (
    <SuccessLayout
      testID="success-register"
      animation={animation}
      title={translate('register_success')}
      text={translate('register_success_desc', { app_name: translate('app_name') })}
      primaryTitle={translate('register_address')}
      onPrimary={() => {
        // When stackHasRoute answers false, the press does nothing. Spreading the params hands the
        // route a copy, so the shared constant stays untouched.
        if (stackHasRoute(navigation, 'AddressForm'))
          navigation.navigate('AddressForm', { ...REGISTER_ADDRESS_PARAMS });
      }}
      secondaryTitle={translate('skip')}
      // The main tabs lie below; going back to them drops this screen.
      onSecondary={() => navigation.popTo('MainTab')}
    />
  );
}

export default SuccessRegisterScreen;
