import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  ApiFailure,
  httpClient,
  isAuthResult,
  registerPushToken,
  userApi,
  type AuthResult,
  type LoginForm,
} from '@/core/api';
import { translate } from '@/core/i18n';
import { DEFAULT_PHONE_CODE, type UserProfile } from '@/core/model';
import { appStorage, firstOpenStorage, storageKeys, storeStorage } from '@/core/storage';
import { pushMessaging } from '@/platform/push';

import { useAppCart } from './AppCartContext';
import { useAppStore } from './AppStoreContext';

import type { AppAction } from './actions';
import type { RootState } from './reducers';

/**
 * `signOut`'s argument: false or 0 also ends the login on the server and removes the device's
 * push token from the account first; nothing, or true, only signs out on the device.
 */
export type SignOutMode = boolean | 0 | 1;

export type AppAuthValue = {
  loggedIn: boolean;
  user: UserProfile | null | undefined;
  isGuest: boolean;
  token: string | undefined;
  isFirstLaunch: boolean;
  isLoadingLogin: boolean;
  isLoadingLogout: boolean;
  /** Completes with the login answer; fails offline too (the client's dialog says so). */
  signIn(credentials: LoginForm): Promise<AuthResult>;
  didFinishRegister(answer: AuthResult): Promise<AuthResult>;
  signInGuest(): Promise<void>;
  /** Completes with the language that was stored, if any. */
  signOut(mode?: SignOutMode): Promise<string | undefined>;
  deactivatedFirstLaunch(): Promise<void>;
};

export const AppAuthContext = createContext<AppAuthValue | null>(null);

function debugLog(what: string, error: unknown): void {
  if (__DEV__)
    console.warn(`[auth] ${what} failed: ${error instanceof Error ? error.name : 'unknown error'}`);
}

/** A phone number goes without its leading zeros; a member id exactly as typed. */
export function credentialToSend(credentials: LoginForm): string {
  const credential = typeof credentials.credential === 'string' ? credentials.credential : '';
  return credentials.is_using_member === true ? credential : credential.replace(/^0+/, '');
}

function unreadableAnswer(): never {
  httpClient.showInternalServerError();
  throw new ApiFailure(translate('internal_server_error'));
}

async function bestEffort(what: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(what, error);
  }
}

export function AppAuthProvider({ children }: { children: ReactNode }) {
  const auth = useSelector((state: RootState) => state.appAuthReducer);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { clearCart } = useAppCart();
  const { changeSelectedStore } = useAppStore();
  const [isLoadingLogin, setLoadingLogin] = useState(false);
  const [isLoadingLogout, setLoadingLogout] = useState(false);

  // A guest's or a signed-out customer's cart never outlives the session it was filled in.
  const mountChecked = useRef(false);
  useEffect(() => {
    if (mountChecked.current) return;
    mountChecked.current = true;
    if (!store.getState().appAuthReducer.loggedIn) clearCart();
  }, [store, clearCart]);

  const completeSignIn = useCallback(
    async (answer: AuthResult) => {
      // Stored before any request that must carry it goes out, the push-token request among them.
      await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.access_token);
      await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, answer.user_data);
      void registerPushToken(true);
      dispatch({
        type: 'SIGN_IN',
        payload: { token: answer.access_token, user: answer.user_data },
      } satisfies AppAction);
    },
    [dispatch],
  );

  const signIn = useCallback(
    async (credentials: LoginForm) => {
      setLoadingLogin(true);
      try {
        const outcome = await userApi.loginOutcome({
          credential: credentialToSend(credentials),
          password: credentials.password,
          phone_code: credentials.phone_code || DEFAULT_PHONE_CODE,
          is_using_member: credentials.is_using_member === true,
        });
        // Offline nothing was sent and the no-connection dialog is up: the sign-in fails.
        if (!outcome.sent) throw new ApiFailure(translate('network_error'));
        const answer = outcome.value;
        // An answer without its data must not pass for a sign-in that merely did nothing.
        if (!isAuthResult(answer)) unreadableAnswer();
        await completeSignIn(answer);
        return answer;
      } finally {
        setLoadingLogin(false);
      }
    },
    [completeSignIn],
  );

  const didFinishRegister = useCallback(
    async (answer: AuthResult) => {
      try {
        if (!isAuthResult(answer)) unreadableAnswer();
        await completeSignIn(answer);
        return answer;
      } finally {
        setLoadingLogin(false);
      }
    },
    [completeSignIn],
  );

  const signInGuest = useCallback(async () => {
    try {
      clearCart();
      dispatch({ type: 'SIGN_IN_GUEST' } satisfies AppAction);
    } catch (error) {
      debugLog('guest sign-in', error);
    }
  }, [clearCart, dispatch]);

  const signOut = useCallback(
    async (mode?: SignOutMode) => {
      setLoadingLogout(true);
      try {
        if (mode === false || mode === 0) {
          // Both are waited for: the account must not keep the device's token or the session.
          // Offline neither is sent; the sign-out stops before anything is cleared.
          if (!(await httpClient.isConnected())) {
            httpClient.showErrorInternet();
            throw new ApiFailure(translate('network_error'));
          }
          const firebaseToken = (await appStorage.getItem(storageKeys.KEY_FIREBASE_TOKEN)) ?? '';
          await userApi.deleteFirebaseToken({ firebase_token: firebaseToken });
          // The whole body comes back on success, so no value means nothing reached the server.
          const ended = await userApi.logout();
          if (ended === undefined) throw new ApiFailure(translate('network_error'));
        }
        const locale = await appStorage.getItem(storageKeys.KEY_LOCALE);
        const homeTooltip = await firstOpenStorage.isHomeFirstOpen();
        const catalogTooltip = await firstOpenStorage.isCatalogFirstOpen();

        await appStorage.clearAll();
        await bestEffort('noting the sign-out', () =>
          appStorage.setItem(storageKeys.KEY_FIRST_OPEN, 'logout'),
        );

        // Storage is wiped: from here on the state must say signed out whatever else fails.
        try {
          if (homeTooltip)
            await bestEffort('restoring a tooltip flag', () =>
              firstOpenStorage.setHomePageFirstOpen(true),
            );
          if (catalogTooltip) {
            await bestEffort('restoring a tooltip flag', () =>
              firstOpenStorage.setCatalogFirstOpen(true),
            );
          }
          await bestEffort('emptying the cart', () => clearCart());
          const selected = store.getState().appStoreReducer.selectedStore;
          if (selected) {
            await bestEffort('keeping the branch', () => storeStorage.saveStore(selected));
            await bestEffort('keeping the branch', () => changeSelectedStore(selected));
          }
          if (locale !== null && locale !== '') {
            await bestEffort('keeping the language', () =>
              appStorage.setItem(storageKeys.KEY_LOCALE, locale),
            );
          }
          await bestEffort('dropping the push token', () => pushMessaging.deleteToken());
        } finally {
          dispatch({ type: 'SIGN_OUT' } satisfies AppAction);
        }
        return locale !== null && locale !== '' ? locale : undefined;
      } finally {
        setLoadingLogout(false);
      }
    },
    [changeSelectedStore, clearCart, dispatch, store],
  );

  const deactivatedFirstLaunch = useCallback(async () => {
    try {
      dispatch({ type: 'DEACTIVATED_FIRST_LAUNCH' } satisfies AppAction);
    } catch (error) {
      debugLog('leaving the first launch', error);
    }
  }, [dispatch]);

  const value = useMemo<AppAuthValue>(
    () => ({
      loggedIn: auth.loggedIn,
      user: auth.user,
      isGuest: auth.isGuest,
      token: auth.token,
      isFirstLaunch: auth.isFirstLaunch,
      isLoadingLogin,
      isLoadingLogout,
      signIn,
      didFinishRegister,
      signInGuest,
      signOut,
      deactivatedFirstLaunch,
    }),
    [
      auth,
      isLoadingLogin,
      isLoadingLogout,
      signIn,
      didFinishRegister,
      signInGuest,
      signOut,
      deactivatedFirstLaunch,
    ],
  );
  return <AppAuthContext.Provider value={value}>{children}</AppAuthContext.Provider>;
}

export function useAppAuth(): AppAuthValue {
  const value = useContext(AppAuthContext);
  if (value === null) throw new Error('useAppAuth must be used inside AppAuthProvider');
  return value;
}
