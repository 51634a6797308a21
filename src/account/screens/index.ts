import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';
import { preloadQrCode } from '@/core/ui/lazyParts';

import { registrationScreens } from './registrationScreens';

export { loginCredentials, loginModeOf } from './loginForm';
export type { LoginMode } from './loginForm';
export { successParams } from './success/successActions';
export type { SuccessScreenContent } from './success/successActions';

// Off the start path: each loads on first use. Nothing else may import these modules eagerly,
// or the web export keeps them in the start bundle.
const IntroScreen = lazyScreen(() => import('./IntroScreen'));
const WellcomeScreen = lazyScreen(() => import('./WellcomeScreen'));
const LoginScreen = lazyScreen(() => import('./LoginScreen'));
const RegisterMemberNewScreen = lazyScreen(() => import('./register/RegisterMemberNewScreen'));
const OtpMethodScreen = lazyScreen(() => import('./otp/OtpMethodScreen'));
const OtpScreen = lazyScreen(() => import('./otp/OtpScreen'));
const ForgotPasswordScreen = lazyScreen(() => import('./password/ForgotPasswordScreen'));
const ResetPasswordScreen = lazyScreen(() => import('./password/ResetPasswordScreen'));
const WebPageScreen = lazyScreen(() => import('./webPage/WebPageScreen'));

const ProfileScreen = lazyScreen(() => import('./profile/ProfileScreen'));
const MemberCardScreen = lazyScreen(() => import('./memberCard/MemberCardScreen'));
const RegisterMemberCardScreen = lazyScreen(() => import('./memberCard/RegisterMemberCardScreen'));
const AddressListScreen = lazyScreen(() => import('./address/AddressListScreen'));
const AddressFormScreen = lazyScreen(() => import('./address/AddressFormScreen'));

/**
 * The account tab; the same screen stands alone as the offline screen. What it offers offline
 * comes with its code: the member card's QR code must draw without the network.
 */
export const AccountTabScreen = lazyScreen(async () => {
  const [screen] = await Promise.all([import('./account/AccountScreen'), preloadQrCode()]);
  return screen;
});

/** The account area's routes; "LoginUnauthorized" reuses the login screen. */
export const accountScreens: ScreenTable = {
  AccountOfflineScreen: AccountTabScreen,
  Profile: ProfileScreen,
  MemberCard: MemberCardScreen,
  RegisterMemberCard: RegisterMemberCardScreen,
  AddressList: AddressListScreen,
  AddressForm: AddressFormScreen,
  Intro: IntroScreen,
  Wellcome: WellcomeScreen,
  Login: LoginScreen,
  LoginUnauthorized: LoginScreen,
  RegisterMemberNew: RegisterMemberNewScreen,
  OtpMethod: OtpMethodScreen,
  Otp: OtpScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
  WebPage: WebPageScreen,
  ...registrationScreens,
};
