/** The date dialog of the leave form, the same on every platform. */
export interface DatePickerDialogProps {
  /** The day shown when the dialog opens. */
  value: Date;
  /** Earliest and latest day that can be chosen. */
  minimumDate: Date;
  maximumDate: Date;
  /** Caption of the dialog (the web and iOS show it; Android's dialog has its own). */
  title: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
