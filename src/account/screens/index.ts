import { IntroScreen } from './IntroScreen';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';
import { WellcomeScreen } from './WellcomeScreen';

export { IntroScreen, LoginScreen, WellcomeScreen };
export { loginCredentials, loginModeOf } from './loginForm';
export type { LoginMode } from './loginForm';

/** The onboarding and login routes with their screens; "LoginUnauthorized" reuses the login screen. */
export const onboardingScreens = {
  Intro: IntroScreen,
  Wellcome: WellcomeScreen,
  Login: LoginScreen,
  LoginUnauthorized: LoginScreen,
} as const;

/** Registration, one-time code, password reset and the legal pages: each loads when first opened. */
export const accountFlowScreens = {
  RegisterMemberNew: lazyScreen(() => import('./register/RegisterMemberNewScreen')),
  OtpMethod: lazyScreen(() => import('./otp/OtpMethodScreen')),
  Otp: lazyScreen(() => import('./otp/OtpScreen')),
  ForgotPassword: lazyScreen(() => import('./password/ForgotPasswordScreen')),
  ResetPassword: lazyScreen(() => import('./password/ResetPasswordScreen')),
  WebPage: lazyScreen(() => import('./webPage/WebPageScreen')),
} as const;

/** Every route of the account area with its screen. */
export const accountScreens = { ...onboardingScreens, ...accountFlowScreens } as const;
