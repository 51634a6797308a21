import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppQueryProvider } from '@/core/query';
import { persistor, stateStore } from '@/core/state';
import { AppAuthProvider } from '@/core/state/AppAuthContext';
import { AppCartProvider } from '@/core/state/AppCartContext';
import { AppNotifProvider } from '@/core/state/AppNotifContext';
import { AppStoreProvider } from '@/core/state/AppStoreContext';
import { DialogHost } from '@/core/ui/dialogs';
import { AppThemeProvider } from '@/core/ui/kit';
import { AppToastProvider } from '@/core/ui/toast';
import { NotificationHost } from '@/platform/localNotifications';

import type { ReactNode } from 'react';

/**
 * The app's providers, outermost first. Only what the first screen needs sits here: bottom
 * sheets bring their own gesture root and modal provider when one first opens
 * (`@/core/ui/sheet`), so their animation runtime stays out of the start.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={stateStore}>
      <PersistGate persistor={persistor} loading={null}>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <AppThemeProvider>
            <DialogHost titleSize={18}>
              <AppToastProvider>
                {/* Server-state caching sits inside the dialogs and toasts its failures raise
                    and around the state contexts. */}
                <AppQueryProvider>
                  <AppStoreProvider>
                    <AppNotifProvider>
                      <AppCartProvider>
                        <AppAuthProvider>{children}</AppAuthProvider>
                      </AppCartProvider>
                    </AppNotifProvider>
                  </AppStoreProvider>
                </AppQueryProvider>
                <NotificationHost />
              </AppToastProvider>
            </DialogHost>
          </AppThemeProvider>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
