import type { FetchFunction } from './transport';

/**
 * Phones send through the platform's XMLHttpRequest, the networking the app has always used
 * there: it takes React Native's file parts (`{ uri, type, name }`) in a form and writes the
 * multipart boundary itself, which the runtime's global fetch does not.
 */
export const platformFetch: FetchFunction = (url, init) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    const onAbort = () => request.abort();
    const settle = () => init.signal?.removeEventListener('abort', onAbort);
    request.open(init.method, url, true);
    for (const [name, value] of Object.entries(init.headers)) request.setRequestHeader(name, value);
    request.onload = () => {
      settle();
      // Status 0 is no answer at all.
      if (request.status === 0) reject(new Error('no answer'));
      else resolve({ status: request.status, text: async () => request.responseText });
    };
    request.onerror = () => {
      settle();
      reject(new Error('no answer'));
    };
    request.onabort = () => {
      settle();
      reject(new Error('aborted'));
    };
    if (init.signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    init.signal?.addEventListener('abort', onAbort);
    request.send(init.body ?? null);
  });
