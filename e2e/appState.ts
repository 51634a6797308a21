import type { Page } from '@playwright/test';

// What a device holds in its storage, written before the app's first script runs. Keys and
// value forms are the app's own: the persisted state record "root", with the token kept
// apart as the web build's keystore does, and plain keys.

export type SeedOptions = {
  token?: string;
  isFirstLaunch?: boolean;
  selectedStore?: unknown;
  plain?: Record<string, string>;
};

export async function seedStorage(page: Page, options: SeedOptions): Promise<void> {
  const entries: Record<string, string> = { ...(options.plain ?? {}) };
  const auth: Record<string, unknown> = {
    loggedIn: false,
    isGuest: options.token === 'guest',
    isFirstLaunch: options.isFirstLaunch ?? false,
  };
  entries.root = JSON.stringify({
    appAuthReducer: JSON.stringify(auth),
    appStoreReducer: JSON.stringify(
      options.selectedStore ? { selectedStore: options.selectedStore } : {},
    ),
    appCartReducer: JSON.stringify({ items: [] }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  if (options.token !== undefined) {
    entries['secure.root_token'] = options.token;
    entries['secure.access_token'] = options.token;
  }
  // Only on the first load of the test: a reload must find what the app itself stored.
  await page.addInitScript((seed: Record<string, string>) => {
    // The app's page only: a frame inside it (the payment page) has no storage of its own.
    if (window.top !== window) return;
    if (window.sessionStorage.getItem('seeded') === '1') return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
}

export async function persistedState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('root');
    if (!raw) return {};
    const record = JSON.parse(raw) as Record<string, string>;
    const state: Record<string, unknown> = {};
    for (const [slice, text] of Object.entries(record)) state[slice] = JSON.parse(text);
    return state;
  });
}

export async function selectedStoreId(page: Page): Promise<unknown> {
  const state = await persistedState(page);
  const branch = state.appStoreReducer as { selectedStore?: { id?: unknown } } | undefined;
  return branch?.selectedStore?.id;
}
