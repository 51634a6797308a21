import { withoutBidiControls } from '@/platform/shared/bidi';

export { hasBidiControls, withoutBidiControls } from '@/platform/shared/bidi';

/** The first character upper-cased; a title from outside is shown without direction controls. */
export function toTitle(text: string): string {
  if (typeof text !== 'string' || text === '') return '';
  const shown = withoutBidiControls(text);
  return shown.charAt(0).toUpperCase() + shown.slice(1);
}
