// Keystore for secrets (the access token). Values are texts; a missing key reads as null.
export type SecureStorage = {
  /** True where the keystore can outlive the app's own storage (the iOS keychain survives an uninstall). */
  readonly outlivesAppStorage: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
