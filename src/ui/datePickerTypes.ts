/** A date dialog, the same on every platform. */
export interface DatePickerDialogProps {
  /** The day shown when the dialog opens. */
  value: Date;
  /** Earliest day that can be chosen, and the latest when there is one. */
  minimumDate: Date;
  maximumDate?: Date;
  /** Caption of the dialog (the web and iOS show it; Android's dialog has its own). */
  title: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
