/** What both builds of `ConventionDatePicker` (the phones' and the browser's) take. */
export interface ConventionDatePickerProps {
  value: Date;
  /** Called with the chosen date, or with nothing when the picker was dismissed. */
  onChange: (date: Date | undefined) => void;
}
