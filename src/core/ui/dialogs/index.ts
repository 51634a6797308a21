// Placeholder surface of the dialog host; replaced by the full host implementation.
export function showVersioningDialog(
  _isMajor: boolean,
  _onUpdate: () => void,
  _onSecond: () => void,
): void {}
