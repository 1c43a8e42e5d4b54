/*
 * Plays the date picker for tests: open records its options and returns a promise that stays
 * pending until the test calls set or dismiss.
 */
import type { DatePickerOptions, DatePickerResult, DatePickerService } from './types';

export interface MemoryDatePicker extends DatePickerService {
  /** Test controls: every opening, oldest first; confirm a date (refused outside the limits, as the picker would) or dismiss the open one. */
  opened: DatePickerOptions[];
  set(date?: Date): void;
  dismiss(): void;
}

export function createMemoryDatePicker(): MemoryDatePicker {
  let pending: ((result: DatePickerResult) => void) | null = null;
  let current: DatePickerOptions | null = null;
  // Clears the state before resolving; with nothing open it resolves nothing, so a stray dismiss
  // has no effect.
  const settle = (result: DatePickerResult) => {
    const resolve = pending;
    pending = null;
    current = null;
    resolve?.(result);
  };
  const service: MemoryDatePicker = {
    opened: [],
    open(options) {
      service.opened.push(options);
      current = options;
      return new Promise((resolve) => (pending = resolve));
    },
    set(date) {
      if (!current) throw new Error('No date picker is open');
      // The limits are inclusive: a date equal to the minimum or maximum passes. A call without a
      // date skips the check and still confirms.
      if (date && ((current.minimumDate && date < current.minimumDate) || (current.maximumDate && date > current.maximumDate))) {
        throw new Error('The picker offers no date outside its limits');
      }
      settle({ type: 'set', date });
    },
    dismiss() {
      settle({ type: 'dismissed' });
    },
  };
  return service;
}
