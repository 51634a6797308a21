import { en } from './en';
import { inTable } from './in';

export { en, inTable };

// The shape the translation facility is given at start: one table per language code.
export const translations = { en, in: inTable } as const;
