import type { TranslationTree } from './types';

export const de = {} satisfies TranslationTree;
