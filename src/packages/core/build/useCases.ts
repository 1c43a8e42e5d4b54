/*
 * Derives the build type from the ending of the application id, then answers two further questions
 * from it: whether this is production, and which server environment to use. IsProductionUseCase
 * and GetServerEnvironmentUseCase both run GetBuildTypeUseCase at each execute and keep no result.
 * An id that cannot be read, or that has no known ending, counts as production in all three
 * answers.
 */
import { inject, injectable } from 'inversify';
import { settings } from '../settings';
import { kuravitaLogger } from '../logger/defaultLogger';
import { RepositoriesInjectionSymbols } from '../injection/CoreLibInjectionSymbols';
import { BuildType, ServerEnvironment, isServerEnvironment } from './BuildType';
import type { PlatformRepository } from './PlatformRepository';

// The console logger asks for the build type before it prints, so the warning below would ask
// again, fail again and warn again without end; a nested read skips the warning.
let warningAboutUnreadableId = false;

function warnUnreadableId(): void {
  if (warningAboutUnreadableId) return;
  warningAboutUnreadableId = true;
  // The finally clears the flag even if the logger throws, so a later unreadable id can still be
  // warned about.
  try {
    kuravitaLogger?.warning('Could not retrieve bundleId from system.');
  } finally {
    warningAboutUnreadableId = false;
  }
}

/** Reads the build type from the application id's suffix, again at every call. */
@injectable()
export class GetBuildTypeUseCase {
  constructor(
    @inject(RepositoriesInjectionSymbols.Platform) private readonly platformRepository: PlatformRepository,
  ) {}

  execute(): BuildType {
    let bundleId: string | undefined;
    try {
      bundleId = this.platformRepository.getBundleId();
    } catch {
      warnUnreadableId();
    }
    // A failed read leaves the id undefined, and the caller gets Production instead of an
    // exception.
    if (bundleId === undefined) return BuildType.Production;
    // The match is case-sensitive and looks at the ending alone: "com.example.dev" gives
    // Development, while "com.example.dev.app" falls through to Production.
    if (bundleId.endsWith('staging')) return BuildType.Staging;
    if (bundleId.endsWith('dev')) return BuildType.Development;
    if (bundleId.endsWith('test')) return BuildType.Test;
    return BuildType.Production;
  }
}

@injectable()
export class IsProductionUseCase {
  constructor(@inject(GetBuildTypeUseCase) private readonly getBuildTypeUseCase: GetBuildTypeUseCase) {}

  execute(): boolean {
    const buildType = this.getBuildTypeUseCase.execute();
    return !(buildType === BuildType.Development || buildType === BuildType.Staging || buildType === BuildType.Test);
  }
}

@injectable()
export class GetServerEnvironmentUseCase {
  constructor(@inject(GetBuildTypeUseCase) private readonly getBuildTypeUseCase: GetBuildTypeUseCase) {}

  execute(): ServerEnvironment {
    switch (this.getBuildTypeUseCase.execute()) {
      case BuildType.Development: {
        // The override counts in development builds alone, and a value that isServerEnvironment
        // rejects falls back to Development.
        const override = settings.developmentServerEnvironmentOverride;
        return isServerEnvironment(override) ? override : ServerEnvironment.Development;
      }
      case BuildType.Staging:
        return ServerEnvironment.Staging;
      case BuildType.Test:
        return ServerEnvironment.Test;
      default:
        return ServerEnvironment.Production;
    }
  }
}
