import { patientAppContainer } from './injection/container';
import { GetBuildTypeUseCase, GetServerEnvironmentUseCase, IsProductionUseCase } from './build/useCases';
import type { BuildType, ServerEnvironment } from './build/BuildType';

// Nothing is cached: each call builds the use-case chain anew and reads the application id again.

export function getBuildType(): BuildType {
  return patientAppContainer.get(GetBuildTypeUseCase).execute();
}

export function getServerEnvironment(): ServerEnvironment {
  return patientAppContainer.get(GetServerEnvironmentUseCase).execute();
}

export function isProduction(): boolean {
  return patientAppContainer.get(IsProductionUseCase).execute();
}
