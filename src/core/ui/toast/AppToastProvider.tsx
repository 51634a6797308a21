import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme, radius, spacing } from '@/core/ui/kit';
import { palette } from '@/core/ui/kit/palette';
import { LatoRegular } from '@/core/ui/kit/Text';
import type { ToastController } from '@/core/utils/toast';

import { ToastDrawer } from './ToastDrawer';

import type ToastContainer from 'react-native-toast-notifications';

export const CUSTOM_TOAST = 'custom';

export function CustomToast({ message }: { message: ReactNode }) {
  return (
    <View testID="custom-toast" style={styles.pill}>
      {typeof message === 'string' ? (
        <LatoRegular style={styles.text}>{message}</LatoRegular>
      ) : (
        message
      )}
    </View>
  );
}

type ToastOptions = Parameters<ToastController['show']>[1];
type ShownToast = { message: string; options: ToastOptions };
type ToastTarget = Pick<ToastContainer, 'show'>;

// More toasts than this asked for before the host draws would only queue up behind each other.
const MAX_WAITING = 3;

/**
 * The toast controller of one host. The toast library is drawn only once the first toast is asked
 * for, so the start of the app neither loads nor lays it out; a toast asked for before then waits
 * for the library to mount and shows right after.
 */
function createToastHost(requestDrawer: () => void) {
  let drawer: ToastTarget | null = null;
  let waiting: ShownToast[] = [];

  function draw(target: ToastTarget, { message, options }: ShownToast): unknown {
    return target.show(message, {
      ...options,
      animationType: options.animationType === 'zoom-in' ? 'zoom-in' : 'slide-in',
    });
  }

  const controller: ToastController = {
    show(message, options) {
      if (drawer) return draw(drawer, { message, options });
      waiting = [...waiting, { message, options }].slice(-MAX_WAITING);
      requestDrawer();
      return undefined;
    },
  };

  /** The library's container, as it mounts (the element) and unmounts (null). */
  function attach(next: ToastTarget | null): void {
    drawer = next;
    if (!next) return;
    const queued = waiting;
    waiting = [];
    for (const toast of queued) draw(next, toast);
  }

  return { controller, attach };
}

const ToastHostContext = createContext<ToastController | null>(null);

function renderCustomToast(toast: { message: ReactNode }) {
  return <CustomToast message={toast.message} />;
}
const renderType = { [CUSTOM_TOAST]: renderCustomToast };

/** The toast host with the app's "custom" pill; `showToast` asks for that kind. */
export function AppToastProvider({ children }: { children?: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  const [{ controller, attach }] = useState(() => createToastHost(() => setDrawn(true)));
  return (
    <ToastHostContext.Provider value={controller}>
      {children}
      {drawn ? (
        <ToastDrawer
          ref={attach}
          placement="bottom"
          duration={1000}
          animationType="slide-in"
          renderType={renderType}
        />
      ) : null}
    </ToastHostContext.Provider>
  );
}

const dropToast: ToastController = { show: () => undefined };

/**
 * The controller of the surrounding toast host, in the form `showToast` takes. Outside a host a
 * toast is dropped rather than failing the caller.
 */
export function useToast(): ToastController {
  return useContext(ToastHostContext) ?? dropToast;
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: palette.darkPrimary,
    borderRadius: radius.round,
    padding: spacing.lg,
    marginVertical: spacing.xxs,
    maxWidth: '90%',
  },
  text: { color: appTheme.colors.white, textAlign: 'center' },
});
