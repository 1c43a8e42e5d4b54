import type { ReactNode } from 'react';
import { vi } from 'vitest';
import {
  CoreLibInjectionSymbols,
  ContainerProvider,
  ErrorReporterService,
  tmpDefineDefaultErrorReporter,
  tmpDefineDefaultLogger,
  type LoggerService,
} from '../../core';
import { CountryContext, defaultCountryContextValue, type CountryCode, type CountryContextValue } from '../../account';
import { configurationQueryKey, defaultConfiguration, type AppConfiguration } from '../../configuration';
import { queryClient } from '../../query-cache';
import type { LanguageCode } from '../../i18n';
import { createTestContainer } from '../../../test/container';

export interface LogLine {
  level: 'debug' | 'info' | 'warning' | 'error';
  message: string;
}

/** A configuration record with these switches and constants over the built-in defaults. */
export function configurationWith({
  featureSwitches = {},
  constants = {},
}: {
  featureSwitches?: Partial<AppConfiguration['featureSwitches']>;
  constants?: Partial<AppConfiguration['constants']>;
} = {}): AppConfiguration {
  return {
    ...defaultConfiguration,
    featureSwitches: { ...defaultConfiguration.featureSwitches, ...featureSwitches },
    constants: { ...defaultConfiguration.constants, ...constants },
  };
}

/**
 * A composed container whose logger and error reporter record (also as the process-wide defaults), a country context that a test
 * can change, and the configuration query seeded as though it had loaded.
 */
export function createAnalyticsHarness() {
  const container = createTestContainer();
  const logs: LogLine[] = [];
  const logger: LoggerService = {
    debug: (message) => logs.push({ level: 'debug', message }),
    info: (message) => logs.push({ level: 'info', message }),
    warning: (message) => logs.push({ level: 'warning', message }),
    error: (message) => logs.push({ level: 'error', message }),
  };
  const report = vi.fn();
  const addTag = vi.fn();
  const reporter: ErrorReporterService = { report, addTag, reportError: vi.fn(), addBreadcrumb: vi.fn(), init: vi.fn(), setUser: vi.fn() };
  container.unbindSync(ErrorReporterService.$);
  container.bind(ErrorReporterService.$).toConstantValue(reporter);
  container.unbindSync(CoreLibInjectionSymbols.Services.Logger);
  container.bind(CoreLibInjectionSymbols.Services.Logger).toConstantValue(logger);
  // Code outside screens reaches the same two through the process-wide defaults.
  tmpDefineDefaultErrorReporter(reporter);
  tmpDefineDefaultLogger(logger);

  const country: { value: CountryContextValue } = {
    value: { ...defaultCountryContextValue, country: 'fr', language: 'en', isCountryInitialized: true },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>
      <CountryContext.Provider value={country.value}>{children}</CountryContext.Provider>
    </ContainerProvider>
  );

  return {
    container,
    logger,
    logs,
    report,
    addTag,
    wrapper,
    /** Changes the country context; takes effect at the next render. */
    setCountry(code: CountryCode | null, language: LanguageCode | null = country.value.language) {
      country.value = { ...country.value, country: code, language };
    },
    /** Puts a loaded configuration in the cache for the signed-out user of the current country. */
    loadConfiguration(configuration: AppConfiguration) {
      queryClient.setQueryData(configurationQueryKey(undefined, country.value.country), configuration);
    },
  };
}
