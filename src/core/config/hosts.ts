import type { EnvName } from './settings';

// A dev build runs against the local stand-in, whose pages and pictures are plain http on this
// machine; every other address the app opens or loads is https.
const LOCAL_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?(\/|$)/i;

/** True for a plain-http address of this machine, and only in a dev build. */
export function isLocalHttpInDev(url: string, env: EnvName): boolean {
  return env === 'dev' && LOCAL_HTTP.test(url);
}
