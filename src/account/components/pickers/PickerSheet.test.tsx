/*
 * Renders the sheet with three countries and checks what it shows, what Save hands on and what a
 * close or Reset leaves behind. The callbacks are mocks, so `open` stays true after a close until
 * a test rerenders the sheet itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PickerSheet } from './PickerSheet';

/**
 * The ids are numbers while the tests pass `value` as text, so a row gets selected only through
 * the loose id comparison.
 */
const data = [
  { id: 61, name: 'Australia' },
  { id: 62, name: 'Indonesia' },
  { id: 81, name: 'Japan' },
];

/**
 * `props` are spread last and replace the defaults; the returned mocks are the default ones, so
 * pass other callbacks only when keeping your own reference.
 */
function renderSheet(props: Partial<Parameters<typeof PickerSheet>[0]> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <PickerSheet open value="62" data={data} onSave={onSave} onClose={onClose} {...props} />,
  );
  return { onSave, onClose, ...view };
}

test('shows its fixed English texts and selects a row by loose id', () => {
  renderSheet({ onReset: jest.fn() });
  expect(screen.getByText('Pick Data')).toBeTruthy();
  expect(screen.getByText('Reset')).toBeTruthy();
  expect(screen.getByText('Save')).toBeTruthy();
  expect(screen.getByTestId('picker-sheet-row-62')).toBeSelected();
  expect(screen.getByTestId('picker-sheet-row-61')).not.toBeSelected();
});

test('Save hands on the selected row, then closes', () => {
  const { onSave, onClose } = renderSheet();
  fireEvent.press(screen.getByTestId('picker-sheet-row-81'));
  // A tap only moves the selection inside the sheet; nothing leaves it before Save.
  expect(onSave).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('picker-sheet-save'));
  expect(onSave).toHaveBeenCalledWith({ id: 81, name: 'Japan', image: undefined });
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('Save with a selection that matches no row hands on nothing', () => {
  const { onSave, onClose } = renderSheet({ value: '999' });
  fireEvent.press(screen.getByTestId('picker-sheet-save'));
  // '999' fits no row, yet `onSave` is still called, with undefined, and the sheet closes.
  expect(onSave).toHaveBeenCalledWith(undefined);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('closing without Save forgets the tapped row; the next opening starts from value', () => {
  const { onSave, onClose, rerender } = renderSheet();
  fireEvent.press(screen.getByTestId('picker-sheet-row-81'));
  fireEvent.press(screen.getByTestId('picker-sheet-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSave).not.toHaveBeenCalled();

  // Two rerenders are needed: the selection is set from `value` only when `open` changes, here to
  // false and then back to true.
  rerender(<PickerSheet open={false} value="62" data={data} onSave={onSave} onClose={onClose} />);
  rerender(<PickerSheet open value="62" data={data} onSave={onSave} onClose={onClose} />);
  expect(screen.getByTestId('picker-sheet-row-62')).toBeSelected();
  expect(screen.getByTestId('picker-sheet-row-81')).not.toBeSelected();
});

test('Reset runs its action and changes nothing else', () => {
  const onReset = jest.fn();
  const { onSave, onClose } = renderSheet({ onReset });
  fireEvent.press(screen.getByTestId('picker-sheet-reset'));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(onSave).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  // Reset leaves the selection alone; row 62 would lose its mark if the sheet cleared it.
  expect(screen.getByTestId('picker-sheet-row-62')).toBeSelected();
});
