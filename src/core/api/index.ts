export { httpClient, REQUEST_TIMEOUT_MS } from './httpClient';
export type { CallOutcome, HttpClient, UtilityRequestSettings } from './httpClient';
export {
  ApiFailure,
  FAILURE_TITLES,
  connectionLossPictures,
  getErrorMessage,
  setUnauthenticatedHandler,
  showErrorInternet,
} from './failureConvention';
export { apiPath, encodePathSegment } from './apiPath';
export { InvalidIdError, readPathId, withPathId } from './pathId';
export { platformFetch } from './platformFetch';
export { requestUrl, sendRequest } from './transport';
export type { FetchFunction } from './transport';
export { userApi, isAuthResult } from './userApi';
export { registerPushToken, savePushToken } from './pushToken';
export type { PushTokenDeps } from './pushToken';
export type {
  AddressForm,
  AppLanguage,
  AuthResult,
  CredentialForm,
  FirebaseTokenForm,
  LoginForm,
  MemberVerificationForm,
  PasswordForm,
  ProfileForm,
  RegisterForm,
  ResetPasswordForm,
  UserApi,
} from './userApi';
export { isRawFailure } from './types';
export type {
  ApiEnvelope,
  ApiError,
  ApiErrorEntry,
  PageMeta,
  QueryParams,
  RawAnswer,
  RawFailure,
  RawResult,
  RequestMode,
} from './types';
export { chatApi, chatBadgeText, readChatCount } from './chatApi';
export type { ChatApi, ChatBadge, ChatPageQuery } from './chatApi';
