import { test as base, expect, type Page } from '@playwright/test';

import { reportScans, scanScreen, startScans } from './accessibility';

export type StandIn = {
  reset(): Promise<void>;
  control(path: string, body?: unknown): Promise<unknown>;
  requests(): Promise<unknown[]>;
  state(path: string): Promise<unknown>;
};

type Fixtures = {
  standIn: StandIn;
  pageErrors: Error[];
  /** Scans the screen in view now; `screenshot` and the end of every test scan too. */
  scanAccessibility: (screen: string) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  // Auto: every test starts from the seed, whether or not it drives the stand-in itself.
  standIn: [
    async ({ request }, provide) => {
      const standIn: StandIn = {
        async reset() {
          const answer = await request.post('/__test/reset');
          expect(answer.ok()).toBe(true);
        },
        async control(path, body) {
          const answer = await request.post(`/__test/${path}`, { data: body ?? {} });
          expect(answer.ok()).toBe(true);
          return answer.json().catch(() => null);
        },
        async state(path) {
          const answer = await request.get(`/__test/${path}`);
          expect(answer.ok()).toBe(true);
          return answer.json();
        },
        async requests() {
          const answer = await request.get('/__test/requests');
          const parsed = (await answer.json()) as { requests?: unknown[] } | unknown[];
          return Array.isArray(parsed) ? parsed : (parsed.requests ?? []);
        },
      };
      await standIn.reset();
      await provide(standIn);
    },
    { auto: true },
  ],
  // Every page error fails the test that raised it.
  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      expect(errors.map((error) => error.message)).toEqual([]);
    },
    { auto: true },
  ],
  // Every screen a test shows is scanned (at each screenshot, on demand and where the test
  // ends); a critical finding fails the test, serious ones are counted for the run's summary.
  scanAccessibility: [
    async ({ page }, provide, testInfo) => {
      const scans = startScans(page);
      await provide(async (screen) => {
        await scanScreen(page, screen);
      });
      if (
        testInfo.status === testInfo.expectedStatus &&
        !page.isClosed() &&
        page.url() !== 'about:blank'
      ) {
        await scanScreen(page, `end of "${testInfo.title.slice(0, 60)}"`);
      }
      const critical = reportScans(scans, testInfo);
      expect(critical, 'critical accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  // Dialogs fade in; let them settle so the picture shows what the customer sees.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e-results/screens/${name}.png` });
  await scanScreen(page, name);
}
