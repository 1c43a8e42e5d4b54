import { assertNever, useConfiguration, type SupportStatusValue } from '../../packages/configuration';
import { isDateWithinXDaysPast } from '../../packages/i18n';

export interface SupportStatusResult {
  shouldBeDisplayed: boolean;
  status: SupportStatusValue;
}

/** Whether the alert is due: a deprecation reminder at most once per `days` days after a dismissal. */
export function isSupportAlertDue(value: SupportStatusValue, lastPromptDate: Date | null, days: number): boolean {
  switch (value) {
    case 'allowed':
      return false;
    case 'app_deprecated':
      // A stored date that does not read as one fails the comparison, so the alert shows.
      return lastPromptDate === null || !isDateWithinXDaysPast(lastPromptDate, days);
    case 'app_not_supported':
    case 'browser_not_supported':
      return true;
    default:
      return assertNever(value);
  }
}

/** The support status of the installed version, none until the configuration has settled. */
export function useSupportStatus(): { supportStatus: SupportStatusResult | null } {
  const { configurationResult } = useConfiguration();
  // A refetch that failed keeps its earlier data, and with it the app's status: it never blocks on a failure.
  const { data } = configurationResult;
  if (!data) return { supportStatus: null };
  const { value, lastPromptDate } = data.supportStatus;
  const days = data.constants.supportDisplayAlertMinFrequencyInDays;
  return { supportStatus: { shouldBeDisplayed: isSupportAlertDue(value, lastPromptDate, days), status: value } };
}
