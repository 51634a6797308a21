import { IntroScreen } from './IntroScreen';
import { LoginScreen } from './LoginScreen';
import { WellcomeScreen } from './WellcomeScreen';

export { IntroScreen, LoginScreen, WellcomeScreen };
export { loginCredentials, loginModeOf } from './loginForm';
export type { LoginMode } from './loginForm';
