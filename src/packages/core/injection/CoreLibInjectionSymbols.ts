/*
 * Holds the identifiers by which core classes ask the container for each other, grouped by kind.
 */
import { typedSymbol } from './typedSymbol';

export const RepositoriesInjectionSymbols = {
  Platform: typedSymbol('PlatformRepository'),
} as const;

export const UseCasesInjectionSymbols = {
  GetBuildType: typedSymbol('GetBuildTypeUseCase'),
} as const;

export const ServicesInjectionSymbols = {
  Logger: typedSymbol('LoggerService'),
} as const;

/**
 * Gathers the same group objects, so an identifier is identical whichever way it is reached.
 */
export const CoreLibInjectionSymbols = {
  Repositories: RepositoriesInjectionSymbols,
  UseCases: UseCasesInjectionSymbols,
  Services: ServicesInjectionSymbols,
} as const;
