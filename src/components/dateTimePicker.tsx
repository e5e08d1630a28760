import { dateTimeColumns, dateTimePickerOptions, type DateTimeColumnsOptions } from './dateTimeColumns';
import { showColumnPicker, type ColumnPickerOptions, type SheetLook } from './ColumnPicker';
import type { PickerResult } from './pickerModel';

export type DateTimePickerOptions = DateTimeColumnsOptions &
  Omit<ColumnPickerOptions, 'columns' | 'initial' | 'pick' | 'separators' | 'textOf'> &
  SheetLook;

export interface DateTimeResult extends PickerResult {
  /** The chosen moment; `text` holds it as local "yyyy-MM-dd HH:mm:ss.SSS". */
  value: Date | null;
  /** Whether the confirmed selection is the one the picker opened on. */
  atOpening: boolean;
}

/**
 * Opens the date-time picker as a modal bottom sheet. Resolves with the confirmed moment, or null when it was
 * cancelled or dismissed.
 */
export async function showDateTimePicker(options: DateTimePickerOptions): Promise<DateTimeResult | null> {
  const {
    columns,
    suffixes,
    monthNames,
    minuteStep,
    minimum,
    maximum,
    years,
    hours,
    initial,
    separators,
    ...picker
  } = options;
  const adapter = dateTimeColumns({
    columns,
    suffixes,
    monthNames,
    minuteStep,
    minimum,
    maximum,
    years,
    hours,
    initial,
    separators,
  });
  const result = await showColumnPicker({ ...picker, ...dateTimePickerOptions(adapter) });
  if (!result) return null;
  const atOpening =
    result.indexes.length === adapter.initial.length &&
    result.indexes.every((n, i) => n === adapter.initial[i]);
  return { ...result, value: adapter.valueOf(result.indexes), atOpening };
}
