// Origins of addresses, read without the platform's URL parser (React Native's is partial):
// the scheme, and for addresses with an authority the host and port, user part dropped.

export type AddressParts = {
  /** Lower case, without the colon. */
  scheme: string;
  /** Lower case; empty for an address without an authority (`javascript:`, `mailto:`). */
  host: string;
  /** As written; empty when none. */
  port: string;
  /** `scheme://host[:port]` for an address with an authority, else `scheme:`. */
  origin: string;
};

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// White space or control characters are never part of an address a page may open.
const UNSAFE = /[\s\u0000-\u001f\u007f\\]/;

export function addressParts(url: unknown): AddressParts | null {
  if (typeof url !== 'string' || UNSAFE.test(url)) return null;
  const scheme = SCHEME.exec(url);
  if (!scheme) return null;
  const name = scheme[1].toLowerCase();
  const rest = url.slice(scheme[0].length);
  if (!rest.startsWith('//')) return { scheme: name, host: '', port: '', origin: `${name}:` };
  const authority = /^\/\/([^/?#]*)/.exec(rest)?.[1] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]*)(?::(\d{0,5}))?$/i.exec(hostPort);
  if (!parts) return null;
  const host = parts[1].toLowerCase();
  const port = parts[2] ?? '';
  return { scheme: name, host, port, origin: `${name}://${host}${port ? `:${port}` : ''}` };
}

function patternRegExp(pattern: string): RegExp {
  const escaped = pattern
    .toLowerCase()
    .split('*')
    .map((piece) => piece.replace(/[.+?^${}()|[\]\\/-]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${escaped}$`);
}

/** Whether the address's origin matches one of the patterns (`*` stands for any text). */
export function isAllowedOrigin(url: string, patterns: readonly string[]): boolean {
  const parts = addressParts(url);
  if (parts === null) return false;
  return patterns.some((pattern) => patternRegExp(pattern).test(parts.origin));
}

/**
 * The empty documents an inline page and its frames start from; they hold nothing and load
 * nothing, so no decision is asked for them.
 */
export function isEmptyDocument(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}
