import { Platform } from 'react-native';

import { lazyScreen } from '@/core/navigation/lazyScreen';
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

const loadAccountScreen = () => import('./account/AccountScreen');
const ProfileScreen = lazyScreen(() => import('./profile/ProfileScreen'));
const MemberCardScreen = lazyScreen(() => import('./memberCard/MemberCardScreen'));
const RegisterMemberCardScreen = lazyScreen(() => import('./memberCard/RegisterMemberCardScreen'));

/** The account tab; the same screen stands alone as the offline screen. */
export const AccountTabScreen = lazyScreen(loadAccountScreen);

// The page shows the offline screen when the connection is gone, when its code can no longer
// be fetched: it is fetched a little after start, while the connection is still there.
const ACCOUNT_PRELOAD_DELAY_MS = 4000;
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  setTimeout(() => void loadAccountScreen().catch(() => undefined), ACCOUNT_PRELOAD_DELAY_MS);
}

/** The account area's routes; "LoginUnauthorized" reuses the login screen. */
export const accountScreens: ScreenTable = {
  AccountOfflineScreen: AccountTabScreen,
  Profile: ProfileScreen,
  MemberCard: MemberCardScreen,
  RegisterMemberCard: RegisterMemberCardScreen,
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
