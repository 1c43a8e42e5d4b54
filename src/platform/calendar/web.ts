/*
 * Turns an event draft into an iCalendar file and offers it for download after a page dialog. The
 * dialog shows the start in local time, while the file carries times in UTC. Cancelling makes no
 * file; otherwise one new id goes both into the file and into the outcome.
 */
import { showPageDialog } from '../page-dialog/pageDialog';
import type { CalendarDialogOutcome, CalendarEventDraft, CalendarService } from './types';

/**
 * Gives the compact UTC form: a time of 10:00:00+02:00 becomes 08:00:00.000Z and then 080000Z.
 * Missing or unreadable text gives null, and the caller leaves that line out.
 */
function icsDate(text: string | undefined): string | null {
  if (!text) return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return date.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

// RFC 5545 text: backslash, semicolon, comma and line breaks are escaped.
function icsText(text: string | undefined): string {
  // Backslashes go first, or those added for the other characters would be doubled: "a;b" must end
  // as "a\;b", not "a\\;b".
  return (text ?? '').replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** The event as an iCalendar document, which every calendar application imports. */
export function toICalendar(event: CalendarEventDraft, uid: string, now = new Date()): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Kuravita//Patient app//EN', 'BEGIN:VEVENT', `UID:${uid}`];
  lines.push(`DTSTAMP:${icsDate(now.toISOString())}`);
  const start = icsDate(event.startDate);
  const end = icsDate(event.endDate);
  if (start) lines.push(`DTSTART:${start}`);
  if (end) lines.push(`DTEND:${end}`);
  lines.push(`SUMMARY:${icsText(event.title)}`);
  if (event.location) lines.push(`LOCATION:${icsText(event.location)}`);
  if (event.notes) lines.push(`DESCRIPTION:${icsText(event.notes)}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  // iCalendar lines end with CRLF, not a bare line feed.
  return lines.join('\r\n');
}

/**
 * The lines under the dialog's title; an unreadable start is skipped, since it would show as
 * "Invalid Date".
 */
function describe(event: CalendarEventDraft): string[] {
  const lines: string[] = [];
  const start = event.startDate ? new Date(event.startDate) : null;
  if (start && !Number.isNaN(start.getTime())) lines.push(start.toLocaleString());
  if (event.location) lines.push(event.location);
  if (event.notes) lines.push(event.notes);
  return lines;
}

/** A browser has no calendar: the dialog offers the event as an iCalendar file to add. */
export function createWebCalendar(): CalendarService {
  return {
    async presentEventCreatingDialog(event): Promise<CalendarDialogOutcome> {
      const answer = await showPageDialog({
        testId: 'calendar-dialog',
        title: event.title || 'New event',
        lines: describe(event),
        buttons: [
          { id: 'cancel', label: 'Cancel' },
          { id: 'save', label: 'Add to calendar', primary: true },
        ],
        escapeAnswer: 'cancel',
      });
      if (answer === 'cancel') return { action: 'CANCELED' };
      const uid = crypto.randomUUID();
      const blob = new Blob([toICalendar(event, uid)], { type: 'text/calendar' });
      const link = document.createElement('a');
      link.href = URL.createObjectURL(blob);
      link.download = 'event.ics';
      link.click();
      // The browser may still be reading the blob after click returns, so the URL is released ten
      // seconds later.
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
      // SAVED here means the download was started; what the person does with the file is not
      // observed.
      return { action: 'SAVED', eventIdentifier: uid };
    },
  };
}
