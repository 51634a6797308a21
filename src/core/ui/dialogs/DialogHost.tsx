import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { appTheme } from '@/core/ui/kit';

import { DialogTitleSizeContext } from './cards';
import { getDialogState, subscribeDialogs } from './dialogController';

import type { DialogEntry } from './types';

export type DialogHostProps = {
  /** Size of the dialog titles. */
  titleSize?: number;
  /** The app below the host; the dialogs show over it. */
  children?: ReactNode;
};

const ignoreBack = () => undefined;

/**
 * The one place where dialogs show. Mount it once near the root; the show functions work
 * before it mounts too (what is shown then appears when it does).
 */
export function DialogHost({ titleSize = 18, children }: DialogHostProps) {
  const { shown } = useSyncExternalStore(subscribeDialogs, getDialogState, getDialogState);
  // The last dialog stays drawn (without taking presses) while the modal fades out.
  const [last, setLast] = useState<DialogEntry | null>(shown);
  if (shown !== null && shown !== last) setLast(shown);
  const drawn = shown ?? last;

  return (
    <DialogTitleSizeContext.Provider value={titleSize}>
      {children}
      <Modal
        visible={shown !== null}
        transparent
        animationType="fade"
        statusBarTranslucent
        // A dialog closes only from its own buttons.
        onRequestClose={ignoreBack}
      >
        <View
          testID="dialog-host-backdrop"
          style={styles.backdrop}
          pointerEvents={shown === null ? 'none' : 'auto'}
        >
          {drawn ? <View key={drawn.id}>{drawn.render(drawn.id)}</View> : null}
        </View>
      </Modal>
    </DialogTitleSizeContext.Provider>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.backdrop,
  },
});
