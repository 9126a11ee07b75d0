export type DatePickerProps = {
  /** The day the calendar opens at. */
  value: Date;
  /** Earliest day offered. */
  minimumDate?: Date;
  /** Latest day offered. */
  maximumDate?: Date;
  /** The user set a day; it may carry any time of day. */
  onPick: (day: Date) => void;
  /** The user closed the picker without setting a day. */
  onDismiss: () => void;
};
