/** A translation table: a tree of named groups whose leaves are texts. */
export interface TranslationTree {
  readonly [name: string]: string | TranslationTree;
}
