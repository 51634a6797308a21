/*
 * Describes a customer's profile and the small records it refers to, with two checks for values of
 * unknown type.
 */
import { isRecord, isWholeNumber } from './guards';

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

/**
 * An exact match: 'reguler', 'Business' and null give false.
 */
export function isBusinessAccount(type: unknown): boolean {
  return type === 'business';
}
