import { IntroScreen, LoginScreen, WellcomeScreen, accountFlowScreens } from '@/account/screens';
import { translate } from '@/core/i18n';
import { LoginPromptScreen } from '@/core/screens/LoginPromptScreen';
import { createMainTabScreen } from '@/core/screens/mainTab/MainTabScreen';
import { SplashScreen } from '@/core/screens/splash/SplashScreen';

import { createPendingScreen } from './PendingScreen';

import type { ScreenTable } from './RootNavigator';

// Screens of areas still to come show the title of their place until they exist.
const AccountPending = createPendingScreen(() => translate('menu_account'), 'pending-Account');

const MainTabScreen = createMainTabScreen({
  Home: createPendingScreen(() => translate('menu_home_page'), 'pending-Home'),
  Catalogue: createPendingScreen(() => translate('menu_catalog'), 'pending-Catalogue'),
  QR: createPendingScreen(() => translate('qr_code'), 'pending-QR'),
  Store: createPendingScreen(() => translate('store'), 'pending-Store'),
  Account: AccountPending,
});

/** The screen of every route that exists so far; routes without one are not registered. */
export const appScreens: ScreenTable = {
  Splash: SplashScreen,
  MainTab: MainTabScreen,
  AccountOfflineScreen: AccountPending,
  Intro: IntroScreen,
  Wellcome: WellcomeScreen,
  Login: LoginScreen,
  LoginUnauthorized: LoginScreen,
  LoginPrompt: LoginPromptScreen,
  ...accountFlowScreens,
};
