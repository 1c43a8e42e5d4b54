import { inject, injectable, injectFromBase } from 'inversify';
import { BuildType, CoreLibInjectionSymbols, settings, type LoggerService } from '../core';
import {
  CaptureContextMapper,
  SentryBreadcrumbMapper,
  SentryEnvironmentMapper,
  SentryUserMapper,
} from './mappers';
import { SentryService } from './SentryService';

interface BuildTypeReader {
  execute(): BuildType;
}

const PUBLIC_KEY = /^[0-9a-f]{32}$/;

@injectable()
export class SentryServiceFactory {
  readonly buildType: BuildType;

  constructor(
    @inject(CoreLibInjectionSymbols.UseCases.GetBuildType) getBuildTypeUseCase: BuildTypeReader,
    @inject(CoreLibInjectionSymbols.Services.Logger) private readonly logger: LoggerService,
    @inject(SentryBreadcrumbMapper) private readonly breadcrumbMapper: SentryBreadcrumbMapper,
    @inject(CaptureContextMapper) private readonly captureContextMapper: CaptureContextMapper,
    @inject(SentryEnvironmentMapper) private readonly environmentMapper: SentryEnvironmentMapper,
    @inject(SentryUserMapper) private readonly userMapper: SentryUserMapper,
  ) {
    this.buildType = getBuildTypeUseCase.execute();
  }

  createWithApiKey(dsn: string): SentryService {
    return new SentryService(
      dsn,
      this.buildType,
      this.breadcrumbMapper,
      this.captureContextMapper,
      this.logger,
      this.environmentMapper,
      this.userMapper,
    );
  }
}

/** The project key (DSN) of a build type; empty when the settings do not give a complete one. */
export function crashReportingDsn(buildType: BuildType, crashReporting: Omit<typeof settings.crashReporting, 'tunnelUrl'> = settings.crashReporting): string {
  const key =
    buildType === BuildType.Development || buildType === BuildType.Test
      ? crashReporting.developmentKey
      : buildType === BuildType.Staging
        ? crashReporting.stagingKey
        : crashReporting.productionKey;
  if (!PUBLIC_KEY.test(key) || crashReporting.ingestHost === '' || crashReporting.projectId === '') return '';
  return `https://${key}@${crashReporting.ingestHost}/${crashReporting.projectId}`;
}

@injectable()
@injectFromBase({ extendConstructorArguments: true, extendProperties: true })
export class PatientSentryServiceFactory extends SentryServiceFactory {
  create(): SentryService {
    return this.createWithApiKey(crashReportingDsn(this.buildType));
  }
}
