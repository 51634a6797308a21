export type PageMeta = { current_page: number; last_page: number };

/** The backend's success body. */
export type ApiEnvelope<T = unknown> = { data: T; meta?: PageMeta };

export type ApiErrorEntry = { title: string; message: string };

/** The backend's failure body. */
export type ApiError = { error: { code: number; title: string; errors: ApiErrorEntry[] } };

/**
 * Missing or true: the normal mode (failures shown and raised). False or 0: the raw mode, for
 * callers that read a refusal themselves.
 */
export type RequestMode = boolean | 0 | 1;

export type QueryValue = string | number | boolean | null | undefined;

/** URL parameters; encoded by the transport, never pasted into the path. */
export type QueryParams = Readonly<
  Record<string, QueryValue | readonly QueryValue[] | Readonly<Record<string, unknown>>>
>;

/** What `post` in raw mode completes with when the backend accepted the request. */
export type RawAnswer<T = unknown> = { status: number; data: T };

/** What `post` in raw mode completes with when the backend refused the request. */
export type RawFailure = { message: string; response: { status: number; data: ApiError } };

export type RawResult<T = unknown> = RawAnswer<T> | RawFailure;

export function isRawFailure(result: RawResult | undefined): result is RawFailure {
  return result !== undefined && 'response' in result;
}
