/*
 * Builds the bottom-tab shell from screens handed in by the caller and runs the start-up work tied
 * to it. After the first paint it loads the stored profile, starts the push and location steps and
 * registers the push token; the location step can lead to a branch pick, which reaches store, cart
 * and splash through `handles`. Push data in the route parameters is routed separately, once the
 * root navigation is ready. Messages of type `user` refetch the profile, and the tab bar hands its
 * presses back here.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
} from 'react';
import { useStore } from 'react-redux';

import { registerPushToken, userApi } from '@/core/api';
import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import {
  isAccountToken,
  isRecord,
  isUserProfile,
  readUserProfile,
  type UserProfile,
} from '@/core/model';
import { pushNotifHelper } from '@/core/navigation/pushNotifHelper';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { MainTabParamList, TabName } from '@/core/navigation/routes';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import { useSplash } from '@/core/navigation/SplashContext';
import type { RootState } from '@/core/state';
import { useAppAuth } from '@/core/state/AppAuthContext';
import { useAppCart } from '@/core/state/AppCartContext';
import { useAppStore } from '@/core/state/AppStoreContext';
import { appStorage, storageKeys } from '@/core/storage';
import { dismissDialog, showBarcodeDialog, showCustomDialog } from '@/core/ui/dialogs';
import { afterNextPaint } from '@/core/ui/kit';
import { pushMessaging } from '@/platform/push';

import { takePushNotifData } from './launchNotification';
import { MainTabBar } from './MainTabBar';
import { createStartupSteps } from './startupSteps';

/**
 * As a `Record` over `TabName`, a forgotten tab screen is a type error at the caller.
 */
export type TabScreens = Record<TabName, ComponentType<object>>;

/**
 * Made at module level so the navigator keeps one identity; made during a render, it would remount
 * the tabs each time.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

type TabNavigation = BottomTabBarProps['navigation'];

/**
 * Stored JSON is read as `unknown` and narrowed by `readUserProfile`, so callers handle a profile
 * or null.
 */
async function readLocalProfile(): Promise<UserProfile | null> {
  return readUserProfile(await appStorage.getJSON<unknown>(storageKeys.KEY_USER_PROFILE));
}

/**
 * Looks at the token in storage at the moment of the call, not at the `loggedIn` flag of the last
 * render.
 */
async function readSignedIn(): Promise<boolean> {
  return isAccountToken(await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN));
}

function showCardInProgress() {
  showCustomDialog(
    translate('card_on_progress_title'),
    translate('card_on_progress_message'),
    getConfig().image.memberCardProcessIcon,
    true,
    false,
    true,
    () => dismissDialog(),
    () => undefined,
    translate('okay_i_understand'),
    '',
    true,
  );
}

/** A tab whose screen is dropped when the customer leaves it, so every visit loads afresh. */
function droppedOnBlur(Screen: ComponentType<object>): ComponentType<object> {
  // Returning null unmounts the screen with its local state, while this wrapper stays mounted and
  // keeps watching the focus.
  function DroppedOnBlur(props: object) {
    return useIsFocused() ? <Screen {...props} /> : null;
  }
  return DroppedOnBlur;
}

export function createMainTabScreen(tabScreens: TabScreens) {
  // Wrapped once per factory call. Wrapping inside `MainTabScreen` would give a new component type
  // on each render and remount the tab.
  const CatalogueTab = droppedOnBlur(tabScreens.Catalogue);
  function MainTabScreen() {
    const navigation = useAppNavigation();
    const route = useAppRoute<'MainTab'>();
    const { doneLoading } = useSplash();
    const { loggedIn } = useAppAuth();
    const { changeSelectedStore } = useAppStore();
    const { clearCart } = useAppCart();
    const store = useStore<RootState>();

    // These are refs because nothing drawn depends on them; a new value must not redraw the shell.
    const profile = useRef<UserProfile | null>(null);
    const signedIn = useRef(false);
    // The routines below outlive a render; they reach the handles of the latest one.
    const handles = useRef({ doneLoading, changeSelectedStore, clearCart, loggedIn });
    // Without a dependency list this runs after every commit and before the passive effects, so a
    // branch pick that finishes late still calls current handles.
    useLayoutEffect(() => {
      handles.current = { doneLoading, changeSelectedStore, clearCart, loggedIn };
    });

    const loadLocalProfile = useCallback(async () => {
      profile.current = await readLocalProfile();
    }, []);

    // Depends on the redux store alone. A new set of steps would rerun the start effect below and
    // ask for the permissions again.
    const steps = useMemo(
      () =>
        createStartupSteps({
          // Read at call time, so a pick that has awaited the branch list still compares with the
          // branch selected by then.
          getSelectedStore: () => store.getState().appStoreReducer.selectedStore,
          changeSelectedStore: (branch) => handles.current.changeSelectedStore(branch),
          clearCart: () => handles.current.clearCart(),
          doneLoading: () => handles.current.doneLoading(),
        }),
      [store],
    );

    const reloadProfile = useCallback(() => {
      userApi
        .getProfile()
        .then(async (answer) => {
          const data = isRecord(answer) ? answer.data : undefined;
          if (!isUserProfile(data)) return;
          // Storage comes first: if this write rejects, the ref keeps the old profile too, and the
          // final `catch` swallows the error.
          await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, data);
          profile.current = readUserProfile(data);
        })
        .catch(() => undefined);
    }, []);

    useEffect(() => {
      // The shell's routines start just after its first frame, which they do not change.
      const cancel = afterNextPaint(() => {
        // None of these four calls waits for another, so a slow location prompt does not delay the
        // token registration.
        void loadLocalProfile();
        void steps.requestPushPermission();
        void steps.checkLocationPermission();
        void registerPushToken(handles.current.loggedIn);
      });
      // Subscribed at once rather than after the paint, so a message arriving in between is not
      // missed.
      const stop = pushMessaging.onMessage((message) => {
        if (message.data?.type !== 'user') return;
        // A guest has no profile to reload; asking for one would end a session that never was.
        void readSignedIn().then((isSignedIn) => {
          if (isSignedIn) reloadProfile();
        });
      });
      // `cancel` covers an unmount before the first paint; steps already under way run on and rely
      // on `handles`.
      return () => {
        cancel();
        stop();
      };
    }, [loadLocalProfile, reloadProfile, steps]);

    // Only the push data itself counts: opening a tab also rewrites the shell's parameters,
    // and that must not send the customer back to the home tab.
    const pushNotifData = route.params?.pushNotifData;
    // Compares the data by value: type `a`, id 7 and no store give `a|7|undefined`, so a new
    // object with the same fields does not rerun the effect.
    const pushKey = pushNotifData
      ? `${String(pushNotifData.type)}|${String(pushNotifData.id)}|${String(pushNotifData.store)}`
      : '';
    const routeLaunchData = useEffectEvent(() => {
      // Taking non-empty data uses it up for the whole process: a later run, even with another
      // key, gets an empty object and routes nothing.
      const data = takePushNotifData(pushNotifData);
      // With nothing to route the shell stays on its first tab, the home tab.
      if (data.type === undefined && data.id === undefined) return undefined;
      // The shell can open in the same render as its container: route once that is ready.
      return rootNavigation.whenReady(() =>
        pushNotifHelper(data.type, data.id === undefined ? undefined : String(data.id), data.store),
      );
    });
    // The arrow hands the result of `whenReady` to React as the effect's cleanup.
    useEffect(() => routeLaunchData(), [pushKey]);

    // Token and profile are reread on each press, so a login or logout since the last one counts
    // without a redraw.
    const onQrPress = useCallback(async () => {
      signedIn.current = await readSignedIn();
      if (!signedIn.current) {
        navigation.navigate('LoginPrompt');
        return;
      }
      await loadLocalProfile();
      const memberId = profile.current?.member_id;
      // A missing, null or non-string member id falls through to the card-in-progress dialog, so
      // the barcode dialog only gets a non-empty string.
      if (typeof memberId === 'string' && memberId !== '') showBarcodeDialog(memberId);
      else showCardInProgress();
    }, [loadLocalProfile, navigation]);

    const onTabPress = useCallback(
      (name: TabName, tabs: TabNavigation) => {
        void loadLocalProfile();
        if (name === 'Catalogue') {
          // Category and search are passed explicitly so that pressing the tab replaces a filter
          // left in its parameters by an earlier visit.
          tabs.navigate('Catalogue', { item: { id: null, name: translate('all') }, search: '' });
          return;
        }
        tabs.navigate(name);
      },
      [loadLocalProfile],
    );

    return (
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => (
          <MainTabBar
            {...props}
            onTabPress={(name) => onTabPress(name, props.navigation)}
            onQrPress={() => void onQrPress()}
          />
        )}
      >
        <Tab.Screen name="Home" component={tabScreens.Home} />
        <Tab.Screen name="Catalogue" component={CatalogueTab} />
        <Tab.Screen name="QR" component={tabScreens.QR} />
        <Tab.Screen name="Store" component={tabScreens.Store} />
        <Tab.Screen name="Account" component={tabScreens.Account} />
      </Tab.Navigator>
    );
  }
  return MainTabScreen;
}
