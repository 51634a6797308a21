import { translate } from '@/core/i18n';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { createPendingScreen } from '@/core/navigation/PendingScreen';
import type { ScreenTable } from '@/core/navigation/screenProps';

import { createMainTabScreen, type TabScreens } from './mainTab/MainTabScreen';
import { SplashScreen } from './splash/SplashScreen';

/**
 * The tabs the areas fill. The middle QR tab's button never opens its screen: an area may give
 * it one all the same, else the shell's own stands there.
 */
export type AreaTabScreens = Omit<TabScreens, 'QR'> & { QR?: TabScreens['QR'] };

// The raised QR button stands in for this tab's screen, which is never shown.
const QrTabScreen = createPendingScreen(() => translate('qr_code'), 'pending-QR');

/**
 * The core's own routes: the splash, the tab shell (with the areas' tab screens) and the login
 * prompt, which is off the start path and loads on first use.
 */
export function createCoreScreens(tabs: AreaTabScreens): ScreenTable {
  return {
    Splash: SplashScreen,
    MainTab: createMainTabScreen({ ...tabs, QR: tabs.QR ?? QrTabScreen }),
    LoginPrompt: lazyScreen(() => import('./LoginPromptScreen')),
  };
}
