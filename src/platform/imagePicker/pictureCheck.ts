import type { PictureRefusal, RefusedPick } from './types';

export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heif';

/** How many bytes from the start of a file tell its picture format. */
export const PICTURE_HEAD_BYTES = 16;

const PICTURE_TYPES: Record<PictureFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heif: 'image/heif',
};

const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif'];

function ascii(head: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...head.subarray(from, from + length));
}

function startsWith(head: Uint8Array, bytes: readonly number[]): boolean {
  return bytes.every((byte, index) => head[index] === byte);
}

/**
 * The picture format a file's first bytes announce, whatever its name or declared type says;
 * null for anything else (text, PDF, archives).
 */
export function pictureFormatOf(head: Uint8Array): PictureFormat | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  const start = ascii(head, 0, 6);
  if (start === 'GIF87a' || start === 'GIF89a') return 'gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'webp';
  if (ascii(head, 0, 2) === 'BM' && head.length >= 14) return 'bmp';
  if (ascii(head, 4, 4) === 'ftyp' && HEIF_BRANDS.includes(ascii(head, 8, 4))) return 'heif';
  return null;
}

/** The type to read a file as, from its content rather than from what it claims to be. */
export function pictureTypeOf(format: PictureFormat): string {
  return PICTURE_TYPES[format];
}

/** Whether a file of `size` bytes starting with `head` may be a picture; the refusal when not. */
export function checkPictureHead(size: number, head: Uint8Array): PictureRefusal | null {
  if (size <= 0) return 'empty';
  return pictureFormatOf(head) === null ? 'not_picture' : null;
}

export function isRefusedPick<T extends object>(
  value: T | RefusedPick | null,
): value is RefusedPick {
  return value !== null && 'refused' in value;
}
