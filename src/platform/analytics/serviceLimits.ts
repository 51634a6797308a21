import type { AnalyticsParams } from './types';

// The analytics service drops a whole event when one of its values is over its limits, so a
// long product name would lose the product view. Everything is cut to fit before it is sent.
export const MAX_NAME_LENGTH = 40;
export const MAX_TEXT_LENGTH = 100;
export const MAX_PARAMS = 25;

/** The text cut to at most `max` UTF-16 units, never through the middle of a character pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  // A high surrogate at the cut would be left without its low half.
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** The event's or parameter's name within the service's name length. */
export function fitName(name: string): string {
  return cutText(name, MAX_NAME_LENGTH);
}

/** The parameters as the service takes them: names and texts cut, at most 25 of them. */
export function fitParams(params: AnalyticsParams = {}): AnalyticsParams {
  const fitted: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params).slice(0, MAX_PARAMS)) {
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    fitted[fitName(key)] = typeof value === 'string' ? cutText(value, MAX_TEXT_LENGTH) : value;
  }
  return fitted;
}

export function fitScreen(screen: { screen_name: string; screen_class: string }) {
  return {
    screen_name: cutText(screen.screen_name, MAX_TEXT_LENGTH),
    screen_class: cutText(screen.screen_class, MAX_TEXT_LENGTH),
  };
}
