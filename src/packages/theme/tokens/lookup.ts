import {
  componentColors,
  primitiveColors,
  semanticColors,
  type ComponentColorKey,
  type PrimitiveColorKey,
  type SemanticColorKey,
} from './colorTokens';

// Keys are typed, so a reference to a token the set lacks fails the type check instead of
// drawing an undefined colour.
export const componentToken = (key: ComponentColorKey): string => componentColors[key];
export const semanticToken = (key: SemanticColorKey): string => semanticColors[key];
export const primitiveToken = (key: PrimitiveColorKey): string => primitiveColors[key];
