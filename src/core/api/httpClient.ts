import {
  create,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { Platform } from 'react-native';

import { getEnvConfig } from '@/core/config';
import { isRecord } from '@/core/model';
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

import type { ApiEnvelope, QueryParams, RawFailure, RawResult, RequestMode } from './types';

/** Android networks are slower to answer on the phones this app is used on. */
export const REQUEST_TIMEOUT_MS = Platform.OS === 'android' ? 50000 : 30000;

/** Request settings a utility call may add (multipart headers, query, upload progress). */
export type UtilityRequestSettings = Pick<
  AxiosRequestConfig,
  'headers' | 'params' | 'onUploadProgress'
>;

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

function createInstance(baseURL: string): AxiosInstance {
  // Paths are always relative to the base: an absolute address in a path is never followed.
  const instance = create({ baseURL, timeout: REQUEST_TIMEOUT_MS, allowAbsoluteUrls: false });
  instance.interceptors.request.use(async (config) => {
    const headers = await readRequestHeaders();
    config.headers.set('Accept', headers.Accept);
    config.headers.set('X-App-Locale', headers['X-App-Locale']);
    if (headers.Authorization === undefined) config.headers.delete('Authorization');
    else config.headers.set('Authorization', headers.Authorization);
    return config;
  });
  return instance;
}

const env = getEnvConfig();
const clientInstance = createInstance(env.baseUrl);
const utilityClient = createInstance(env.baseUtilityUrl);

/** The body of a success, or null when it cannot be read as one. */
function successBody(response: AxiosResponse): Record<string, unknown> | null {
  if (isRecord(response.data)) return response.data;
  // "No content" is a success without a body, not a broken answer.
  if (response.status === 204) return {};
  return null;
}

async function isConnected(): Promise<boolean> {
  return connectivity.isConnected();
}

/**
 * What a call came to, for the few callers that must tell "offline, nothing sent" apart from an
 * answer without a value; every other caller sees both as no value.
 */
export type CallOutcome<R> = { sent: false } | { sent: true; value: R | undefined };

/**
 * The steps every call shares: ask for a connection, send, read the answer, and hand a failure
 * to the failure convention.
 */
async function sendOutcome<R>(
  method: Method,
  path: string,
  mode: RequestMode | undefined,
  request: () => Promise<AxiosResponse>,
  onSuccess: (body: Record<string, unknown>, response: AxiosResponse) => R,
): Promise<CallOutcome<R>> {
  if (!(await isConnected())) {
    showErrorInternet();
    return { sent: false };
  }
  let response: AxiosResponse;
  try {
    response = await request();
  } catch (error) {
    const answer = answerOf(error);
    logRequestFailure(
      method,
      path,
      answer?.status ?? 'no answer',
      readApiError(answer?.data)?.error.title,
    );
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
    () => clientInstance.get(path, { params: query }),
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
    () => utilityClient.get(path, { params: query }),
    (body) => body as ApiEnvelope<T>,
  );
}

async function postRaw<T>(path: string, body: unknown): Promise<RawResult<T> | undefined> {
  if (!(await isConnected())) {
    showErrorInternet();
    return undefined;
  }
  let response: AxiosResponse;
  try {
    response = await clientInstance.post(path, body);
  } catch (error) {
    const answer = answerOf(error);
    logRequestFailure(
      'POST',
      path,
      answer?.status ?? 'no answer',
      readApiError(answer?.data)?.error.title,
    );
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
  return postOutcome<T>(path, body, mode).then(valueOf);
}

/** `post` outside the raw mode, telling "offline, nothing sent" apart from an answer. */
function postOutcome<T = unknown>(
  path: string,
  body?: unknown,
  mode?: RequestMode,
): Promise<CallOutcome<T>> {
  return sendOutcome(
    'POST',
    path,
    mode,
    () => clientInstance.post(path, body),
    (answer) => answer.data as T,
  );
}

function postUtility<T = unknown>(
  path: string,
  body?: unknown,
  settings?: UtilityRequestSettings,
  mode?: RequestMode,
): Promise<ApiEnvelope<T> | undefined> {
  const config: AxiosRequestConfig = {
    headers: settings?.headers,
    params: settings?.params,
    onUploadProgress: settings?.onUploadProgress,
  };
  return send(
    'POST',
    path,
    mode,
    () => utilityClient.post(path, body, config),
    (answer) => answer as ApiEnvelope<T>,
  );
}

function patch<T = unknown>(
  path: string,
  body?: unknown,
  mode?: RequestMode,
): Promise<T | undefined> {
  return send(
    'PATCH',
    path,
    mode,
    () => clientInstance.patch(path, body),
    (answer) => answer.data as T,
  );
}

/** DELETE; `query` goes as encoded URL parameters. */
function del<T = unknown>(
  path: string,
  mode?: RequestMode,
  query?: QueryParams,
): Promise<T | undefined> {
  return send(
    'DELETE',
    path,
    mode,
    () => clientInstance.delete(path, { params: query }),
    (answer) => answer.data as T,
  );
}

export const httpClient = {
  get,
  getUtility,
  post,
  postOutcome,
  postUtility,
  patch,
  del,
  isConnected,
  showErrorInternet,
  showInternalServerError,
  getErrorMessage,
};

export type HttpClient = typeof httpClient;

export type HttpTransport = {
  adapter?: AxiosAdapter;
  baseUrl?: string;
  baseUtilityUrl?: string;
  timeoutMs?: number;
};

type TransportSettings = Pick<AxiosRequestConfig, 'adapter' | 'baseURL' | 'timeout'>;

const shippedSettings = (instance: AxiosInstance): TransportSettings => ({
  adapter: instance.defaults.adapter,
  baseURL: instance.defaults.baseURL,
  timeout: instance.defaults.timeout,
});

const shippedTransport = {
  client: shippedSettings(clientInstance),
  utility: shippedSettings(utilityClient),
};

/**
 * Points both instances at another transport (a stand-in server, a fake adapter); null puts
 * the shipped settings back. Only tests call this: the app's bases and time-outs never change.
 */
export function setHttpTransportForTesting(transport: HttpTransport | null): void {
  const apply = (instance: AxiosInstance, shipped: TransportSettings, base: string | undefined) => {
    instance.defaults.adapter = transport?.adapter ?? shipped.adapter;
    instance.defaults.baseURL = base ?? shipped.baseURL;
    instance.defaults.timeout = transport?.timeoutMs ?? shipped.timeout;
  };
  apply(clientInstance, shippedTransport.client, transport?.baseUrl);
  apply(utilityClient, shippedTransport.utility, transport?.baseUtilityUrl);
}
