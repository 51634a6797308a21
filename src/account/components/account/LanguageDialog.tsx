/*
 * Shows the language choice and the restart notice as dialogs on the shared dialog host. The
 * language dialog keeps its own selection and also reports each change to the caller, then runs
 * the caller's asynchronous change on OK. While that change runs, the choices and both buttons are
 * locked. Cancel closes the dialog here, whereas OK leaves it open, so the caller has to replace
 * or close it, for which it gets the dialog's id. The restart notice offers a single button that
 * closes it and then calls the restart.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { translate } from '@/core/i18n';
import { closeDialog, presentDialog } from '@/core/ui/dialogs/dialogController';
import { LatoBold, LatoRegular, useAppTheme, useThemedStyles, type AppTheme } from '@/core/ui/kit';

import { LANGUAGE_CHOICES, type LanguageChoice } from './language';

export type LanguageDialogProps = {
  /** The selection the dialog opens with. */
  initial: LanguageChoice | undefined;
  /** Every change of the selection, so it outlives the dialog until Cancel. */
  onSelect: (choice: LanguageChoice | undefined) => void;
  onCancel: () => void;
  /** The change; while it runs OK is busy and Cancel is off, so nothing half-done is left. */
  onOk: (choice: LanguageChoice | undefined) => Promise<void>;
};

/**
 * Only draws the ring and its dot. Taps and the accessibility state belong to the row around it.
 */
function Radio({ selected }: { selected: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.radioOuter}>{selected ? <View style={styles.radioInner} /> : null}</View>
  );
}

export function LanguageDialog({ initial, onSelect, onCancel, onOk }: LanguageDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  // The initial choice is read on the first render only; a later change of the prop does not move
  // the selection.
  const [selected, setSelected] = useState(initial);
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before the next render. The busy state changes only with a render,
  // while the ref changes at once, so two quick taps on OK start one change.
  const running = useRef(false);
  // Lets a change that ends after the dialog has gone skip its state update.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Ignored while a change runs, so the selection shown stays the one handed to onOk. The caller
  // hears of each choice at once, before OK.
  const choose = (choice: LanguageChoice) => {
    if (running.current) return;
    setSelected(choice);
    onSelect(choice);
  };
  // Runs the change with the current selection, which may be undefined when nothing was chosen.
  // The ref is set before anything is awaited, since a later call must already find it.
  const ok = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onOk(selected);
    } finally {
      // Done in finally, so a failed change unlocks the dialog as well and the user can try again
      // or cancel.
      running.current = false;
      // The caller may have closed the dialog during the change; then there is no busy sign left
      // to clear.
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <View testID="language-dialog" style={[styles.card, { width: width * 0.8 }]}>
      <LatoBold style={styles.title}>{translate('change_language')}</LatoBold>
      <View accessibilityRole="radiogroup">
        {LANGUAGE_CHOICES.map((choice) => (
          <Pressable
            key={choice.value}
            testID={`language-${choice.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected === choice.value, disabled: busy }}
            aria-checked={selected === choice.value}
            disabled={busy}
            style={styles.row}
            onPress={() => choose(choice.value)}
          >
            <Radio selected={selected === choice.value} />
            <LatoRegular style={styles.label}>{choice.label}</LatoRegular>
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="language-cancel"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onCancel}
        >
          <LatoBold style={[styles.textButton, busy && styles.off]}>{translate('cancel')}</LatoBold>
        </Pressable>
        <Pressable
          testID="language-ok"
          accessibilityRole="button"
          accessibilityLabel={translate('ok_text')}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void ok()}
        >
          {busy ? (
            <ActivityIndicator testID="language-ok-busy" color={colors.brand.primaryColor} />
          ) : (
            <LatoBold style={styles.textButton}>{translate('ok_text')}</LatoBold>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the language dialog on the alert host; completes with its id. */
export function showLanguageDialog(
  props: Omit<LanguageDialogProps, 'onCancel'> & {
    onCancel: () => void;
  },
): number {
  // presentDialog passes the new dialog's id to this function, which is how the Cancel handler
  // knows what to close. The same id is returned to the caller.
  return presentDialog((id) => (
    <LanguageDialog
      initial={props.initial}
      onSelect={props.onSelect}
      onCancel={() => {
        // The caller's handler runs first, while the dialog is still up, and the dialog closes
        // after it.
        props.onCancel();
        closeDialog(id);
      }}
      onOk={props.onOk}
    />
  ));
}

/**
 * Has no cancel button and leaves both closing and restarting to onOk.
 */
function RestartNotice({ onOk }: { onOk: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  return (
    <View testID="restart-notice" style={[styles.card, { width: width * 0.8 }]}>
      <LatoRegular style={styles.label}>{translate('aplication_will_be_restarted')}</LatoRegular>
      <View style={styles.buttons}>
        <Pressable testID="restart-ok" accessibilityRole="button" onPress={onOk}>
          <LatoBold style={styles.textButton}>{translate('ok_text')}</LatoBold>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The restart notice, in place of whatever shows. It is the only way on: a dialog raised later
 * (a late failure of the language call) waits behind it and goes with the restart.
 */
export function showRestartNotice(restart: () => void): number {
  return presentDialog(
    (id) => (
      <RestartNotice
        onOk={() => {
          // The notice is closed before the restart is called, so it is not left on the host if
          // restart returns without ending the screen at once.
          closeDialog(id);
          restart();
        }}
      />
    ),
    { onlyWayOn: true },
  );
}

/**
 * Outer size of the radio ring. The dot is half of it, so 20 gives a dot of 10, centred by the
 * ring's own alignment.
 */
const RADIO = 20;

/**
 * Shared by the radio, the language dialog and the restart notice, so a change to card, label or
 * buttons shows in both dialogs.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    card: { backgroundColor: colors.white, borderRadius: radius.sm, padding: spacing.xl },
    title: { fontSize: type.size.lg, marginBottom: spacing.md },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    radioOuter: {
      width: RADIO,
      height: RADIO,
      borderRadius: radius.round,
      borderWidth: lineWidth.thin * 2,
      borderColor: colors.brand.primaryColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioInner: {
      width: RADIO / 2,
      height: RADIO / 2,
      borderRadius: radius.round,
      backgroundColor: colors.brand.primaryColor,
    },
    label: { fontSize: type.size.md, color: colors.primaryText },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: spacing.xl,
      marginTop: spacing.lg,
    },
    textButton: { color: colors.brand.primaryColor, fontSize: type.size.md },
    off: { color: colors.grey },
  });
