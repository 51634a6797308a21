// The one shape check every layer needs for data from outside (answers, storage, push data).
// It lives at the bottom so the platform layers and the app's core share it.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
