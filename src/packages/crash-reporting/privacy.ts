import type { Breadcrumb as SdkBreadcrumb } from '@sentry/react';

const URL_FIELDS = ['url', 'from', 'to'] as const;

/** The address without its query string and fragment; text that is not an address is kept whole. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

export function stripQueryFromBreadcrumb(breadcrumb: SdkBreadcrumb): SdkBreadcrumb {
  if (!breadcrumb.data) return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const field of URL_FIELDS) {
    if (typeof data[field] === 'string') data[field] = withoutQuery(data[field]);
  }
  return { ...breadcrumb, data };
}
