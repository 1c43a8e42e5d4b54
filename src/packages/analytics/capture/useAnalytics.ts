import { useCallback, useMemo } from 'react';
import { CoreLibInjectionSymbols, ErrorReporterService, useInjection, type LoggerService } from '../../core';
import { useAccountStore, useCountryContext } from '../../account';
import { useConfiguration } from '../../configuration';
import { useUserConsentRepository } from '../consent/userConsentStore';
import { useMarketingCallback } from '../marketing/useMarketingCallback';
import { captureAnalyticEvent } from './captureAnalyticEvent';
import { getErrorMessage } from './getErrorMessage';
import type { AnalyticEvent, ProductEventsMapper } from './types';

/**
 * The event's kind and type and the failure's message: never its extra data, which may be a
 * condition or a name, and so never a crash report's business.
 */
function describeFailure(event: AnalyticEvent, error: unknown): string {
  return JSON.stringify({ event: { kind: event.kind, type: event.type }, error: getErrorMessage(error) });
}

/** The one entry through which screens send product events; capturing never fails a screen. */
export function useAnalytics(productEventsMapper: ProductEventsMapper): {
  captureEvent: (event: AnalyticEvent) => void;
  captureEvents: (events: AnalyticEvent[]) => void;
} {
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const { configurationResult } = useConfiguration();
  const featureSwitchEnabled = configurationResult.data ? configurationResult.data.featureSwitches.productEvents : 'unknown';
  const { country } = useCountryContext();
  const marketingCallback = useMarketingCallback();
  const consent = useUserConsentRepository((state) => state.internalAnalyticsConsent);

  const captureEvent = useCallback(
    (event: AnalyticEvent) => {
      captureAnalyticEvent({
        country,
        event,
        featureSwitchEnabled,
        hasAnalyticsInternalConsent: consent,
        logger,
        // Read at the moment of the call: a sign-in just before still counts.
        userAccount: useAccountStore.getState().account,
        productEventsMapper,
        // A health event reaches the survey service by its name alone.
        onEventSent: ({ analyticsEventName, extraData }) =>
          marketingCallback({ marketingEventName: analyticsEventName, extraData: productEventsMapper.holdsHealthData ? undefined : extraData }),
      }).catch((error: unknown) => {
        errorReporter.report('Failed to capture Analytic Event', { extra: describeFailure(event, error) });
      });
    },
    [country, featureSwitchEnabled, consent, logger, productEventsMapper, marketingCallback, errorReporter],
  );

  const captureEvents = useCallback((events: AnalyticEvent[]) => events.forEach(captureEvent), [captureEvent]);

  return useMemo(() => ({ captureEvent, captureEvents }), [captureEvent, captureEvents]);
}
