import { CommonActions } from '@react-navigation/native';

import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { stackHasRoute } from '@/core/navigation/stackHasRoute';

import { SuccessLayout } from './SuccessLayout';
import { anotherAddressRoutes } from './successRoads';

const animation = require('@/assets/animations/register_address_success.json') as object;

export function SuccessRegisterAddressScreen() {
  const navigation = useAppNavigation();

  const addAnother = () => {
    if (!stackHasRoute(navigation, 'AddressForm')) return;
    // One step back and a new form, as one change of the whole stack: a success screen left
    // below by an earlier round is dropped rather than stacked again.
    navigation.dispatch((state) => {
      const routes = anotherAddressRoutes(state.routes);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
    });
  };

  return (
    <SuccessLayout
      testID="success-register-address"
      animation={animation}
      title={translate('success_add_address_title')}
      text={translate('success_add_address_desc')}
      primaryTitle={translate('done_selesai')}
      onPrimary={() => navigation.popTo('MainTab')}
      secondaryTitle={translate('success_add_address_button_add_another')}
      onSecondary={addAnother}
    />
  );
}

export default SuccessRegisterAddressScreen;
