import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { it } from './it';
import type { TranslationTree } from './types';

export const translationTables: Readonly<Record<'en' | 'fr' | 'de' | 'it', TranslationTree>> = { en, fr, de, it };
