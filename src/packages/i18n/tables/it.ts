import type { TranslationTree } from './types';

export const it = {} satisfies TranslationTree;
