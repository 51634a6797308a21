/*
 * Wraps a registration step's fields in the shared scrolling screen, with the header above and the
 * Next button in the footer. It keeps no form state of its own: the caller supplies the fields,
 * the loading flag and what Next does.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { KeyboardAwareFields } from '@/account/components/form/KeyboardAwareFields';
import { translate } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { AppButton, BackHeader, Screen, useThemedStyles, type AppTheme } from '@/core/ui/kit';

import { ProgressBar } from './ProgressBar';

export type RegistrationStepProps = {
  /**
   * Should end in "-screen", because the button's id is derived from it: "register-screen" gives
   * "register-next". An id with another ending just gets "-next" appended.
   */
  testID: string;
  title: string;
  /** How far along the registration this step stands, 0 to 1. */
  progress: number;
  busy: boolean;
  onNext: () => void;
  children: ReactNode;
  /** Drawn over the step (sheets, choosers), outside its scrolling form. */
  overlays?: ReactNode;
};

/** One step of the registration: header with progress, a long form clear of the keyboard, Next. */
export function RegistrationStep({
  testID,
  title,
  progress,
  busy,
  onNext,
  children,
  overlays,
}: RegistrationStepProps) {
  const navigation = useAppNavigation();
  const styles = useThemedStyles(makeStyles);
  // Shared by Screen, which attaches it to its scroll view, and KeyboardAwareFields, which needs
  // that same view to work on.
  const scrollRef = useRef<ScrollView>(null);
  return (
    <Screen
      testID={testID}
      preset="scroll"
      scrollRef={scrollRef}
      header={
        <>
          <BackHeader navigation={navigation} title={title} />
          <ProgressBar share={progress} />
        </>
      }
      footer={
        <AppButton
          testID={`${testID.replace(/-screen$/, '')}-next`}
          types="primary"
          title={translate('next_button')}
          isLoading={busy}
          onPress={onNext}
          containerStyle={styles.next}
        />
      }
    >
      <KeyboardAwareFields scrollRef={scrollRef}>
        <View style={styles.body}>{children}</View>
      </KeyboardAwareFields>
      {overlays}
    </Screen>
  );
}

const makeStyles = ({ spacing }: AppTheme) =>
  StyleSheet.create({
    body: { padding: spacing.lg },
    next: { margin: spacing.lg },
  });
