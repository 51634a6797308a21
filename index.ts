import { registerRootComponent } from 'expo';
import { AppRegistry, InteractionManager, LogBox, Platform } from 'react-native';

import App from './src/app/App';
import appManifest from './src/core/app/appManifest';
import { buildSettings } from './src/core/config';
import { branchListAhead } from './src/core/screens/mainTab/startupSteps';
import { preloadAppFonts } from './src/core/ui/kit/fonts';
import { initCrashReporting, wrapRoot } from './src/platform/crashReporting';
import { pushMessaging } from './src/platform/push';
import { nativeSplash } from './src/platform/splash';

// A message that arrives while the app is in the background or closed is only noted; the
// system shows its notification and a tap brings it in through the start-up routines.
pushMessaging.setBackgroundMessageHandler(async () => {
  console.log('Message handled in the background!');
});

LogBox.ignoreAllLogs(true);

// The browser build runs work deferred "after interactions" (a list drawing its next rows) in
// an idle callback, which a busy page can hold back for seconds: the catalogue then stalled at
// its drawn rows under a mouse wheel. With a deadline it runs on the next turn, as on phones.
if (Platform.OS === 'web') InteractionManager.setDeadline(16);

// The text faces load while the rest of the start runs; the first screen waits for them.
preloadAppFonts();

// The launch picture stays until the splash screen has something to show.
void nativeSplash.preventAutoHide();

// The branch list is on its way while the app draws its first screens.
branchListAhead.start();

initCrashReporting(buildSettings.crashReportDsn);
const Root = wrapRoot(App);

// Expo's native shell starts the component registered as "main"; a plain React Native shell
// starts the one registered under the manifest's name. Both get the same root.
registerRootComponent(Root);
AppRegistry.registerComponent(appManifest.name, () => Root);
