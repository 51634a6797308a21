// Failures are logged by method, path and status only: bodies and headers carry tokens,
// passwords and one-time codes, and query strings may carry codes too.
export function logRequestFailure(
  method: string,
  path: string,
  status: number | 'no answer',
): void {
  if (!__DEV__) return;
  console.warn(`[http] ${method.toUpperCase()} ${path.split('?')[0]} failed: ${status}`);
}
