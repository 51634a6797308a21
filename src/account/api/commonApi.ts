import {
  apiPath,
  getErrorMessage,
  httpClient,
  platformFetch,
  requestUrl,
  sendRequest,
  type ApiEnvelope,
  type FetchFunction,
} from '@/core/api';
import { getEnvConfig } from '@/core/config';
import { isRecord, isWholeNumber, type ImageAsset } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';

/** One choice of a reference list (nationality, occupation, family structure). */
export type ReferenceItem = { id: number; name: string };

/** Which optional fields the registration profile step shows. */
export type RegisterFormSetting = {
  gender: boolean;
  birth_date: boolean;
  nationalities: boolean;
  occupation: boolean;
  family_structure: boolean;
};

export type ContactType = 'whatsapp' | 'phone_number' | 'telegram';

/** One way to reach the merchant. */
export type ContactChannel = { contact_type: string; contact_value: string; image: string };

/** A province or a city. */
export type Region = { id: number; name: string };

/** One entry of the cities answer: a province asked for, with its cities. */
export type ProvinceCities = Region & { cities: Region[] };

export type ImageUploadType = 'profile-picture';

/** A stalled upload gives up after this long and says so, instead of spinning for ever. */
export const UPLOAD_TIMEOUT_MS = 30000;

function isNamed(value: unknown): value is ReferenceItem {
  return isRecord(value) && isWholeNumber(value.id) && typeof value.name === 'string';
}

/** The well-formed entries of a list answer; anything else in it is left out. */
export function referenceItemsOf(envelope: ApiEnvelope | undefined): ReferenceItem[] {
  const data = envelope?.data;
  return Array.isArray(data) ? data.filter(isNamed).map(({ id, name }) => ({ id, name })) : [];
}

/** The cities of the first province of a cities answer; an empty list when there are none. */
export function citiesOf(envelope: ApiEnvelope | undefined): Region[] {
  const first: unknown = Array.isArray(envelope?.data) ? envelope.data[0] : undefined;
  if (!isRecord(first) || !Array.isArray(first.cities)) return [];
  return first.cities.filter(isNamed).map(({ id, name }) => ({ id, name }));
}

/** A setting is on as the backend writes "on": true, 1 or "1"; anything else keeps it off. */
function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

/** Form settings: each field shows only when its flag is on. */
export function formSettingOf(envelope: ApiEnvelope | undefined): RegisterFormSetting {
  const data = isRecord(envelope?.data) ? envelope.data : {};
  return {
    gender: isOn(data.gender),
    birth_date: isOn(data.birth_date),
    nationalities: isOn(data.nationalities),
    occupation: isOn(data.occupation),
    family_structure: isOn(data.family_structure),
  };
}

export function contactChannelsOf(envelope: ApiEnvelope | undefined): ContactChannel[] {
  const data = envelope?.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (entry): entry is ContactChannel =>
        isRecord(entry) &&
        typeof entry.contact_type === 'string' &&
        typeof entry.contact_value === 'string',
    )
    .map((entry) => ({
      contact_type: entry.contact_type,
      contact_value: entry.contact_value,
      image: typeof entry.image === 'string' ? entry.image : '',
    }));
}

export function isImageAsset(value: unknown): value is ImageAsset {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    typeof value.public_id === 'string' &&
    typeof value.image === 'string' &&
    typeof value.thumbnail === 'string'
  );
}

// The upload is its own request on the utility base: it carries a multipart body and the
// stored language exactly as stored, which the HTTP client would rewrite.
const shipped = {
  baseUtilityUrl: getEnvConfig().baseUtilityUrl,
  timeoutMs: UPLOAD_TIMEOUT_MS,
  fetch: platformFetch,
};
let upload: typeof shipped = shipped;

/** The answer of an upload: its status and the body read. */
export type UploadAnswer<T> = { status: number; data: T };

/**
 * Sends a picture (a form with one file part "image") as `type`, with `token` or else the
 * stored access token. Completes with the whole HTTP answer; any failure shows its dialog
 * through the failure convention and fails.
 */
async function postImage(
  form: FormData,
  type: ImageUploadType,
  token?: string,
): Promise<UploadAnswer<ApiEnvelope<ImageAsset>>> {
  const [storedToken, storedLocale] = await Promise.all([
    appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN),
    appStorage.getItem(storageKeys.KEY_LOCALE),
  ]);
  try {
    const answer = await sendRequest({
      fetch: upload.fetch,
      method: 'POST',
      // Paths are always relative to the base: an absolute address in a path is never followed.
      url: requestUrl(upload.baseUtilityUrl, apiPath('image'), { type }),
      // No multipart type of our own: the platform writes it with the form's boundary.
      headers: {
        Accept: 'application/json, text/plain, */*',
        Authorization: `Bearer ${token ?? storedToken ?? ''}`,
        'X-App-Locale': storedLocale ?? 'id',
      },
      body: form,
      timeoutMs: upload.timeoutMs,
    });
    return { status: answer.status, data: answer.data as ApiEnvelope<ImageAsset> };
  } catch (error) {
    await getErrorMessage(error);
    throw error;
  }
}

const path = apiPath;

export const commonApi = {
  getNationalitiesApi: () => httpClient.get<ReferenceItem[]>(path('nationalities')),
  getOccupationsApi: () => httpClient.get<ReferenceItem[]>(path('occupations')),
  getFamilyStructuresApi: () => httpClient.get<ReferenceItem[]>(path('family-structures')),
  getFormSetting: () => httpClient.get<RegisterFormSetting>(path('register/form')),
  getContactApi: () => httpClient.get<ContactChannel[]>(path('contacts')),
  getProvince: () => httpClient.getUtility<Region[]>(path('region/provinces')),
  getCities: (query: { province_ids: number | string }) =>
    httpClient.getUtility<ProvinceCities[]>(path('region/cities'), query),
  postImage,
};

export type CommonApi = typeof commonApi;

/** Points the upload at another transport; null puts the shipped one back. Tests only. */
export function setUploadTransportForTesting(
  transport: { fetch?: FetchFunction; baseUtilityUrl?: string; timeoutMs?: number } | null,
): void {
  upload = {
    fetch: transport?.fetch ?? shipped.fetch,
    baseUtilityUrl: transport?.baseUtilityUrl ?? shipped.baseUtilityUrl,
    timeoutMs: transport?.timeoutMs ?? shipped.timeoutMs,
  };
}
