import {
  AnimationDialogCard,
  BarcodeDialogCard,
  CustomDialogCard,
  ErrorDialogCard,
  SimpleDialogCard,
  VersioningDialogCard,
} from './cards';
import { bindToDialog, closeDialog, presentDialog } from './dialogController';

import type { DialogAction, DialogAnimation, DialogImage, DialogOptions } from './types';

const nothing: DialogAction = () => undefined;

function actionOf(action: unknown): DialogAction {
  return typeof action === 'function' ? (action as DialogAction) : nothing;
}

/**
 * Runs `action` after closing dialog `id`, for the dialogs that close from their own buttons.
 * Closing first lets the action raise a follow-up dialog that is not closed straight away.
 */
function closeThen(id: number, action: DialogAction = nothing): DialogAction {
  return bindToDialog(id, () => {
    closeDialog(id);
    action();
  });
}

/**
 * The general dialog. It never closes by itself: a button action that should close it calls
 * `dismissDialog()`.
 */
export function showCustomDialog(
  title: string,
  message: string,
  image: DialogImage,
  showImage: boolean,
  showSecondButton: boolean,
  vertical: boolean,
  onFirst: DialogAction,
  onSecond: DialogAction,
  firstLabel: string,
  secondLabel: string,
  firstPrimary?: boolean,
  options?: DialogOptions,
): void {
  presentDialog(
    (id) => (
      <CustomDialogCard
        title={title}
        message={message}
        image={image}
        showImage={showImage === true}
        showSecondButton={showSecondButton === true}
        vertical={vertical === true}
        onFirst={bindToDialog(id, actionOf(onFirst))}
        onSecond={bindToDialog(id, actionOf(onSecond))}
        firstLabel={firstLabel}
        secondLabel={secondLabel}
        firstPrimary={firstPrimary === true}
      />
    ),
    options,
  );
}

/**
 * The simple notice with one OK button that closes it. `isDoubleButton` is kept for the callers'
 * form; no caller asks for a second button, so none is drawn.
 */
export function showDialog(title: string, isDoubleButton: boolean = false): void {
  void isDoubleButton;
  presentDialog((id) => <SimpleDialogCard title={title} onOk={closeThen(id)} />);
}

/** A member number as a QR code. An empty value shows the dialog without a code. */
export function showBarcodeDialog(value: string): void {
  const text =
    typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  presentDialog((id) => <BarcodeDialogCard value={text} onBack={closeThen(id)} />);
}

/** Like the general dialog with its buttons in a column and a looping animation for a picture. */
export function showCustomDialogAnimation(
  title: string,
  message: string,
  animation: DialogAnimation,
  onFirst: DialogAction,
  onSecond: DialogAction,
  firstLabel: string,
  secondLabel: string,
  options?: DialogOptions,
): void {
  presentDialog(
    (id) => (
      <AnimationDialogCard
        title={title}
        message={message}
        animation={animation}
        onFirst={bindToDialog(id, actionOf(onFirst))}
        onSecond={bindToDialog(id, actionOf(onSecond))}
        firstLabel={firstLabel}
        secondLabel={secondLabel}
      />
    ),
    options,
  );
}

export function showErrorDialog(message: string): void {
  presentDialog((id) => <ErrorDialogCard message={message} onClose={closeThen(id)} />);
}

/**
 * The update prompt. It is the only way on from the splash (a major update must not be skipped
 * by a dialog raised meanwhile), so it always keeps the screen until one of its buttons closes it.
 */
export function showVersioningDialog(
  isMajor: boolean,
  onUpdate: () => void,
  onSecond: () => void,
): void {
  presentDialog(
    (id) => (
      <VersioningDialogCard
        isMajor={isMajor === true}
        onUpdate={closeThen(id, actionOf(onUpdate))}
        onSecond={closeThen(id, actionOf(onSecond))}
      />
    ),
    { onlyWayOn: true },
  );
}
