import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastProvider, useToast as useLibraryToast } from 'react-native-toast-notifications';

import { appTheme, radius, spacing } from '@/core/ui/kit';
import { palette } from '@/core/ui/kit/palette';
import { LatoRegular } from '@/core/ui/kit/Text';
import type { ToastController } from '@/core/utils/toast';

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

/** The toast host with the app's "custom" pill; `showToast` asks for that kind. */
export function AppToastProvider({ children }: { children?: ReactNode }) {
  return (
    <ToastProvider
      placement="bottom"
      duration={1000}
      animationType="slide-in"
      renderType={{ [CUSTOM_TOAST]: (toast) => <CustomToast message={toast.message} /> }}
    >
      {children}
    </ToastProvider>
  );
}

/** The controller of the surrounding toast host, in the form `showToast` takes. */
export function useToast(): ToastController {
  const toast = useLibraryToast();
  return useMemo<ToastController>(
    () => ({
      // The host hands out its controller only after it has mounted; a toast asked for before
      // then is dropped rather than failing the caller.
      show: (message, options) =>
        typeof toast?.show === 'function'
          ? toast.show(message, {
              ...options,
              animationType: options.animationType === 'zoom-in' ? 'zoom-in' : 'slide-in',
            })
          : undefined,
    }),
    [toast],
  );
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
