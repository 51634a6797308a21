/*
 * Renders the form inputs against the real `formReducer` and checks what the user sees as well as
 * what the form stores. `Form` owns the state, hands it to the inputs through a render function
 * and copies it into the shared `form` variable, which the assertions read. Tests act through test
 * IDs, and `submit` switches the messages on. `form` is not cleared between tests, so a test must
 * render a `Form` before reading it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomInput } from './CustomInput';
import { createFormState, formReducer, type FormDispatch, type FormState } from './formState';
import { PasswordInput } from './PasswordInput';
import { PhoneInput } from './PhoneInput';
import { PickerInput } from './PickerInput';

/**
 * Holds the state of the last committed `Form` render. Read it afresh after an event: the reducer
 * returns new objects, so a reference kept from earlier goes stale.
 */
let form: FormState;

function Form({
  start,
  children,
}: {
  start: FormState;
  children: (state: FormState, dispatch: FormDispatch) => ReactNode;
}) {
  const [state, dispatch] = useReducer(formReducer, start);
  // Without a dependency list this runs after every commit, including those caused by inputs that
  // dispatch while mounting. `form` is therefore current by the time `render` or `fireEvent`
  // returns.
  useLayoutEffect(() => {
    form = state;
  });
  return (
    <>
      {children(state, dispatch)}
      <Pressable testID="submit" onPress={() => dispatch({ type: 'check' })} />
    </>
  );
}

/**
 * Dispatches `check`, which sets `isChecked` and leaves values and validities alone. Whatever
 * message appears afterwards had already been worked out by the input.
 */
const submit = () => fireEvent.press(screen.getByTestId('submit'));

describe('messages', () => {
  test('stay hidden until the first submit, though the form is already known to be invalid', () => {
    render(
      <Form start={createFormState({ name: '', phone: '' }, { name: false, phone: false })}>
        {(state, dispatch) => (
          <>
            <CustomInput
              id="name"
              title="Name"
              value={state.inputValues.name}
              isCheck={state.isChecked}
              dispatcher={dispatch}
            />
            <PhoneInput
              id="phone"
              title="Phone"
              value={state.inputValues.phone}
              isCheck={state.isChecked}
              dispatcher={dispatch}
            />
            <PickerInput id="city_id" title="city" value="" isCheck={state.isChecked} />
          </>
        )}
      </Form>,
    );
    // The record starts with `formIsValid` false, and the phone field's check on mounting writes
    // its own false verdict. The picker has no dispatcher, so its empty value does not count here.
    expect(form.formIsValid).toBe(false);
    expect(screen.queryByTestId('input-name-error')).toBeNull();
    expect(screen.queryByTestId('input-phone-error')).toBeNull();
    expect(screen.queryByTestId('input-city_id-error')).toBeNull();

    submit();
    expect(screen.getByTestId('input-name-error')).toHaveTextContent('Name cannot be empty');
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent('Phone cannot be empty');
    expect(screen.getByTestId('input-city_id-error')).toHaveTextContent(
      'City/Regency cannot be empty',
    );

    // Five characters are below the minimum of 8. `isChecked` stays true after the first submit,
    // so the new message replaces the old one without a second press.
    fireEvent.changeText(screen.getByTestId('input-phone'), '81234');
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent(
      'Phone minimum length is 8 character',
    );
  });

  test("a server refusal shows until the field's next rule run", () => {
    // Keeps the refusal outside the form record, as a screen would after a server reply.
    // `onChangeText` clears it when a rule run starts; if the old text stayed, setting the same
    // refusal again would be no state change in React and the field would not hear of it.
    function ServerRefusal() {
      const [error, setError] = useState('');
      return (
        <Form start={createFormState({ email: 'taken@mail.com' }, { email: true })}>
          {(state, dispatch) => (
            <>
              <CustomInput
                id="email"
                title="Email"
                optional
                error={error}
                onChangeText={() => setError('')}
                value={state.inputValues.email}
                isCheck={state.isChecked}
                dispatcher={dispatch}
              />
              <Pressable testID="refuse" onPress={() => setError('Email already used')} />
            </>
          )}
        </Form>
      );
    }
    render(<ServerRefusal />);
    submit();
    // The address passes its rules, so nothing shows even after submit. This proves that the text
    // seen next comes from `error` and not from a rule.
    expect(screen.queryByTestId('input-email-error')).toBeNull();
    fireEvent.press(screen.getByTestId('refuse'));
    expect(screen.getByTestId('input-email-error')).toHaveTextContent('Email already used');
    // Typing starts a rule run, which clears `error` through `onChangeText`; the new address
    // passes, so no message is left.
    fireEvent.changeText(screen.getByTestId('input-email'), 'new@mail.com');
    expect(screen.queryByTestId('input-email-error')).toBeNull();
  });
});

describe.each([
  ['CustomInput', CustomInput],
  ['PhoneInput', PhoneInput],
])('%s given a message when it first shows', (_name, Input) => {
  // Both inputs get `error` on their very first render, when a check on mounting could overwrite
  // it. The prop then stays the same for the whole test, so the second expectation also shows that
  // an unchanged `error` does not come back once typing has produced a new verdict.
  test('shows it until its next rule run', () => {
    // A form already showing its messages, as a dialog opened after a refused attempt.
    const start = { ...createFormState({ phone: '081234567' }, { phone: true }), isChecked: true };
    render(
      <Form start={start}>
        {(state, dispatch) => (
          <Input
            id="phone"
            title="Phone"
            error="Number not registered"
            value={state.inputValues.phone}
            isCheck={state.isChecked}
            dispatcher={dispatch}
          />
        )}
      </Form>,
    );
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent('Number not registered');
    fireEvent.changeText(screen.getByTestId('input-phone'), '');
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent('Phone cannot be empty');
  });
});

test('typing past maxChar is refused and the counter stays at the limit', () => {
  render(
    <Form start={createFormState({ title: '' }, { title: false })}>
      {(state, dispatch) => (
        <CustomInput
          id="title"
          title="Title"
          maxChar={5}
          value={state.inputValues.title}
          dispatcher={dispatch}
        />
      )}
    </Form>,
  );
  const field = screen.getByTestId('input-title');
  // "Rumah" fills the limit of 5 exactly and is accepted. "Rumahku" has 7 characters, so the
  // stored value, the field and the counter must all stay where the first change left them.
  fireEvent.changeText(field, 'Rumah');
  fireEvent.changeText(field, 'Rumahku');
  expect(form.inputValues.title).toBe('Rumah');
  expect(screen.getByTestId('input-title')).toHaveProp('value', 'Rumah');
  expect(screen.getByTestId('input-title-counter')).toHaveTextContent('5/5');
});

// The name is filled in but recorded as invalid on purpose. If the field dispatched a passing
// verdict while mounting, the entry would turn true, so a value that is still false shows that
// nothing was written.
test('a view-only field never writes; its screen does', () => {
  render(
    <Form start={createFormState({ name: 'Dewi' }, { name: false })}>
      {(state, dispatch) => (
        <CustomInput
          id="name"
          title="Name"
          viewOnly
          value={state.inputValues.name}
          dispatcher={dispatch}
        />
      )}
    </Form>,
  );
  expect(form.inputValidities.name).toBe(false);
  expect(screen.getByTestId('input-name')).toHaveProp('editable', false);
});

test('changing the password re-checks the repeat at once', () => {
  render(
    <Form
      start={createFormState(
        { password: '', repassword: '' },
        { password: false, repassword: false },
      )}
    >
      {(state, dispatch) => (
        <>
          <PasswordInput
            id="password"
            title="Password"
            minChar={6}
            value={state.inputValues.password}
            isCheck={state.isChecked}
            dispatcher={dispatch}
          />
          <PasswordInput
            id="repassword"
            title="Repeat password"
            match={state.inputValues.password}
            value={state.inputValues.repassword}
            isCheck={state.isChecked}
            dispatcher={dispatch}
          />
        </>
      )}
    </Form>,
  );
  // Both texts are equal, and "secret1" has 7 characters against a minimum of 6, so both entries
  // become true and with them `formIsValid`.
  fireEvent.changeText(screen.getByTestId('input-password'), 'secret1');
  fireEvent.changeText(screen.getByTestId('input-repassword'), 'secret1');
  expect(form.formIsValid).toBe(true);

  // Only the first field is typed in. The text of the repeat stays "secret1", so its validity can
  // turn false only if it runs its rules again when `match` changes.
  fireEvent.changeText(screen.getByTestId('input-password'), 'secret2');
  expect(form.inputValidities.repassword).toBe(false);
  expect(form.formIsValid).toBe(false);
  submit();
  expect(screen.getByTestId('input-repassword-error')).toHaveTextContent(
    'Repeat password does not match',
  );
});

// Needs no `Form`: the value is fixed, and showing or hiding it is not part of the form record.
test('the eye toggle shows and hides the password', () => {
  render(<PasswordInput id="password" title="Password" value="secret" />);
  expect(screen.getByTestId('input-password')).toHaveProp('secureTextEntry', true);
  fireEvent.press(screen.getByTestId('input-password-toggle'));
  expect(screen.getByTestId('input-password')).toHaveProp('secureTextEntry', false);
});

describe("the phone field's code chooser", () => {
  // Links the phone field to a second form entry, `phone_code`. That entry has no validity at the
  // start; the first code the field writes adds one as true, so `formIsValid` keeps depending on
  // the number.
  function PhoneForm({ code }: { code: string }) {
    return (
      <Form start={createFormState({ phone: '', phone_code: code }, { phone: false })}>
        {(state, dispatch) => (
          <PhoneInput
            id="phone"
            title="Phone"
            codeId="phone_code"
            codeValue={state.inputValues.phone_code}
            value={state.inputValues.phone}
            isCheck={state.isChecked}
            dispatcher={dispatch}
          />
        )}
      </Form>
    );
  }

  test('opens on the current code and writes the saved row', () => {
    render(<PhoneForm code="62" />);
    expect(screen.getByTestId('input-phone-code-text')).toHaveTextContent('+62');
    fireEvent.press(screen.getByTestId('input-phone-code'));
    expect(screen.getByText('Phone Code Picker')).toBeTruthy();
    // The form stores the code as the text "62" while the picker rows use numeric ids, so this
    // also covers the conversion between the two.
    expect(screen.getByTestId('input-phone-picker-row-62')).toBeSelected();
    expect(screen.getByText('+1 (United States)')).toBeTruthy();

    // Pressing a row only marks it inside the sheet; the save press hands it to the field. The
    // field then looks the row up by its id and stores its code as text, "81".
    fireEvent.press(screen.getByTestId('input-phone-picker-row-81'));
    fireEvent.press(screen.getByTestId('input-phone-picker-save'));
    expect(form.inputValues.phone_code).toBe('81');
    expect(screen.getByTestId('input-phone-code-text')).toHaveTextContent('+81');
    expect(screen.queryByTestId('input-phone-picker')).toBeNull();
  });

  test('saving with a code no row has keeps the current code', () => {
    // No row has 999, so the field shows the bare number without a flag and the sheet opens with
    // nothing selected. Saving then finds no row to write, and the stored code stays.
    render(<PhoneForm code="999" />);
    expect(screen.getByTestId('input-phone-code-text')).toHaveTextContent('+999');
    fireEvent.press(screen.getByTestId('input-phone-code'));
    fireEvent.press(screen.getByTestId('input-phone-picker-save'));
    expect(form.inputValues.phone_code).toBe('999');
    expect(screen.getByTestId('input-phone-code-text')).toHaveTextContent('+999');
  });

  // A number typed with its own calling code never goes out under the picked one.
  test.each<[string, string, string, boolean, string]>([
    ['+1 5551234567', '62', '1', true, ''],
    ['+6281234567', '81', '62', true, ''],
    ['081377712345', '62', '62', true, ''],
    [
      '+65 81377712345',
      '62',
      '62',
      false,
      'Phone starts with a country code that is not in the list. Choose the code from the list and type the number without it.',
    ],
    [
      '+6581377712345',
      '62',
      '62',
      false,
      'Phone starts with a country code that is not in the list. Choose the code from the list and type the number without it.',
    ],
  ])(
    '%p typed with +%s picked leaves +%s picked (valid %p)',
    (typed, start, code, isValid, message) => {
      // With 62 picked, "+1 5551234567" starts with a listed code, so the field writes "1" to
      // `phone_code` before it checks the number. "081377712345" has no calling code in front and
      // leaves 62 alone. "+65" is not in the list, so 62 stays as well, but the number is refused,
      // with or without a space after the code.
      render(<PhoneForm code={start} />);
      fireEvent.changeText(screen.getByTestId('input-phone'), typed);
      submit();
      expect(form.inputValues.phone_code).toBe(code);
      // The code on the button is the field's own state, apart from the stored one, so both are
      // checked to prove they moved together.
      expect(screen.getByTestId('input-phone-code-text')).toHaveTextContent(`+${code}`);
      // The number is stored exactly as typed, with its calling code still in front; following the
      // code does not shorten the text.
      expect(form.inputValues.phone).toBe(typed);
      expect(form.formIsValid).toBe(isValid);
      if (message) expect(screen.getByTestId('input-phone-error')).toHaveTextContent(message);
      else expect(screen.queryByTestId('input-phone-error')).toBeNull();
    },
  );

  test('picking another code than the one typed in front refuses the number', () => {
    render(<PhoneForm code="62" />);
    // Typing moves the stored code from 62 to 1, which is why the number is valid before anything
    // is picked.
    fireEvent.changeText(screen.getByTestId('input-phone'), '+1 5551234567');
    expect(form.formIsValid).toBe(true);
    fireEvent.press(screen.getByTestId('input-phone-code'));
    fireEvent.press(screen.getByTestId('input-phone-picker-row-81'));
    // Saving changes the code but not the text, so the number is checked again because the code
    // changed. That run must not follow the typed "+1", or it would put 1 back and undo the choice
    // of 81.
    fireEvent.press(screen.getByTestId('input-phone-picker-save'));
    submit();
    expect(form.inputValues.phone_code).toBe('81');
    expect(form.formIsValid).toBe(false);
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent(
      'Phone starts with +1, but +81 is chosen. Choose +1 or type the number without it.',
    );
  });

  test('a custom chooser replaces the built-in sheet', () => {
    const custom = jest.fn();
    // There is no dispatcher or code field here: opening the chooser depends on neither. The
    // custom function runs instead of opening the sheet, not in addition to it.
    render(<PhoneInput id="phone" title="Phone" value="" customPhonePicker={custom} />);
    fireEvent.press(screen.getByTestId('input-phone-code'));
    expect(custom).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('input-phone-picker')).toBeNull();
  });
});

test('every input types and shows its placeholder in the app face', () => {
  render(
    <Form start={createFormState({}, {})}>
      {(state, dispatch) => (
        <>
          <CustomInput id="name" title="Name" placeholder="Name" dispatcher={dispatch} />
          <PhoneInput id="phone" title="Phone" placeholder="812" dispatcher={dispatch} />
          <PasswordInput id="password" title="Password" placeholder="***" dispatcher={dispatch} />
          <PickerInput id="city_id" title="city" placeholder="city" value="" />
        </>
      )}
    </Form>,
  );
  // Collects the font of each input by test ID. Styles may be nested arrays, so they are flattened
  // before `fontFamily` is read.
  const faces = ['input-name', 'input-phone', 'input-password', 'input-city_id'].map((id) => {
    const field = screen.getByTestId(id);
    // The picker's field sits inside its pressable row.
    const input =
      field.props.placeholder === undefined ? field.findByProps({ placeholder: 'city' }) : field;
    return StyleSheet.flatten(input.props.style)?.fontFamily;
  });
  expect(faces).toEqual(['Lato-Regular', 'Lato-Regular', 'Lato-Regular', 'Lato-Regular']);
});

test('a screen reader finds every field by its label, and a picker row says what is chosen', () => {
  render(
    <Form start={createFormState({}, {})}>
      {(state, dispatch) => (
        <>
          <CustomInput id="name" title="Name" placeholder="e.g. Dewi" dispatcher={dispatch} />
          <PhoneInput id="phone" title="Phone" placeholder="812" dispatcher={dispatch} />
          <PasswordInput id="password" title="Password" placeholder="***" dispatcher={dispatch} />
          <PickerInput id="province" title="province" placeholder="province" value="" />
          <PickerInput id="city_id" title="city" placeholder="city" value="Kota Bandung" />
        </>
      )}
    </Form>,
  );
  // These three take their title as plain text and carry the name on the text field itself, so the
  // test ID leads straight to the named element.
  for (const [id, name] of [
    ['input-name', 'Name'],
    ['input-phone', 'Phone'],
    ['input-password', 'Password'],
  ])
    expect(screen.getByTestId(id)).toHaveAccessibleName(name);
  // A picker's title is a translation key, so `province` is announced as "Province". With an empty
  // value the name is the label alone, without a trailing comma.
  expect(screen.getByRole('button', { name: 'Province' })).toBe(
    screen.getByTestId('input-province-press'),
  );
  // Once something is chosen the name becomes label, comma, value. Comparing with the pressable
  // row proves that the row is the button a screen reader finds, not the text field inside it.
  expect(screen.getByRole('button', { name: 'City/Regency, Kota Bandung' })).toBe(
    screen.getByTestId('input-city_id-press'),
  );
});
