/** What the app asks of the phone's native date picker (date mode, spinner display). */
export interface DatePickerOptions {
  /** The date the picker opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The UI language, which the picker's names of months and days follow. */
  locale: string;
  /** What the picker is read out as. */
  label?: string;
  confirmText: string;
  /** Why a day outside the limits is refused, said at the field when one is confirmed. */
  outOfRangeText?: string;
  cancelText: string;
  confirmColor?: string;
  cancelColor?: string;
  testID?: string;
}

/** "set" when the user confirmed (the date may be missing from the event); "dismissed" otherwise. */
export type DatePickerResult = { type: 'set'; date?: Date } | { type: 'dismissed' };

export interface DatePickerService {
  open(options: DatePickerOptions): Promise<DatePickerResult>;
}
