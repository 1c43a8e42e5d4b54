import type { TranslationTree } from './types';

export const fr = {} satisfies TranslationTree;
