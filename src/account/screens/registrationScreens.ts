import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';

// The registration's own steps and closing screens, each loaded on first use.
export const registrationScreens: ScreenTable = {
  Register: lazyScreen(() => import('./register/RegisterScreen')),
  RegisterPassword: lazyScreen(() => import('./register/RegisterPasswordScreen')),
  SuccessRegister: lazyScreen(() => import('./success/SuccessRegisterScreen')),
  SuccessRegisterAddress: lazyScreen(() => import('./success/SuccessRegisterAddressScreen')),
  Success: lazyScreen(() => import('./success/SuccessScreen')),
};
