/**
 * The branch's closed notice from a work-time answer, with its written "\n" pairs turned into
 * line breaks; null when the branch takes orders (no message, an empty one, or no text at all).
 */
export function closedNoticeOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const message = (data as { message?: unknown }).message;
  if (typeof message !== 'string' || message.trim() === '') return null;
  return message.replace(/\\n/g, '\n');
}
