// Remote configuration as the app needs it: values published without an app release (the
// newest app version, whether an update is required). Fetched values take effect when they
// are activated; until a value is known, texts read as "" and switches as false.

export type RemoteConfig = {
  /** Fetches the published values and activates them; true when new values took effect. */
  fetchAndActivate(): Promise<boolean>;
  /**
   * Fetches without activating; the values take effect at the next activation. With a cache
   * expiration of 0 the service is asked even when a recent answer is cached.
   */
  fetch(cacheExpirationSeconds?: number): Promise<void>;
  activate(): Promise<boolean>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
};
