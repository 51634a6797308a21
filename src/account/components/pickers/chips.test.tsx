/*
 * Tests the gender and customer type pickers against the real form reducer rather than a mocked
 * dispatcher. A small form component renders both and copies its state out after each render, so a
 * test can press a chip and then check the stored value, its validity and what is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useReducer } from 'react';

import { createFormState, formReducer, type FormState } from '@/account/components/form/formState';
import { setCurrentLanguage } from '@/core/i18n';

import { CustomerTypePicker } from './CustomerTypePicker';
import { GenderPicker } from './GenderPicker';

/**
 * The latest form state, written by Chips so that tests can read it from outside.
 */
let form: FormState;

function Chips({ onChange }: { onChange?: () => void }) {
  // The customer type starts as not valid, so its error text is visible until a choice is made.
  const [state, dispatch] = useReducer(
    formReducer,
    createFormState({ gender: '', customer_type: '' }, { customer_type: false }),
  );
  // Has no dependency list, so it runs after every commit, and the state is current once fireEvent
  // returns.
  useLayoutEffect(() => {
    form = state;
  });
  return (
    <>
      <GenderPicker value={state} dispatcher={dispatch} />
      <CustomerTypePicker
        value={state.inputValues.customer_type}
        dispatcher={dispatch}
        onChange={onChange}
        isCheck
        errorText={state.inputValidities.customer_type ? '' : 'Account type is required'}
      />
    </>
  );
}

// The language is module state and the last test changes it, so it is restored for whatever runs
// next.
afterEach(() => setCurrentLanguage('en'));

test('a gender can be changed but never cleared', () => {
  render(<Chips />);
  fireEvent.press(screen.getByTestId('gender-m'));
  expect(screen.getByTestId('gender-m')).toBeSelected();
  fireEvent.press(screen.getByTestId('gender-f'));
  // The second press hits a chip that is already on; the value must stay f instead of being
  // emptied.
  fireEvent.press(screen.getByTestId('gender-f'));
  expect(form.inputValues.gender).toBe('f');
  expect(screen.getByTestId('gender-m')).not.toBeSelected();
});

test('the customer type is written as valid, then onChange runs', () => {
  const onChange = jest.fn();
  render(<Chips onChange={onChange} />);
  expect(screen.getByTestId('customer-type-error')).toHaveTextContent('Account type is required');
  fireEvent.press(screen.getByTestId('customer-type-business'));
  expect(form.inputValues.customer_type).toBe('business');
  expect(form.inputValidities.customer_type).toBe(true);
  expect(onChange).toHaveBeenCalledWith('business');
  expect(screen.queryByTestId('customer-type-error')).toBeNull();
});

test('with the Indonesian texts the business chip keeps the business drawing', () => {
  setCurrentLanguage('in');
  render(<Chips />);
  // The drawing's id must follow the stored value, not the translated label; the query also has to
  // include elements hidden from accessibility.
  expect(
    screen.getByTestId('customer-type-business-drawing-business', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(
    screen.getByTestId('customer-type-reguler-drawing-reguler', { includeHiddenElements: true }),
  ).toBeTruthy();
});
