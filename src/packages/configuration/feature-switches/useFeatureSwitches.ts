import { ErrorReporterService, useInjection } from '../../core';
import type { FeatureSwitches } from '../remote/AppConfiguration';
import { defaultFeatureSwitches } from '../remote/defaultConfiguration';
import { useConfiguration } from '../remote/useConfiguration';
import { withCombinedNativeTabBar } from './featureSwitchRules';
import { reportMissingConfigurationOnce } from '../remote/missingConfigurationReport';

/** The switches as screens read them; all off, with a report, while no configuration is loaded. */
export function useFeatureSwitches(): FeatureSwitches {
  const { configurationResult } = useConfiguration();
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  if (configurationResult.data) return withCombinedNativeTabBar(configurationResult.data.featureSwitches);
  reportMissingConfigurationOnce(errorReporter, 'Unexpected empty configuration when getting feature switches');
  return { ...defaultFeatureSwitches };
}
