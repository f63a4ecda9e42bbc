/** What both builds of `TimingTimePicker` (the phones' and the browser's) take. */
export interface TimingTimePickerProps {
  visible: boolean;
  /** Where the picker starts. */
  value: Date;
  onConfirm: (time: Date) => void;
  onCancel: () => void;
}
