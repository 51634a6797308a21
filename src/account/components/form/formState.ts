import type { Dispatch } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One form screen's fields, changed only through `formReducer`. */
export type FormState = {
  /** Field id to value: inputs write texts; screens also keep numbers, flags, ids and pictures. */
  inputValues: Record<string, unknown>;
  /** Field id to whether its current value passed its rules. */
  inputValidities: Record<string, boolean>;
  /** All entries of `inputValidities` together. */
  formIsValid: boolean;
  /** Set by the first submit press; the inputs show their messages from then on. */
  isChecked: boolean;
};

export type FormAction =
  | { type: 'input'; id: string; input: unknown; isValid: boolean }
  | { type: 'update'; state: Partial<FormState> }
  | { type: 'check' }
  | { type: 'reset' };

export type FormDispatch = Dispatch<FormAction>;

/** What every text field of a form takes: its field, its texts, its rules and the form's dispatcher. */
export type TextFieldProps = {
  id: string;
  title: string;
  placeholder?: string;
  value?: unknown;
  /** A message from outside (the server); held when given and whenever it changes. */
  error?: string;
  /** Runs, without arguments, at the start of every rule run. */
  onChangeText?: () => void;
  isCheck?: boolean;
  dispatcher?: FormDispatch;
  optional?: boolean;
  viewOnly?: boolean;
  isAsterisk?: boolean;
  minChar?: number;
  maxChar?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass it; it changes nothing. */
  disabled?: boolean;
  testID?: string;
};

function allValid(validities: Record<string, boolean>): boolean {
  return Object.values(validities).every((valid) => valid === true);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds a screen's starting record: required fields start invalid, optional ones valid. */
export function createFormState(
  inputValues: Record<string, unknown>,
  inputValidities: Record<string, boolean>,
): FormState {
  return {
    inputValues: { ...inputValues },
    inputValidities: { ...inputValidities },
    formIsValid: false,
    isChecked: false,
  };
}

export function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'input': {
      const inputValues = { ...state.inputValues, [action.id]: action.input };
      const inputValidities = { ...state.inputValidities, [action.id]: action.isValid === true };
      return { ...state, inputValues, inputValidities, formIsValid: allValid(inputValidities) };
    }
    case 'update': {
      // A shallow merge of the record's own fields; anything else in `state` is ignored.
      const next: FormState = { ...state };
      const patch = isPlainRecord(action.state) ? action.state : {};
      if (isPlainRecord(patch.inputValues)) next.inputValues = patch.inputValues;
      if (isPlainRecord(patch.inputValidities))
        next.inputValidities = patch.inputValidities as Record<string, boolean>;
      if (typeof patch.formIsValid === 'boolean') next.formIsValid = patch.formIsValid;
      if (typeof patch.isChecked === 'boolean') next.isChecked = patch.isChecked;
      return next;
    }
    case 'check':
      return { ...state, isChecked: true };
    case 'reset':
      return { ...state, isChecked: false, formIsValid: false };
    default:
      return state;
  }
}

/** A form value as text: a field's value is typed `unknown`, and anything but text reads "". */
export function inputText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
