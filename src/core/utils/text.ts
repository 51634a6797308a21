export function toTitle(text: string): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export { hasBidiControls, withoutBidiControls } from '@/platform/shared/bidi';
