#!/usr/bin/env node
// Opens the conversation of the business account with branch 1 after the stand-in filled it
// with 2,000 messages (its chat size setting), scrolls it up to the oldest message in headless
// Chromium at phone size, and prints the largest number of message bubbles mounted at once and
// the JS heap before and after. Figures only: nothing here passes or fails.
//
// Env: DEVSERVER_PORT (the stand-in's port; a free one when unset), BENCH_SKIP_BUILD (reuse the
// last export in bench-results/chat-web), BENCH_MESSAGES (messages in the room, default 2000).
const path = require('node:path');
const { heapMb, printHeap, runBrowserBench, scrollToLast } = require('./benchBrowser');

const webRoot = path.join('bench-results', 'chat-web');
const USER = 101;
const STORE = 1;
const BUSINESS = { phone: '81234567890', password: 'velmora123' };

async function main() {
  const messages = Number(process.env.BENCH_MESSAGES || 2000);
  await runBrowserBench({
    webRoot,
    screenshot: 'chat-scroll',
    prepare: async (base) => {
      const sized = await fetch(`${base}/__test/chat/size`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user: USER, store: STORE, messages }),
      });
      if (!sized.ok) throw new Error(`the chat size setting was refused (${sized.status})`);
      const { oldest } = await sized.json();
      return { oldest };
    },
    run: async ({ base, page, cdp, oldest }) => {
      // Signed in as a customer would, from a fresh install.
      await page.goto(base);
      await page.locator('[data-testid="intro-start"]').click({ timeout: 60_000 });
      await page.locator('[data-testid="wellcome-login"]').click();
      const login = page.locator('[data-testid="login-screen-Login"]');
      await login.locator('[data-testid="input-credential"]').fill(BUSINESS.phone);
      await login.locator('[data-testid="input-password"]').fill(BUSINESS.password);
      await login.locator('[data-testid="login-submit"]').click();
      await page.locator('[data-testid="main-tab-bar"]').waitFor({ timeout: 60_000 });

      await page.evaluate(
        ({ user, store }) => {
          window.__openRoute('ChatDetail', {
            chatData: {
              id: `CHTRM-${user}-${store}`,
              store: {
                id: store,
                name: '',
                address: '',
                phone: '',
                whatsapp: '',
                lat: 0,
                lng: 0,
                working_hours: [],
                placeholder: null,
              },
              recent_message: { message: '', type: '', date: '' },
              unread_counts: 0,
            },
          });
        },
        { user: USER, store: STORE },
      );
      const stream = page.locator('[data-testid="chat-stream"]');
      await stream.waitFor({ timeout: 30_000 });
      await page.locator('[data-testid^="chat-bubble-"]').first().waitFor({ timeout: 30_000 });
      const before = await heapMb(cdp);

      // The list is drawn turned over: its scroll position grows towards the older messages.
      const { most, reached: reachedOldest } = await scrollToLast(
        page,
        stream,
        'chat-bubble-',
        oldest,
      );
      const after = await heapMb(cdp);
      console.log(
        `conversation of ${messages} messages, scrolled to its ${reachedOldest ? 'oldest message' : 'limit of four minutes without its oldest message'}`,
      );
      console.log(`most bubbles mounted: ${most}`);
      printHeap(before, after);
    },
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
