/*
 * Names the type of the bundled translations, derived from the data itself.
 */
import { translations } from '@/assets/translations';

export type TranslationTables = typeof translations;

export const translationTables: TranslationTables = translations;
