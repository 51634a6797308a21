import { currentEnv, isLocalHttpInDev, type EnvName } from '@/core/config';
import { isPlainWebAddress, schemeOf } from '@/core/utils/links';

// A receipt's address comes from the backend: the file name the device writes, and the viewer
// address it is shown through, are built from it only in a safe form.

const FILE_NAME = /^[A-Za-z0-9._-]+\.pdf$/i;

/**
 * The name to save a receipt under: the address's last path segment (its query and fragment
 * left off) when it is a plain PDF file name of letters, digits and ".-_"; otherwise
 * `receipt-<orderId>.pdf`.
 */
export function receiptFileName(url: string, orderId: unknown): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (
    FILE_NAME.test(segment) &&
    segment !== '.' &&
    segment !== '..' &&
    !/^\.+pdf$/i.test(segment)
  ) {
    return segment;
  }
  const id = typeof orderId === 'number' ? orderId : Number(orderId);
  return Number.isSafeInteger(id) && id >= 0 && String(orderId).trim() !== ''
    ? `receipt-${id}.pdf`
    : 'receipt.pdf';
}

/**
 * The document viewer's page for a receipt. The receipt's address goes into the query encoded,
 * so its own "&" and "#" stay part of it instead of ending the viewer's query.
 */
export function receiptViewerAddress(host: string, url: string): string {
  return `${host.replace(/\/+$/, '')}/gview?embedded=true&url=${encodeURIComponent(url)}`;
}

/** A document address the app may load or download: https, or this machine's http in dev. */
export function documentAddress(value: unknown, env: EnvName = currentEnv): string | null {
  if (typeof value !== 'string' || !isPlainWebAddress(value)) return null;
  const url = value.trim();
  if (schemeOf(url) === 'https:') return url;
  return isLocalHttpInDev(url, env) ? url : null;
}
