import type { Linking } from './types';

export type FakeLinking = Linking & {
  /** Which links some app on the fake device handles; every link by default. */
  handles: (url: string) => boolean;
  /** Whether the fake device has a settings page to open. */
  settingsAvailable: boolean;
  readonly asked: readonly string[];
  readonly opened: readonly string[];
  readonly settingsOpened: number;
  /** Whether the fake device has a Wi-Fi settings page (an Android phone); false by default. */
  wifiSettingsAvailable: boolean;
  readonly wifiSettingsOpened: number;
};

export function createFakeLinking(): FakeLinking {
  const asked: string[] = [];
  const opened: string[] = [];
  let settingsOpened = 0;
  let wifiSettingsOpened = 0;
  const fake: FakeLinking = {
    handles: () => true,
    settingsAvailable: true,
    wifiSettingsAvailable: false,
    asked,
    opened,
    get settingsOpened() {
      return settingsOpened;
    },
    get wifiSettingsOpened() {
      return wifiSettingsOpened;
    },
    async canOpenURL(url) {
      asked.push(url);
      return fake.handles(url);
    },
    async openURL(url) {
      if (!fake.handles(url)) return false;
      opened.push(url);
      return true;
    },
    async openSettings() {
      if (!fake.settingsAvailable) return false;
      settingsOpened += 1;
      return true;
    },
    async openWifiSettings() {
      if (!fake.wifiSettingsAvailable) return false;
      wifiSettingsOpened += 1;
      return true;
    },
  };
  return fake;
}
