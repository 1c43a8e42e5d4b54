/** The event the system's new-event dialog opens with. Dates are ISO 8601 texts with time and zone. */
export interface CalendarEventDraft {
  title?: string;
  startDate?: string;
  endDate?: string;
  location?: string;
  notes?: string;
}

/** What the person did in the dialog, as the system reports it. */
export interface CalendarDialogOutcome {
  action: 'SAVED' | 'CANCELED' | 'DELETED' | 'DONE' | 'RESPONDED';
  /** The id of the saved event, when the system names one. */
  eventIdentifier?: string;
}

/** The system's calendar, as far as the app uses it: the prefilled new-event dialog. */
export interface CalendarService {
  presentEventCreatingDialog(event: CalendarEventDraft): Promise<CalendarDialogOutcome>;
}
