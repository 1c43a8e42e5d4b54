import type { ErrorReporterService, PlatformRepository } from '../../core';
import type { StorageHook } from '../../account';
import { applyFeatureSwitchesOverrides } from '../feature-switches/featureSwitchRules';
import { readFeatureSwitchesOverrides } from '../feature-switches/overrides';
import type { AppConfiguration } from './AppConfiguration';
import type { KuravAPIConfigurationDataSource } from './KuravAPIConfigurationDataSource';
import type { KuravAPIConfigurationModelMapper, KuravAPIConfigurationPlatformInfoMapper } from './mappers';
import { getAccessibilityInfo } from './getAccessibilityInfo';

export const LAST_PROMPT_DATE_STORAGE_KEY = 'lastPromptDate';

export interface ConfigurationLoadDependencies {
  dataSource: Pick<KuravAPIConfigurationDataSource, 'getConfiguration'>;
  modelMapper: KuravAPIConfigurationModelMapper;
  platformInfoMapper: KuravAPIConfigurationPlatformInfoMapper;
  platformRepository: Pick<PlatformRepository, 'getAllInfo'>;
  errorReporter: Pick<ErrorReporterService, 'report'>;
  storage: Pick<StorageHook, 'get'>;
  defaultValues: AppConfiguration;
  timeout: number;
  /** What this very entry already holds, when the load is a reload. */
  previous?: AppConfiguration;
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * One configuration load. It ends with the server's configuration or the built-in one, never
 * without: whatever fails on the way is reported and replaced by the defaults, or, on a reload,
 * by what the entry already held, so a passing network failure cannot undo a configuration in force.
 */
export async function loadConfiguration({
  dataSource,
  modelMapper,
  platformInfoMapper,
  platformRepository,
  errorReporter,
  storage,
  defaultValues,
  timeout,
  previous,
}: ConfigurationLoadDependencies): Promise<AppConfiguration> {
  const overrides = await readFeatureSwitchesOverrides(storage);
  const storedLastPromptDate = (await storage.get(LAST_PROMPT_DATE_STORAGE_KEY, null)) || null;

  let mapped: AppConfiguration;
  try {
    const platformInfo = await platformRepository.getAllInfo();
    const answer = await dataSource.getConfiguration({ ...platformInfoMapper(platformInfo), timeout });
    if (answer === null || answer === undefined) throw new Error('Configuration model was empty.');
    mapped = modelMapper(answer, storedLastPromptDate, defaultValues);
  } catch (error) {
    errorReporter.report('Falling back to default configuration after error', { extra: describeFailure(error) });
    if (previous) return previous;
    mapped = defaultValues;
  }

  const device = await getAccessibilityInfo();
  return {
    ...mapped,
    featureSwitches: applyFeatureSwitchesOverrides(mapped.featureSwitches, overrides),
    accessibilityInfo: {
      isMotionReduced: device.isMotionReduced || mapped.accessibilityInfo.isMotionReduced,
      isVoiceOverEnabled: device.isVoiceOverEnabled || mapped.accessibilityInfo.isVoiceOverEnabled,
    },
  };
}
