// The system's day chooser. The app only ever asks for a calendar day and reads it back as
// "MM/DD/YYYY", the form the backend stores birth dates in.

export type DatePickerProps = {
  /** True shows the chooser; the caller hides it again from `onConfirm` or `onCancel`. */
  visible: boolean;
  /** The day shown first, as "MM/DD/YYYY"; anything else starts at `maximumDate` or today. */
  value?: string;
  /** No later day can be chosen. */
  maximumDate?: Date;
  /** Receives the chosen day as "MM/DD/YYYY". */
  onConfirm: (day: string) => void;
  onCancel: () => void;
  /**
   * The language the chooser names months and days in (a tag such as "id" or "en"), so it
   * follows the app's language rather than the device's. Android's system dialog always
   * follows the device.
   */
  locale?: string;
  /** Button texts where the system draws none of its own (iOS and the browser). */
  confirmLabel: string;
  cancelLabel: string;
  /** The app's face and accent for the drawn choosers, which sit below the app's theme. */
  fontFamily?: string;
  tintColor?: string;
  /** What the day is for ("Birthday"), read out by screen readers on the browser's field. */
  title?: string;
  testID?: string;
};
