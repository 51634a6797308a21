// A small reader for multipart/form-data bodies: enough for the picture upload, which sends
// one file part. The body arrives whole (the server's body limit bounds it).

export type FormPart = {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
};

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * The quoted form of the boundary may hold spaces, while the bare form ends at a space or
 * semicolon. A boundary that is missing or empty gives null.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function headerValue(headers: string, name: string): string | null {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    // name must be passed in lower case, since the header's own name is lowered before comparing;
    // the first matching line wins.
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) {
      return line.slice(colon + 1).trim();
    }
  }
  return null;
}

function dispositionParam(disposition: string, param: string): string | null {
  // The leading semicolon keeps a search for name from matching inside filename="a.png".
  const match = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : null;
}

/** The parts of a body, or null when it is not a well-formed multipart body. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return null;
  // Each round starts with position on a delimiter. Two dashes after it close the body and return
  // the parts; a line break opens another part; anything else refuses the whole body, including
  // the parts already read.
  for (;;) {
    const afterDelimiter = position + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    if (!body.subarray(afterDelimiter, afterDelimiter + 2).equals(CRLF)) return null;
    const headerStart = afterDelimiter + 2;
    const headerEnd = body.indexOf(HEADER_END, headerStart);
    if (headerEnd < 0) return null;
    // The line break before a delimiter belongs to the delimiter, so both are searched for
    // together and stay out of data. Starting right behind the blank line lets an empty part match
    // at once.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === null) return null;
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      contentType: headerValue(headers, 'content-type'),
      data: body.subarray(headerEnd + 4, next),
    });
    // Skipping the line break puts position on the next delimiter again. The data just stored is a
    // view on body, not a copy, so body must not be overwritten while the parts are in use.
    position = next + 2;
  }
}

export type PictureKind = 'jpg' | 'png' | 'gif' | 'webp' | 'heic';

/** What the bytes really are; a part's own content type is only what the sender claims. */
export function pictureKindOf(data: Buffer): PictureKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  // A slice past the end just yields fewer bytes, so short or empty data falls through to null.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  // RIFF also wraps other formats, such as WAV audio, so the letters at offset 8 must match as
  // well.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (
    data.subarray(4, 8).toString('latin1') === 'ftyp' &&
    /^(heic|heix|mif1|heif)$/.test(data.subarray(8, 12).toString('latin1'))
  )
    return 'heic';
  return null;
}

export const PICTURE_TYPES: Record<PictureKind, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};
