import { Platform } from 'react-native';

import { getEnvConfig } from '@/core/config';
import { isRecord } from '@/core/model';
import { withTimeout } from '@/core/utils';
import { connectivity } from '@/platform/connectivity';

import {
  answerOf,
  failUnreadableAnswer,
  getErrorMessage,
  isRawMode,
  readApiError,
  showErrorInternet,
  showInternalServerError,
} from './failureConvention';
import { readRequestHeaders } from './headers';
import { logRequestFailure } from './log';
import { platformFetch } from './platformFetch';
import {
  requestUrl,
  sendRequest,
  withoutHeaders,
  type FetchFunction,
  type HttpAnswer,
  type HttpMethod,
} from './transport';

import type { ApiEnvelope, QueryParams, RawFailure, RawResult, RequestMode } from './types';

/** Android networks are slower to answer on the phones this app is used on. */
export const REQUEST_TIMEOUT_MS = Platform.OS === 'android' ? 50000 : 30000;

/** Request settings a utility call may add (its own headers, a query). */
export type UtilityRequestSettings = {
  headers?: Readonly<Record<string, string>>;
  params?: QueryParams;
};

/** Where one of the two bases sends: its address, its time-out and the fetch it goes through. */
type Endpoint = { baseUrl: string; timeoutMs: number; fetch: FetchFunction };

const env = getEnvConfig();
// Paths are always relative to the base: an absolute address in a path is never followed.
const shippedEndpoints = {
  client: { baseUrl: env.baseUrl, timeoutMs: REQUEST_TIMEOUT_MS, fetch: platformFetch },
  utility: { baseUrl: env.baseUtilityUrl, timeoutMs: REQUEST_TIMEOUT_MS, fetch: platformFetch },
} as const satisfies Record<string, Endpoint>;
let clientEndpoint: Endpoint = shippedEndpoints.client;
let utilityEndpoint: Endpoint = shippedEndpoints.utility;

type RequestParts = {
  query?: QueryParams;
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
  /** A shorter wait than the base's own. */
  timeoutMs?: number;
};

/** One request with the app's headers, read afresh for each so a sign-in holds from the next. */
async function request(
  endpoint: Endpoint,
  method: HttpMethod,
  path: string,
  parts: RequestParts = {},
): Promise<HttpAnswer> {
  const app = await readRequestHeaders();
  const headers: Record<string, string> = {
    ...withoutHeaders(parts.headers ?? {}, 'Accept', 'X-App-Locale', 'Authorization'),
    Accept: app.Accept,
    'X-App-Locale': app['X-App-Locale'],
  };
  if (app.Authorization !== undefined) headers.Authorization = app.Authorization;
  return sendRequest({
    fetch: endpoint.fetch,
    method,
    url: requestUrl(endpoint.baseUrl, path, parts.query),
    headers,
    body: parts.body,
    timeoutMs: Math.min(endpoint.timeoutMs, parts.timeoutMs ?? endpoint.timeoutMs),
  });
}

/** The body of a success, or null when it cannot be read as one. */
function successBody(response: HttpAnswer): Record<string, unknown> | null {
  if (isRecord(response.data)) return response.data;
  // "No content" is a success without a body, not a broken answer.
  if (response.status === 204) return {};
  return null;
}

function logFailedRequest(method: HttpMethod, path: string, error: unknown): void {
  const answer = answerOf(error);
  logRequestFailure(
    method,
    path,
    answer?.status ?? 'no answer',
    readApiError(answer?.data)?.error.title,
  );
}

async function isConnected(): Promise<boolean> {
  return connectivity.isConnected();
}

/**
 * What a call that did not fail came to: not sent (offline, the dialog shown), or answered, its
 * value being the body's `data`, which a success may lack. A refusal is no outcome: the call
 * fails, as every call of the normal mode does. Callers that act on a success read `sent`,
 * never whether `data` came back.
 */
export type CallOutcome<R> = { sent: false } | { sent: true; value: R | undefined };

/**
 * The steps every call shares: ask for a connection, send, read the answer, and hand a failure
 * to the failure convention.
 */
async function sendOutcome<R>(
  method: HttpMethod,
  path: string,
  mode: RequestMode | undefined,
  send: () => Promise<HttpAnswer>,
  onSuccess: (body: Record<string, unknown>, response: HttpAnswer) => R,
): Promise<CallOutcome<R>> {
  if (!(await isConnected())) {
    showErrorInternet();
    return { sent: false };
  }
  let response: HttpAnswer;
  try {
    response = await send();
  } catch (error) {
    logFailedRequest(method, path, error);
    return { sent: true, value: await getErrorMessage(error, mode) };
  }
  const body = successBody(response);
  if (body === null) {
    logRequestFailure(method, path, response.status);
    failUnreadableAnswer();
  }
  return { sent: true, value: onSuccess(body, response) };
}

function valueOf<R>(outcome: CallOutcome<R>): R | undefined {
  return outcome.sent ? outcome.value : undefined;
}

/** As `sendOutcome`; completes with no value when offline. */
function send<R>(...args: Parameters<typeof sendOutcome<R>>): Promise<R | undefined> {
  return sendOutcome(...args).then(valueOf);
}

function get<T = unknown>(
  path: string,
  query?: QueryParams,
  mode?: RequestMode,
): Promise<ApiEnvelope<T> | undefined> {
  return send(
    'GET',
    path,
    mode,
    () => request(clientEndpoint, 'GET', path, { query }),
    (body) => body as ApiEnvelope<T>,
  );
}

function getUtility<T = unknown>(
  path: string,
  query?: QueryParams,
  mode?: RequestMode,
): Promise<ApiEnvelope<T> | undefined> {
  return send(
    'GET',
    path,
    mode,
    () => request(utilityEndpoint, 'GET', path, { query }),
    (body) => body as ApiEnvelope<T>,
  );
}

async function postRaw<T>(path: string, body: unknown): Promise<RawResult<T> | undefined> {
  if (!(await isConnected())) {
    showErrorInternet();
    return undefined;
  }
  let response: HttpAnswer;
  try {
    response = await request(clientEndpoint, 'POST', path, { body });
  } catch (error) {
    const answer = answerOf(error);
    logFailedRequest('POST', path, error);
    // No answer, or one that cannot be read: shown and failed as in every other mode, so a
    // dead network is never taken for an accepted request.
    await getErrorMessage(error, false);
    const refusal = readApiError(answer?.data);
    if (answer === null || refusal === null) return failUnreadableAnswer();
    const failure: RawFailure = {
      message: error instanceof Error ? error.message : 'Request failed',
      response: { status: answer.status, data: refusal },
    };
    return failure;
  }
  if (successBody(response) === null) {
    logRequestFailure('POST', path, response.status);
    failUnreadableAnswer();
  }
  return { status: response.status, data: response.data as T };
}

const sendPost = (path: string, body: unknown) => () =>
  request(clientEndpoint, 'POST', path, { body });
const sendPatch = (path: string, body: unknown) => () =>
  request(clientEndpoint, 'PATCH', path, { body });
const sendDelete = (path: string, query: QueryParams | undefined) => () =>
  request(clientEndpoint, 'DELETE', path, { query });
const dataOf = <T>(answer: Record<string, unknown>) => answer.data as T;

function post<T = unknown>(path: string, body?: unknown, mode?: true | 1): Promise<T | undefined>;
function post<T = unknown>(
  path: string,
  body: unknown,
  mode: false | 0,
): Promise<RawResult<T> | undefined>;
function post<T = unknown>(
  path: string,
  body?: unknown,
  mode?: RequestMode,
): Promise<T | RawResult<T> | undefined>;
function post<T = unknown>(
  path: string,
  body?: unknown,
  mode?: RequestMode,
): Promise<T | RawResult<T> | undefined> {
  if (isRawMode(mode)) return postRaw<T>(path, body);
  return send('POST', path, mode, sendPost(path, body), dataOf<T>);
}

/**
 * `post` in the normal mode, telling "offline, nothing sent" apart from an answer. The outcome
 * forms take no mode: a refusal always fails the call, so it can never pass for an answer.
 */
function postOutcome<T = unknown>(path: string, body?: unknown): Promise<CallOutcome<T>> {
  return sendOutcome('POST', path, undefined, sendPost(path, body), dataOf<T>);
}

function postUtility<T = unknown>(
  path: string,
  body?: unknown,
  settings?: UtilityRequestSettings,
  mode?: RequestMode,
): Promise<ApiEnvelope<T> | undefined> {
  return send(
    'POST',
    path,
    mode,
    () =>
      request(utilityEndpoint, 'POST', path, {
        body,
        query: settings?.params,
        headers: settings?.headers,
      }),
    (answer) => answer as ApiEnvelope<T>,
  );
}

function patch<T = unknown>(
  path: string,
  body?: unknown,
  mode?: RequestMode,
): Promise<T | undefined> {
  return send('PATCH', path, mode, sendPatch(path, body), dataOf<T>);
}

/** `patch` in the normal mode, telling "offline, nothing sent" apart from an answer. */
function patchOutcome<T = unknown>(path: string, body?: unknown): Promise<CallOutcome<T>> {
  return sendOutcome('PATCH', path, undefined, sendPatch(path, body), dataOf<T>);
}

/** DELETE; `query` goes as encoded URL parameters. */
function del<T = unknown>(
  path: string,
  mode?: RequestMode,
  query?: QueryParams,
): Promise<T | undefined> {
  return send('DELETE', path, mode, sendDelete(path, query), dataOf<T>);
}

/** `del` in the normal mode, telling "offline, nothing sent" apart from an answer. */
function delOutcome<T = unknown>(path: string, query?: QueryParams): Promise<CallOutcome<T>> {
  return sendOutcome('DELETE', path, undefined, sendDelete(path, query), dataOf<T>);
}

/**
 * A call nothing waits on for long (ending a session on the server): sent only when online,
 * given at most `timeoutMs`, and never shown, so neither a dialog nor a forced logout can come
 * of it, however late. Completes with whether the server accepted it.
 */
async function bestEffort(
  method: HttpMethod,
  path: string,
  parts: { body?: unknown; timeoutMs: number },
): Promise<boolean> {
  try {
    const online = await withTimeout(isConnected(), parts.timeoutMs, 'the connection check');
    if (!online) return false;
    const response = await request(clientEndpoint, method, path, parts);
    return successBody(response) !== null;
  } catch (error) {
    logFailedRequest(method, path, error);
    return false;
  }
}

export const httpClient = {
  get,
  getUtility,
  post,
  postOutcome,
  postUtility,
  patch,
  patchOutcome,
  del,
  delOutcome,
  bestEffort,
  isConnected,
  showErrorInternet,
  showInternalServerError,
  getErrorMessage,
};

export type HttpClient = typeof httpClient;

export type HttpTransport = {
  fetch?: FetchFunction;
  baseUrl?: string;
  baseUtilityUrl?: string;
  timeoutMs?: number;
};

/**
 * Points both bases at another transport (a stand-in server, a fake fetch); null puts the
 * shipped settings back. Only tests call this: the app's bases and time-outs never change.
 */
export function setHttpTransportForTesting(transport: HttpTransport | null): void {
  const apply = (shipped: Endpoint, baseUrl: string | undefined): Endpoint => ({
    baseUrl: baseUrl ?? shipped.baseUrl,
    timeoutMs: transport?.timeoutMs ?? shipped.timeoutMs,
    fetch: transport?.fetch ?? shipped.fetch,
  });
  clientEndpoint = apply(shippedEndpoints.client, transport?.baseUrl);
  utilityEndpoint = apply(shippedEndpoints.utility, transport?.baseUtilityUrl);
}
