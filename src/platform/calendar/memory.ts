import type { CalendarDialogOutcome, CalendarEventDraft, CalendarService } from './types';

export interface MemoryCalendar extends CalendarService {
  /** Every dialog shown, in order. */
  readonly dialogs: CalendarEventDraft[];
  /** Test controls: how the person leaves the next dialogs, or the failure of the dialog. */
  outcome: CalendarDialogOutcome;
  failWith: Error | null;
  /** While set, dialogs stay open until `closeDialog` is called. */
  holdOpen: boolean;
  closeDialog(outcome?: CalendarDialogOutcome): void;
}

export function createMemoryCalendar(): MemoryCalendar {
  const waiting: ((outcome: CalendarDialogOutcome) => void)[] = [];
  const calendar: MemoryCalendar = {
    dialogs: [],
    outcome: { action: 'SAVED', eventIdentifier: 'memory-event-1' },
    failWith: null,
    holdOpen: false,
    async presentEventCreatingDialog(event) {
      calendar.dialogs.push({ ...event });
      if (calendar.failWith) throw calendar.failWith;
      if (!calendar.holdOpen) return { ...calendar.outcome };
      return new Promise((resolve) => waiting.push(resolve));
    },
    closeDialog(outcome = calendar.outcome) {
      waiting.splice(0).forEach((resolve) => resolve({ ...outcome }));
    },
  };
  return calendar;
}
