// Failures are logged by method, path, status and the server's error title only: bodies and
// headers carry tokens, passwords and one-time codes, and query strings may carry codes too.
export function logRequestFailure(
  method: string,
  path: string,
  status: number | 'no answer',
  title?: string,
): void {
  if (!__DEV__) return;
  const named = title && /^[A-Za-z][\w.-]{0,80}$/.test(title) ? ` ${title}` : '';
  console.warn(`[http] ${method.toUpperCase()} ${path.split('?')[0]} failed: ${status}${named}`);
}
