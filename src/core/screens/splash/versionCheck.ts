import { withTimeout } from '@/core/utils/timeout';

export type RemoteVersion = { version: string; isMajor: boolean };

export type RemoteConfigReader = {
  fetchAndActivate(): Promise<unknown>;
  /** A fetch with the given cache expiration; its values take effect at the next activation. */
  fetch(cacheExpirationSeconds: number): Promise<unknown>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
};

export const REMOTE_CONFIG_TIMEOUT_MS = 10000;

export function remoteVersionKeys(os: string, env: string) {
  return { version: `${os}_${env}_version`, isMajor: `${os}_${env}_is_major` };
}

/**
 * The published version. Remote configuration that fails, or does not answer within the time
 * limit, reads as "no newer version" (an empty text), so the start-up always goes on.
 */
export async function readRemoteVersion(
  config: RemoteConfigReader,
  os: string,
  env: string,
  timeoutMs = REMOTE_CONFIG_TIMEOUT_MS,
): Promise<RemoteVersion> {
  const keys = remoteVersionKeys(os, env);
  try {
    await withTimeout(config.fetchAndActivate(), timeoutMs, 'remote configuration');
    // A second fetch without cache, taking effect at the next activation.
    void config.fetch(0).catch(() => undefined);
    const version = config.getString(keys.version);
    return {
      version: typeof version === 'string' ? version : '',
      isMajor: config.getBoolean(keys.isMajor) === true,
    };
  } catch {
    return { version: '', isMajor: false };
  }
}
