import type { Breadcrumb as SdkBreadcrumb, ErrorEvent as SdkErrorEvent } from '@sentry/react';
import { scrubMonitoringUrl, scrubUrlsInText } from '../../platform';

// Crash reports go through the same scrub as monitoring: no query, no patient's uuid, no record's id
// in any address or text that leaves with a report or a breadcrumb.

const URL_FIELDS = ['url', 'from', 'to'] as const;

/** The address without its query string and fragment; text that is not an address is kept whole. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

// The SDK names a tapped or typed-in element by its tag and its label, title or name attributes:
// on the app's screens those hold record names, relatives and messages. Such a crumb cannot be
// scrubbed, so it is not kept.
const ELEMENT_CATEGORIES = /^ui\./;

/** A breadcrumb as it may leave: addresses scrubbed, element crumbs dropped (null). */
export function scrubBreadcrumb(breadcrumb: SdkBreadcrumb): SdkBreadcrumb | null {
  if (breadcrumb.category && ELEMENT_CATEGORIES.test(breadcrumb.category)) return null;
  const scrubbed: SdkBreadcrumb = { ...breadcrumb };
  if (typeof scrubbed.message === 'string') scrubbed.message = scrubUrlsInText(scrubbed.message);
  if (scrubbed.data) {
    const data = { ...scrubbed.data };
    for (const field of URL_FIELDS) {
      if (typeof data[field] === 'string') data[field] = scrubMonitoringUrl(data[field]);
    }
    scrubbed.data = data;
  }
  return scrubbed;
}

/** A report as it may leave: its page address, referrer, messages, extra text and breadcrumbs scrubbed. */
export function scrubCrashReport<Event extends SdkErrorEvent>(event: Event): Event {
  if (event.request) {
    const request = { ...event.request };
    if (typeof request.url === 'string') request.url = scrubMonitoringUrl(request.url);
    delete request.query_string;
    if (request.headers) {
      const headers = { ...request.headers };
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'referer') headers[name] = scrubMonitoringUrl(headers[name]);
      }
      request.headers = headers;
    }
    event.request = request;
  }
  if (typeof event.message === 'string') event.message = scrubUrlsInText(event.message);
  if (event.logentry?.message) event.logentry = { ...event.logentry, message: scrubUrlsInText(event.logentry.message) };
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = scrubUrlsInText(exception.value);
  }
  const extra = event.extra?.extra;
  if (typeof extra === 'string') event.extra = { ...event.extra, extra: scrubUrlsInText(extra) };
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb).filter((crumb): crumb is SdkBreadcrumb => crumb !== null);
  return event;
}
