import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { asText, isRecord, toFiniteNumber } from '@/core/model';
import { dismissDialog, showCustomDialog, type DialogImage } from '@/core/ui/dialogs';

import type { ApiError, ApiErrorEntry, RequestMode } from './types';
import type { ImageSourcePropType } from 'react-native';

/**
 * The error a failed call fails with; its message names the case. A refusal also keeps the
 * server's failure title, for the few screens that offer a way on by it (a void code).
 */
export class ApiFailure extends Error {
  readonly title: string;

  constructor(message: string, title = '') {
    super(message);
    this.name = 'ApiFailure';
    this.title = title;
  }
}

export const FAILURE_TITLES = {
  unauthenticated: 'Unauthenticated',
  wrongCredential: 'WrongAuthCredentialException',
  deliveryLimit: 'DeliveryLimitExceededException',
  serverError: 'ServerError',
} as const;

// Transport codes of a connection that broke or never came up. Phones and browsers report all
// of these as "Network Error"; the codes cover transports that name the cause instead.
const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNRESET',
  'ECONNREFUSED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
]);

const noop = () => undefined;

export function isRawMode(mode: RequestMode | undefined): boolean {
  return mode === false || mode === 0;
}

export type AnsweredFailure = { status: number; data: unknown };

/** The answer of a failed request, when the server answered at all. */
export function answerOf(error: unknown): AnsweredFailure | null {
  if (!isRecord(error) || !isRecord(error.response)) return null;
  const { status, data } = error.response;
  return typeof status === 'number' ? { status, data } : null;
}

export function isNetworkFailure(error: unknown): boolean {
  if (!isRecord(error)) return false;
  return (
    error.message === 'Network Error' ||
    (typeof error.code === 'string' && NETWORK_CODES.has(error.code))
  );
}

/** The body as an `ApiError`, or null when it lacks the form (HTML page, broken JSON, no errors). */
export function readApiError(body: unknown): ApiError | null {
  if (!isRecord(body) || !isRecord(body.error)) return null;
  const { code, title, errors } = body.error;
  if (!Array.isArray(errors) || errors.length === 0 || !isRecord(errors[0])) return null;
  const entries: ApiErrorEntry[] = errors.filter(isRecord).map((entry) => ({
    title: asText(entry.title),
    message: asText(entry.message),
  }));
  return { error: { code: toFiniteNumber(code) ?? 0, title: asText(title), errors: entries } };
}

/** The pictures the failure dialogs show when the connection is gone: to be loaded beforehand. */
export function connectionLossPictures(): ImageSourcePropType[] {
  return [getConfig().image.noInternetConnection];
}

export function showErrorInternet(_retry?: () => void): void {
  showCustomDialog(
    translate('no_connection_title'),
    translate('no_connection_body'),
    getConfig().image.noInternetConnection,
    true,
    false,
    false,
    dismissDialog,
    noop,
    translate('okay_i_understand'),
    '',
  );
}

/** The dialog of a request that got no usable answer (time-out, broken answer). */
export function showInternalServerError(): void {
  showCustomDialog(
    translate('internal_server_error'),
    '',
    '',
    false,
    false,
    false,
    dismissDialog,
    noop,
    translate('button_close'),
    '',
  );
}

let onUnauthenticated: () => void | Promise<void> = noop;

/**
 * What ends a session the server no longer accepts (clearing the device and restarting). Given
 * by the app's composition at start: the client knows the case, not what the app must drop.
 */
export function setUnauthenticatedHandler(handler: () => void | Promise<void>): void {
  onUnauthenticated = handler;
}

function endSession(): void {
  void Promise.resolve()
    .then(() => onUnauthenticated())
    .catch(noop);
}

function showRefusal(
  entry: ApiErrorEntry,
  image: DialogImage | null,
  label: string,
  onPress: () => void,
  onlyWayOn = false,
): void {
  showCustomDialog(
    entry.title,
    entry.message,
    image ?? '',
    image !== null,
    false,
    false,
    onPress,
    noop,
    label,
    '',
    false,
    { onlyWayOn },
  );
}

function failWithoutAnswer(error: unknown): never {
  if (isNetworkFailure(error)) {
    showErrorInternet();
    throw new ApiFailure(translate('network_error'));
  }
  showInternalServerError();
  throw new ApiFailure(translate('internal_server_error'));
}

/** An answer that cannot be read is no refusal a caller could act on: it fails in every mode. */
export function failUnreadableAnswer(): never {
  showInternalServerError();
  throw new ApiFailure(translate('internal_server_error'));
}

/**
 * The failure convention: one dialog, then a failed call whose error names the case. In raw
 * mode a refusal the server put into words completes with no value instead.
 */
export async function getErrorMessage(error: unknown, mode?: RequestMode): Promise<undefined> {
  const answer = answerOf(error);
  if (answer === null) failWithoutAnswer(error);
  const body = readApiError(answer.data);
  if (body === null) failUnreadableAnswer();
  if (isRawMode(mode)) return undefined;

  const { code, title } = body.error;
  const first = body.error.errors[0];
  const { image } = getConfig();
  if (code === 500) {
    showRefusal(first, image.icInternalServerError, translate('okay_i_understand'), dismissDialog);
    throw new ApiFailure(FAILURE_TITLES.serverError);
  }
  if (title === FAILURE_TITLES.wrongCredential) {
    showRefusal(first, image.icLoginFailed, translate('button_close'), dismissDialog);
    throw new ApiFailure(FAILURE_TITLES.wrongCredential);
  }
  if (title === FAILURE_TITLES.unauthenticated) {
    const logOut = () => {
      dismissDialog();
      endSession();
    };
    // The session is over whatever the screen does next: no other dialog may take its place.
    showRefusal(first, null, translate('okay_i_understand'), logOut, true);
    throw new ApiFailure(FAILURE_TITLES.unauthenticated);
  }
  if (title === FAILURE_TITLES.deliveryLimit) {
    showRefusal(first, image.icLocationTooFar, translate('button_close'), dismissDialog);
    throw new ApiFailure(FAILURE_TITLES.deliveryLimit);
  }
  showRefusal(first, null, translate('button_close'), dismissDialog);
  throw new ApiFailure(first.message || first.title || translate('internal_server_error'), title);
}
