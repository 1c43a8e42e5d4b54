// The explicit embeddings, overrides and isolates (LRE, RLE, PDF, LRO, RLO; LRI, RLI, FSI, PDI).
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A message's text as it is drawn: without the characters that would force the direction of the
 * text after them ("\u202Eevil" would read "live"). Each text's own letters still set its direction,
 * and the text element isolates it from what is drawn around it.
 */
export function plainDirection(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
