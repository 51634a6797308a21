/*
 * Drives the dialog builders, the controller's waiting line and WarningAlert through a rendered
 * DialogHost. The controller keeps its state at module level, so it is emptied and a fresh host
 * mounted before each test. Dialogs are raised inside act, which lets the host redraw before the
 * screen is queried. Most expectations read the drawn texts and test ids; getDialogState is read
 * directly where the moment matters more than the drawing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setCurrentLanguage } from '@/core/i18n';

import { getDialogState, resetDialogsForTesting } from './dialogController';
import {
  DialogHost,
  dismissDialog,
  showBarcodeDialog,
  showCustomDialog,
  showCustomDialogAnimation,
  showDialog,
  showErrorDialog,
  showVersioningDialog,
  WarningAlert,
} from './index';

/**
 * Stands in for a bundled image; only whether it is drawn is checked, through the dialog-image
 * test id.
 */
const picture = { uri: 'file://picture.png' };

/**
 * Names for the positional parameters of showCustomDialog, so that a test spells out only what it
 * is about.
 */
type CustomArgs = {
  title?: string;
  message?: string;
  showImage?: boolean;
  showSecondButton?: boolean;
  vertical?: boolean;
  onFirst?: () => void;
  onSecond?: () => void;
  firstLabel?: string;
  secondLabel?: string;
  firstPrimary?: boolean;
  onlyWayOn?: boolean;
};

/**
 * Raises a custom dialog and returns once the host has redrawn. Both actions default to
 * dismissDialog, so a test that needs a dialog to stay must pass its own. An omitted firstPrimary
 * goes through as undefined, which leaves the builder's own default in force.
 */
function custom(args: CustomArgs = {}) {
  act(() => {
    showCustomDialog(
      args.title ?? 'title',
      args.message ?? '',
      args.showImage ? picture : '',
      args.showImage ?? false,
      args.showSecondButton ?? false,
      args.vertical ?? false,
      args.onFirst ?? dismissDialog,
      args.onSecond ?? dismissDialog,
      args.firstLabel ?? 'first',
      args.secondLabel ?? '',
      args.firstPrimary,
      args.onlyWayOn ? { onlyWayOn: true } : undefined,
    );
  });
}

/**
 * Matches the text as drawn, so a button labelled "stay" is pressed as "STAY". getByText throws
 * when nothing or more than one element matches, so a missing button fails the test here.
 */
function press(text: string) {
  fireEvent.press(screen.getByText(text));
}

// The reset comes before the render because it notifies no listener: a host already mounted would
// go on showing the previous dialog. English is set because the expectations spell out English
// texts.
beforeEach(() => {
  resetDialogsForTesting();
  setCurrentLanguage('en');
  render(<DialogHost />);
});

describe('custom dialog content', () => {
  test('capitalises the first letter of the title only and shows labels in capitals', () => {
    custom({ title: 'attention please', firstLabel: 'Continue' });
    expect(screen.getByText('Attention please')).toBeTruthy();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  // Both rows pass the picture, so the flag alone decides whether it is drawn. The custom helper
  // can't show this, as it passes a picture only together with showImage.
  test.each([
    [true, 1],
    [false, 0],
  ])('showImage %s draws %i picture', (showImage, count) => {
    act(() => {
      showCustomDialog(
        't',
        'm',
        picture,
        showImage,
        false,
        false,
        dismissDialog,
        dismissDialog,
        'ok',
        '',
      );
    });
    expect(screen.queryAllByTestId('dialog-image')).toHaveLength(count);
  });

  test('a vertical dialog puts the second button above the first', () => {
    custom({ vertical: true, showSecondButton: true, firstLabel: 'one', secondLabel: 'two' });
    const column = screen.getByTestId('dialog-buttons-column');
    // The children of a column are listed from top to bottom, so their test ids give the visual
    // order.
    const order = column.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(order).toEqual(['dialog-second-button', 'dialog-first-button']);
  });

  test('without showSecondButton there is one button', () => {
    custom({ showSecondButton: false, secondLabel: 'two' });
    expect(screen.queryByText('TWO')).toBeNull();
  });
});

describe('one dialog at a time', () => {
  test('a new dialog takes the place of the shown one', () => {
    custom({ title: 'first dialog' });
    custom({ title: 'second dialog' });
    expect(screen.queryByText('First dialog')).toBeNull();
    expect(screen.getByText('Second dialog')).toBeTruthy();
    // One dismissal empties the screen: the replaced dialog was dropped, not put in the waiting
    // line.
    act(() => dismissDialog());
    expect(screen.queryByText('First dialog')).toBeNull();
    expect(screen.queryByText('Second dialog')).toBeNull();
  });

  test('a custom dialog closes only when its action calls dismissDialog', () => {
    // Takes the place of the default dismissDialog, so the press runs an action that closes
    // nothing.
    const stay = jest.fn();
    custom({ title: 'kept', onFirst: stay, firstLabel: 'stay' });
    press('STAY');
    expect(stay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kept')).toBeTruthy();
  });

  test('showDialog closes itself from its OK button', () => {
    act(() => showDialog('Update Success', false));
    expect(screen.getByText('Update Success')).toBeTruthy();
    press('OK');
    expect(screen.queryByText('Update Success')).toBeNull();
  });

  test.each([
    ['error', () => showErrorDialog('Something failed'), 'Something failed', 'CLOSE'],
    ['barcode', () => showBarcodeDialog('MEMBER-1'), 'MEMBER-1', 'BACK'],
  ])('the %s dialog closes itself', async (_name, show, text, button) => {
    // Settles the code drawing library, which the barcode dialog loads on first use.
    await act(async () => show());
    expect(screen.getByText(text)).toBeTruthy();
    press(button);
    expect(screen.queryByText(text)).toBeNull();
  });

  test('the barcode dialog draws the code once its library has loaded', async () => {
    // Not awaited, unlike in the table above: the code's box must be there at once, while the
    // drawing inside it may come later.
    act(() => showBarcodeDialog('MEMBER-1'));
    const code = screen.getByTestId('barcode-dialog-code');
    await waitFor(() =>
      expect(code.findAll((node) => node.props.value === 'MEMBER-1')).not.toEqual([]),
    );
  });

  test('showBarcodeDialog with an empty value shows the dialog without a code', () => {
    act(() => showBarcodeDialog(''));
    expect(screen.getByText('QR Code')).toBeTruthy();
    expect(screen.getByText('Scan this QR to get the code')).toBeTruthy();
    expect(screen.queryByTestId('barcode-dialog-code')).toBeNull();
    // The cast gets a missing value past the type, to check that the dialog still shows without
    // one.
    act(() => showBarcodeDialog(undefined as unknown as string));
    expect(screen.getByTestId('barcode-dialog')).toBeTruthy();
  });
});

describe('dialogs that are the only way on', () => {
  test('a later dialog waits and shows when the only-way-on dialog closes', () => {
    custom({ title: 'logging you out', firstLabel: 'ok', onlyWayOn: true });
    act(() => showErrorDialog('Network failed'));
    expect(screen.getByText('Logging you out')).toBeTruthy();
    expect(screen.queryByText('Network failed')).toBeNull();
    // The first action is dismissDialog, which moves the head of the waiting line, here the error
    // dialog, onto the screen.
    press('OK');
    expect(screen.queryByText('Logging you out')).toBeNull();
    expect(screen.getByText('Network failed')).toBeTruthy();
  });

  // The first gate holds the screen. The line behind it goes from [ordinary one] to [second gate],
  // because an ordinary last entry is dropped on the next arrival, and then to [second gate,
  // ordinary two], because a gate is kept.
  test('a new dialog replaces an ordinary waiting one, only-way-on ones all wait in turn', () => {
    custom({ title: 'first gate', firstLabel: 'next', onlyWayOn: true });
    custom({ title: 'ordinary one' });
    custom({ title: 'second gate', firstLabel: 'next', onlyWayOn: true });
    custom({ title: 'ordinary two' });
    const seen: string[] = [];
    // Four dialogs were raised, so four rounds are enough to drain the line; three show, and the
    // fourth round finds none and stops. The pattern ignores case because the first letter of a
    // title is capitalised.
    for (let i = 0; i < 4; i += 1) {
      const title = screen.queryByTestId('custom-dialog')
        ? screen.getAllByText(/gate|ordinary/i)[0]
        : null;
      if (title === null) break;
      seen.push(String(title.props.children));
      act(() => dismissDialog());
    }
    expect(seen).toEqual(['First gate', 'Second gate', 'Ordinary two']);
  });

  test('a press that lands after its dialog closed does not act on the waiting one', () => {
    // Dismisses for real, so a second run would also close the dialog that moved up; the call
    // count and the final title both guard against that.
    const confirm = jest.fn(() => dismissDialog());
    custom({ title: 'session expired', firstLabel: 'ok', onFirst: confirm, onlyWayOn: true });
    custom({ title: 'other', firstLabel: 'other ok', onlyWayOn: true });
    // Looked up once and kept, so that both presses go to the button of the first dialog.
    const button = screen.getByText('OK');
    // Two taps before the host has redrawn: the second lands on a dialog that has gone.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Other')).toBeTruthy();
  });

  test('the versioning dialog is never replaced by a later dialog', () => {
    // No option is passed here, so the builder itself has to mark the dialog as the only way on.
    act(() => showVersioningDialog(true, jest.fn(), jest.fn()));
    act(() => showErrorDialog('Branch list failed'));
    expect(screen.getByText('To continue, you should update the application.')).toBeTruthy();
    expect(screen.queryByText('Branch list failed')).toBeNull();
  });

  test.each([
    [true, 'CLOSE APP', 'To continue, you should update the application.'],
    [false, 'SKIP', 'To ensure you get the best experience'],
  ])(
    'versioning dialog (major %s): buttons close it, then run their action',
    (isMajor, second, text) => {
      const onUpdate = jest.fn();
      const onSecond = jest.fn();
      const shownWhenRun: boolean[] = [];
      // Notes whether a dialog is still shown when the action runs. It reads the controller,
      // because the host may not have redrawn by then.
      const record = () => shownWhenRun.push(getDialogState().shown !== null);
      onSecond.mockImplementation(record);
      onUpdate.mockImplementation(record);

      act(() => showVersioningDialog(isMajor, onUpdate, onSecond));
      // Escapes "." and "?" so they match literally. A pattern also matches part of a text, which
      // lets the second row give only the beginning of its message.
      expect(screen.getByText(new RegExp(text.replace(/[?.]/g, '\\$&')))).toBeTruthy();
      press(second);
      expect(onSecond).toHaveBeenCalledTimes(1);
      expect(onUpdate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('versioning-dialog')).toBeNull();

      // Raised anew because the press on the other button closed it; the second press adds the
      // second false to shownWhenRun.
      act(() => showVersioningDialog(isMajor, onUpdate, onSecond));
      press('SURE');
      expect(onUpdate).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('versioning-dialog')).toBeNull();
      expect(shownWhenRun).toEqual([false, false]);
    },
  );

  // The prompt closes before its action runs, so the one raised by the action finds the screen
  // free and shows at once instead of waiting.
  test('an update action that raises the prompt again leaves it on screen', () => {
    const again = () => showVersioningDialog(true, jest.fn(), jest.fn());
    act(() => showVersioningDialog(true, again, jest.fn()));
    press('SURE');
    expect(screen.getByTestId('versioning-dialog')).toBeTruthy();
  });
});

// Unlike a custom dialog, this one leaves the first letter of its title small. An empty object
// will do as animation data, since only the presence of its view is checked. The dialog is still
// there after "ALLOW" because onSecond doesn't dismiss it.
test('showCustomDialogAnimation shows the title unchanged, the primary second button on top', () => {
  const onSecond = jest.fn();
  act(() =>
    showCustomDialogAnimation(
      'turn on notifications',
      'msg',
      {},
      dismissDialog,
      onSecond,
      'later',
      'allow',
    ),
  );
  expect(screen.getByText('turn on notifications')).toBeTruthy();
  expect(screen.getByTestId('dialog-animation')).toBeTruthy();
  const column = screen.getByTestId('dialog-buttons-column');
  expect(column.children.map((c) => (typeof c === 'string' ? c : c.props.testID))).toEqual([
    'dialog-second-button',
    'dialog-first-button',
  ]);
  press('ALLOW');
  expect(onSecond).toHaveBeenCalledTimes(1);
  expect(screen.getByText('turn on notifications')).toBeTruthy();
});

describe('WarningAlert', () => {
  test('stays until the screen sets visible false, whatever is pressed', () => {
    const onClose = jest.fn();
    // Builds the same element with only visible changed, so rerender updates the mounted alert.
    // The mocked onClose changes nothing, which is why the alert outlasts both presses.
    const alert = (visible: boolean) => (
      <WarningAlert
        visible={visible}
        onClose={onClose}
        title="Personal account"
        message="m"
        buttonText="Got it"
      />
    );
    const view = render(alert(true));
    fireEvent.press(view.getByText('GOT IT'));
    fireEvent.press(view.getByTestId('warning-alert-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(view.getByText('Personal account')).toBeTruthy();
    view.rerender(alert(false));
    expect(view.queryByText('Personal account')).toBeNull();
  });

  test('a screen reader finds the backdrop that closes it as a button', () => {
    const onClose = jest.fn();
    render(<WarningAlert visible onClose={onClose} title="t" message="m" buttonText="Got it" />);
    // The name must match in full, so "Close" finds the backdrop and not the "Got it" button.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
