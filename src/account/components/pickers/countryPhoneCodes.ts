import {
  phoneCodeNumber,
  typedCallingCode,
  type TypedCallingCode,
} from '@/account/components/form/phoneNumber';
import { buildSettings } from '@/core/config';

export type CountryPhoneCode = {
  name: string;
  /** Calling code without "+". */
  phone_code: string;
  /** ISO 3166 two-letter code. */
  code: string;
  /** Address of the 80-pixel-wide flag picture; empty when the code cannot name one. */
  flag: string;
};

export { DEFAULT_PHONE_CODE } from '@/core/model';

const ISO_CODE = /^[a-z]{2}$/;

/**
 * The flag picture of a country on the flag-picture service. Only a two-letter code of plain
 * letters names a picture; anything else gives no address rather than an arbitrary path.
 */
export function flagPictureUrl(
  isoCode: unknown,
  host: string = buildSettings.flagPictureHost,
): string {
  if (typeof isoCode !== 'string') return '';
  const iso = isoCode.trim().toLowerCase();
  if (!ISO_CODE.test(iso)) return '';
  return `${host.replace(/\/+$/, '')}/w80/${encodeURIComponent(iso)}.png`;
}

const rows: readonly Omit<CountryPhoneCode, 'flag'>[] = [
  { name: 'Australia', phone_code: '61', code: 'AU' },
  { name: 'Estonia', phone_code: '372', code: 'EE' },
  { name: 'France', phone_code: '33', code: 'FR' },
  { name: 'India', phone_code: '91', code: 'IN' },
  { name: 'Indonesia', phone_code: '62', code: 'ID' },
  { name: 'Japan', phone_code: '81', code: 'JP' },
  { name: 'Netherlands', phone_code: '31', code: 'NL' },
  { name: 'Thailand', phone_code: '66', code: 'TH' },
  { name: 'United States', phone_code: '1', code: 'US' },
];

export const countryPhoneCodes: readonly CountryPhoneCode[] = Object.freeze(
  rows.map((row) => Object.freeze({ ...row, flag: flagPictureUrl(row.code) })),
);

/** The calling codes the app offers, as texts without "+". */
export const callingCodes: readonly string[] = countryPhoneCodes.map((row) => row.phone_code);

/** The calling code typed in front of a number, read against the offered codes. */
export function callingCodeOf(typed: unknown): TypedCallingCode {
  return typedCallingCode(typed, callingCodes);
}

/** The flags the phone field and its chooser show, to be loaded before the connection can go. */
export const countryFlagPictures: readonly { uri: string }[] = countryPhoneCodes
  .filter((row) => row.flag !== '')
  .map((row) => ({ uri: row.flag }));

/** The row whose code, read as a whole number, equals `code` read as one. */
export function findCountryByPhoneCode(code: unknown): CountryPhoneCode | undefined {
  const wanted = phoneCodeNumber(code);
  if (wanted === null) return undefined;
  return countryPhoneCodes.find((row) => Number(row.phone_code) === wanted);
}

/** "United States" and "UnitedStates" both read "United States". */
export function spacedCountryName(name: string): string {
  return name
    .replace(/([A-Z])/g, ' $1')
    .replace(/\s+/g, ' ')
    .trim();
}
