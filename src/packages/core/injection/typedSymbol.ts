import type { ServiceIdentifier } from 'inversify';

/**
 * The process-wide named identifier for `name`: equal names give the same identifier in every
 * library, so a library can declare the identifiers it resolves without importing their owner.
 */
export function typedSymbol<T = unknown>(name: string): ServiceIdentifier<T> {
  return Symbol.for(name);
}
