import type { FetchFunction } from './transport';

/** The browser's own fetch, looked up per call. */
export const platformFetch: FetchFunction = (url, init) => fetch(url, init);
