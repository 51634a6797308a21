import { translate } from '@/core/i18n';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { createPendingScreen } from '@/core/navigation/PendingScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';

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

/** The account tab, a title only until the account screens exist. */
export const AccountTabScreen = createPendingScreen(
  () => translate('menu_account'),
  'pending-Account',
);

/** The account area's routes; "LoginUnauthorized" reuses the login screen. */
export const accountScreens: ScreenTable = {
  AccountOfflineScreen: AccountTabScreen,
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
