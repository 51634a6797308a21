import { asText, isRecord, isWholeNumber, toFiniteNumber } from './guards';

export type ImageAsset = {
  id: number;
  public_id: string;
  image: string;
  thumbnail: string;
  is_banner: boolean | number;
};

export type NamedRef = { id: number; name: string };

export type CustomerType = 'business' | 'reguler';

export type UserProfile = {
  id: number;
  name: string;
  email: string;
  phone: string;
  phone_code: string;
  customer_type: string;
  point: number;
  member_id: string;
  member_status: string;
  user_referral: string;
  profile_picture: ImageAsset | null;
  gender: string;
  birth_date: string;
  nationality: NamedRef | null;
  occupation: NamedRef | null;
  family_structure: NamedRef | null;
};

/**
 * Tests the id alone, so { id: 7 } passes; the other fields may still be absent.
 */
export function isUserProfile(value: unknown): value is UserProfile {
  return isRecord(value) && isWholeNumber(value.id);
}

function namedRefOf(value: unknown): NamedRef | null {
  if (!isRecord(value)) return null;
  const id = toFiniteNumber(value.id);
  return id === null ? null : { id, name: asText(value.name) };
}

function imageAssetOf(value: unknown): ImageAsset | null {
  if (!isRecord(value)) return null;
  const image = asText(value.image);
  const thumbnail = asText(value.thumbnail);
  if (image === '' && thumbnail === '') return null;
  return {
    id: toFiniteNumber(value.id) ?? 0,
    public_id: asText(value.public_id),
    image,
    thumbnail,
    is_banner: typeof value.is_banner === 'boolean' ? value.is_banner : 0,
  };
}

/**
 * A profile from outside (the backend, storage) read field by field: texts as texts (a number
 * as its digits), the points as a number (a numeric text as its number, anything else 0), and
 * the records as records or null, so no screen meets a value of another type than it expects.
 * Null when it is no profile at all (no whole-number id).
 */
export function readUserProfile(value: unknown): UserProfile | null {
  if (!isRecord(value) || !isWholeNumber(value.id)) return null;
  const points = toFiniteNumber(value.point);
  return {
    ...value,
    id: value.id,
    name: asText(value.name),
    email: asText(value.email),
    phone: asText(value.phone),
    phone_code: asText(value.phone_code),
    customer_type: asText(value.customer_type),
    point: points === null ? 0 : points,
    member_id: asText(value.member_id),
    member_status: asText(value.member_status),
    user_referral: asText(value.user_referral),
    profile_picture: imageAssetOf(value.profile_picture),
    gender: asText(value.gender),
    birth_date: asText(value.birth_date),
    nationality: namedRefOf(value.nationality),
    occupation: namedRefOf(value.occupation),
    family_structure: namedRefOf(value.family_structure),
  };
}

/**
 * An exact match: 'reguler', 'Business' and null give false.
 */
export function isBusinessAccount(type: unknown): boolean {
  return type === 'business';
}
