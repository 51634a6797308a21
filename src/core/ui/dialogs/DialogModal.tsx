import { Modal, StyleSheet, View } from 'react-native';

import { appTheme } from '@/core/ui/kit';

import type { DialogEntry } from './types';

const ignoreBack = () => undefined;

/**
 * The modal layer of the dialog host, in a module of its own: the host refers to it by name, so
 * the bundler's inlined requires leave the modal's code unevaluated until the first dialog.
 */
export function DialogModal({ drawn, open }: { drawn: DialogEntry; open: boolean }) {
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      statusBarTranslucent
      // A dialog closes only from its own buttons.
      onRequestClose={ignoreBack}
    >
      <View
        testID="dialog-host-backdrop"
        style={styles.backdrop}
        pointerEvents={open ? 'auto' : 'none'}
      >
        <View key={drawn.id}>{drawn.render(drawn.id)}</View>
      </View>
    </Modal>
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
