// Monitoring must never carry health data. Addresses are where it would hide: a search's query
// text, a patient's uuid in a health-record path, a reminder's id in a reminder path. Every
// address that leaves with a monitoring event goes through here first.

/** Path segments whose next segment names a patient or one of their records. */
const IDENTIFYING_PARENTS = new Set(['patients', 'master_patients', 'health-reminders', 'requests']);

/** What stands in place of a removed segment. */
export const REDACTED_SEGMENT = ':id';

/** Under a patient, the segment after a collection names one record, except these actions. */
const COLLECTION_ACTIONS = new Set(['search']);

function scrubPath(path: string): string {
  const segments = path.split('/');
  for (let index = 1; index < segments.length; index += 1) {
    if (IDENTIFYING_PARENTS.has(segments[index - 1]) && segments[index] !== '') segments[index] = REDACTED_SEGMENT;
    // "/patients/{id}/{collection}/{record id}": the record's id goes too.
    const recordIndex = index + 2;
    if (segments[index - 1] === 'patients' && recordIndex < segments.length && segments[recordIndex] !== '' && !COLLECTION_ACTIONS.has(segments[recordIndex])) {
      segments[recordIndex] = REDACTED_SEGMENT;
    }
  }
  return segments.join('/');
}

/** The address without its query and fragment, and without the patient and record segments of its path. */
export function scrubMonitoringUrl(url: string): string {
  const [beforeFragment = ''] = url.split('#');
  const [beforeQuery = ''] = beforeFragment.split('?');
  const schemeEnd = beforeQuery.indexOf('://');
  if (schemeEnd === -1) return scrubPath(beforeQuery);
  const pathStart = beforeQuery.indexOf('/', schemeEnd + 3);
  if (pathStart === -1) return beforeQuery;
  return beforeQuery.slice(0, pathStart) + scrubPath(beforeQuery.slice(pathStart));
}

// An absolute address, or a path that starts a word (not the middle of "a/b").
const URL_IN_TEXT = /(?:\bhttps?:\/\/|(?<![\w.:/])\/)[^\s"'`<>()]*/g;

/** A text (an error message) with every address in it scrubbed. */
export function scrubUrlsInText(text: string): string {
  return text.replace(URL_IN_TEXT, (found) => scrubMonitoringUrl(found));
}

type Scrubbable = Record<string, unknown>;

function isRecord(value: unknown): value is Scrubbable {
  return typeof value === 'object' && value !== null;
}

function scrubField(holder: unknown, key: string, scrub: (text: string) => string): void {
  if (isRecord(holder) && typeof holder[key] === 'string') holder[key] = scrub(holder[key]);
}

/**
 * Scrubs one monitoring event in place, as the service hands it over before sending: the view's
 * address on every event, the address of a resource, and the message, stack and address of an
 * error. Anything else in the event is left as it is.
 */
export function scrubMonitoringEvent(event: Scrubbable): void {
  scrubField(event.view, 'url', scrubMonitoringUrl);
  scrubField(event.view, 'referrer', scrubMonitoringUrl);
  if (event.type === 'resource') scrubField(event.resource, 'url', scrubMonitoringUrl);
  if (event.type === 'error' && isRecord(event.error)) {
    scrubField(event.error, 'message', scrubUrlsInText);
    scrubField(event.error, 'stack', scrubUrlsInText);
    scrubField(event.error.resource, 'url', scrubMonitoringUrl);
  }
}

/**
 * The properties that give an element a fixed monitoring action name, in place of anything read
 * from the element (which the client masks and the app then drops). Spread on a pressable.
 */
export function monitoringActionName(name: string): { dataSet: Record<string, string> } {
  return { dataSet: { ddActionName: name } };
}
