import { IntroScreen } from './IntroScreen';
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
