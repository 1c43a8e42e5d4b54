import { useEffect, useRef } from 'react';
import type { ErrorReporterService } from '../../core';
import { isCountryCode, type CountryCode } from '../../account';
import { addRumErrorFromMessage } from '../../rum';

/**
 * The country whose website the URL belongs to: the last label of the URL's own host (port
 * included, so a host with a port names none), and only when it is one of the app's countries.
 */
export function getUrlCountry(url: string | null | undefined): CountryCode | null {
  if (!url) return null;
  let host: string;
  try {
    host = new URL(url).host;
  } catch {
    return null;
  }
  const label = host.split('.').pop();
  return isCountryCode(label) ? label : null;
}

/** Reports a move of the root WebView onto another country's website than the one in force. */
export function useReportCountryTLDMismatch(
  { country, currentUrl }: { country: CountryCode | null; currentUrl: string | null | undefined },
  errorReporter: Pick<ErrorReporterService, 'report'> | null | undefined,
): void {
  const kept = useRef<{ urlCountry: CountryCode | null; country: CountryCode | null } | null>(null);

  useEffect(() => {
    const urlCountry = getUrlCountry(currentUrl);
    if (kept.current === null) {
      kept.current = { urlCountry, country };
      return;
    }
    if (kept.current.urlCountry === urlCountry && kept.current.country === country) return;
    const previous = kept.current.urlCountry;
    kept.current = { urlCountry, country };

    if (urlCountry && country && previous && urlCountry !== previous && urlCountry !== country) {
      errorReporter?.report('Discrepancy between stored country and url', {
        extra: JSON.stringify({ new: urlCountry, previous }),
      });
      addRumErrorFromMessage(`Discrepancy between stored country ${country} and url ${urlCountry}`);
    }
  }, [country, currentUrl, errorReporter]);
}
