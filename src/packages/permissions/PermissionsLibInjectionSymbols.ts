/*
 * Creates the permissions package's injection symbols once, grouped by layer, and gathers the
 * groups into one object for the package index.
 */
import { typedSymbol } from '../core';

export const DataSourceInjectionSymbols = {
  Permissions: typedSymbol('PermissionsDataSource'),
} as const;

export const MappersInjectionSymbols = {
  PermissionsStatus: typedSymbol('PermissionsStatusMapper'),
} as const;

export const RepositoriesInjectionSymbols = {
  Permissions: typedSymbol('PermissionsRepository'),
} as const;

/**
 * Holds the groups themselves, so a symbol read through here is identical to the one in its group.
 */
export const PermissionsLibInjectionSymbols = {
  DataSources: DataSourceInjectionSymbols,
  Mappers: MappersInjectionSymbols,
  Repositories: RepositoriesInjectionSymbols,
} as const;
