import { useCallback } from 'react';
import { kuravitaErrorReporter } from '../../core';
import { useConfiguration } from '../../configuration';
import { getPlatformService } from '../../../platform';
import { describeThrown } from './describeThrown';

export interface MarketingEvent {
  marketingEventName: string;
  extraData?: Record<string, unknown>;
}

/**
 * The only event fields the survey service is given: what a survey may be aimed by, none of them
 * health data. Every other field of an event stays in the app.
 */
export const SURVEY_EVENT_FIELDS: readonly string[] = ['has_unread_reminders'];

function surveyProperties(extraData: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!extraData) return undefined;
  const kept = SURVEY_EVENT_FIELDS.filter((field) => Object.prototype.hasOwnProperty.call(extraData, field));
  return kept.length > 0 ? Object.fromEntries(kept.map((field) => [field, extraData[field]])) : undefined;
}

/** Hands each product event that passed capture to the survey service, while `nativeScreeb` is on. */
export function useMarketingCallback(): (event: MarketingEvent) => void {
  const { configurationResult } = useConfiguration();
  const switchOn = configurationResult.data?.featureSwitches.nativeScreeb ?? false;
  return useCallback(
    ({ marketingEventName, extraData }: MarketingEvent) => {
      if (!switchOn) return;
      try {
        getPlatformService('surveys').trackEvent(marketingEventName, surveyProperties(extraData));
      } catch (error) {
        kuravitaErrorReporter?.report('Failed to track a Screeb event', { extra: describeThrown(error) });
      }
    },
    [switchOn],
  );
}
