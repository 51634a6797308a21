/*
 * The pieces the form's inputs share: the label, the message line with or without a counter, the
 * conversion of a form value to text, and the input styles. They hold no state; each field passes
 * in its message and whether messages are visible now. The row variant builds on the plain
 * message, and both derive their test ids from the field's own.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { LatoBold, LatoRegular, palette, spacing, typeScale } from '@/core/ui/kit';

type FieldLabelProps = {
  title: string;
  /** How t(`optional`) joins the label: after a space, right after it, or not at all. */
  optional?: 'spaced' | 'joined' | false;
  isAsterisk?: boolean;
};

export function FieldLabel({ title, optional = false, isAsterisk = false }: FieldLabelProps) {
  // The space matters only for 'spaced': the label "Name" becomes "Name " plus the translated
  // word, while 'joined' leaves any separator to the translation itself.
  const suffix =
    optional === 'spaced'
      ? ` ${translate('optional')}`
      : optional === 'joined'
        ? translate('optional')
        : '';
  return (
    <LatoBold style={styles.label}>
      {title}
      {suffix}
      {isAsterisk ? <LatoBold style={styles.asterisk}>*</LatoBold> : null}
    </LatoBold>
  );
}

/** The message under a field; drawn only while the form shows its messages. */
export function FieldMessage({
  message,
  visible,
  testID,
}: {
  message: string;
  visible: boolean;
  testID?: string;
}) {
  // An empty message draws no element at all, so its top margin takes up no room.
  if (!visible || message === '') return null;
  return (
    <LatoRegular testID={testID} style={styles.message}>
      {message}
    </LatoRegular>
  );
}

export function FieldMessageRow({
  message,
  visible,
  counter,
  testID,
}: {
  message: string;
  visible: boolean;
  counter?: string;
  testID?: string;
}) {
  // Only undefined means no counter; a text such as "0/50" gets the row, even while no message is
  // shown.
  if (counter === undefined)
    return <FieldMessage message={message} visible={visible} testID={`${testID}-error`} />;
  // The filling view stays when the message is absent, which keeps the counter at the right edge.
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <FieldMessage message={message} visible={visible} testID={`${testID}-error`} />
      </View>
      <LatoRegular testID={`${testID}-counter`} style={styles.counter}>
        {counter}
      </LatoRegular>
    </View>
  );
}

/** A form value as the text a field shows. */
export function fieldText(value: unknown): string {
  // The number 812 gives "812" and 0 gives "0"; NaN, infinities, null, undefined and objects give
  // an empty text, so an input never shows "null" or "NaN".
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The underline is separate from the input style because a view-only field drops it, and a field
 * with a button or a code beside the text puts it on the whole row.
 */
export const fieldStyles = StyleSheet.create({
  input: {
    fontSize: typeScale.size.sm,
    color: palette.primaryText,
    paddingVertical: spacing.xs,
    paddingHorizontal: 0,
  },
  underline: { borderBottomWidth: 1, borderBottomColor: palette.divider },
});

const styles = StyleSheet.create({
  label: { fontSize: typeScale.size.sm },
  asterisk: { color: palette.error },
  message: { color: palette.error, fontSize: typeScale.size.xs, marginTop: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  counter: {
    fontSize: typeScale.size.xs,
    color: palette.grey,
    marginTop: spacing.xxs,
    marginLeft: spacing.xs,
  },
});
