// The system's link opener: hands a link to the app that handles it (browser, phone, maps,
// chat and payment apps) and opens the app's own page in the system settings. None of these
// rejects: a link that cannot be opened answers false, and the caller decides what comes next.

export type Linking = {
  /** Whether some app on the device handles the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the system; true once it was opened. */
  openURL(url: string): Promise<boolean>;
  /** Opens the app's page in the system settings; false where there is none or it failed. */
  openSettings(): Promise<boolean>;
  /** Opens the system's Wi-Fi settings (Android); false where there is no such page. */
  openWifiSettings(): Promise<boolean>;
};
