import { useNavigation } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/core/ui/kit';

import { accountColors, space } from './accountStyle';

import type { ReactNode } from 'react';

export type AccountScreenShellProps = {
  testID: string;
  title: string;
  children: ReactNode;
  /** Kept clear of the keyboard below the scrolling content (a band, a button). */
  footer?: ReactNode;
  /** Inner space around the content; the legal pages use their own. */
  padded?: boolean;
};

/** A pushed account screen: safe area, back header, content that scrolls clear of the keyboard. */
export function AccountScreenShell({
  testID,
  title,
  children,
  footer,
  padded = true,
}: AccountScreenShellProps) {
  const navigation = useNavigation();
  return (
    <SafeAreaView testID={testID} style={styles.screen} edges={['top', 'bottom']}>
      <BackHeader navigation={navigation} title={title} shadowEnabled />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={padded ? styles.padded : styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footer ? <View>{footer}</View> : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: accountColors.surface },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  padded: { flexGrow: 1, padding: space.md, paddingBottom: space.xl },
});
