import { date } from '../../../i18n';

/** "HH:mm" on the 24-hour clock, in the device's time zone, whatever the day. */
export function formatLastMessageTime(sentAt: string): string | undefined {
  const sent = date(sentAt);
  return sent.isValid() ? sent.format('HH:mm') : undefined;
}
