/*
 * Copies feature switches, country and language into the crash reporter as tags, through one
 * effect per source, so a change in one does not write the others again.
 */
import { useEffect } from 'react';
import { ErrorReporterService, useInjection } from '../../core';
import { useCountryContext } from '../../account';
import { useConfiguration } from '../../configuration';

/** Tags every later crash report with the feature switches, the country and the UI language. */
export function useCrashReportingInit(): void {
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const { configurationResult } = useConfiguration();
  const configuration = configurationResult.data;
  const { country, language } = useCountryContext();

  useEffect(() => {
    if (!configuration) return;
    // Tag values are text: a switch `nativeRum` that is false becomes the tag `fs_nativeRum` with
    // the value "false".
    for (const [key, value] of Object.entries(configuration.featureSwitches)) errorReporter.addTag(`fs_${key}`, String(value));
  }, [configuration, errorReporter]);

  useEffect(() => {
    errorReporter.addTag('country', country ?? 'null');
  }, [country, errorReporter]);

  useEffect(() => {
    errorReporter.addTag('language', language ?? 'null');
  }, [language, errorReporter]);
}
