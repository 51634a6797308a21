import { expect, screenshot, test, type StandIn } from './fixtures';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

// Near the Blok M branch (2), which the sign-in selects.
test.use({ geolocation: { latitude: -6.2447, longitude: 106.8005 } });

type LoggedRequest = { method: string; path: string; body: unknown };

async function signInAsBusiness(page: Page) {
  await signInFromFreshInstall(page, '81234567890', 'velmora123');
  await expect(page.getByTestId('home-products')).toBeVisible();
  const understand = page.getByText('I UNDERSTAND', { exact: true });
  await expect(understand).toBeVisible();
  await understand.click();
  await expect(understand).toHaveCount(0);
}

/**
 * Returns whole log entries, not just bodies; the tests pick out the body where they compare it.
 */
async function chatPosts(standIn: StandIn): Promise<LoggedRequest[]> {
  const requests = (await standIn.requests()) as LoggedRequest[];
  return requests.filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/v7/velmora/chat'),
  );
}

async function openRooms(page: Page) {
  await page.getByTestId('shortcut-chat').click();
  await expect(page.getByTestId('live-chat')).toBeVisible();
  // Waits for a first row, because roomIds reads whatever is there at once and would return an
  // empty list while the rooms load.
  await expect(page.locator('[data-testid^="chat-room-CHTRM-"]').first()).toBeVisible();
}

/**
 * Test ids in page order, which is the order of the rows. It does not wait, so a changing list has
 * to be polled.
 */
const roomIds = (page: Page) =>
  page
    .locator('[data-testid^="chat-room-CHTRM-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * Starts from Home, where product 1 has its card, and leaves the dialog open over the product
 * detail.
 */
async function openDetailDialog(page: Page) {
  await page.getByTestId('product-card-1').click();
  const detail = page.getByTestId('catalog-detail');
  await expect(detail).toBeVisible();
  await detail.getByTestId('detail-chat-button').click();
  await expect(page.getByTestId('send-to-chat-dialog')).toBeVisible();
}

test('Home opens the rooms; a branch message moves its room first with one unread, without a reload; a product sent with a remark shows in its room', async ({
  page,
  standIn,
}) => {
  await signInAsBusiness(page);
  await openRooms(page);
  // The starting order, with branch 3 last, so that its move to the top can be told from no
  // change.
  expect(await roomIds(page)).toEqual([
    'chat-room-CHTRM-101-1',
    'chat-room-CHTRM-101-4',
    'chat-room-CHTRM-101-2',
    'chat-room-CHTRM-101-3',
  ]);
  await screenshot(page, 'chat-rooms');

  // The page must not load again: a mark on the window would be gone after a reload.
  await page.evaluate(() => Object.assign(window, { __sameLoad: true }));
  await standIn.control('chat/post', {
    user: 101,
    store: 3,
    type: 'text',
    message: 'Halo dari toko',
  });
  // Only branch 3 moves: 1, 4, 2, 3 becomes 3, 1, 4, 2, the others keeping their order. Polled, as
  // the message arrives some time after the post returns.
  await expect
    .poll(() => roomIds(page))
    .toEqual([
      'chat-room-CHTRM-101-3',
      'chat-room-CHTRM-101-1',
      'chat-room-CHTRM-101-4',
      'chat-room-CHTRM-101-2',
    ]);
  const moved = page.getByTestId('chat-room-CHTRM-101-3');
  await expect(moved.getByTestId('chat-room-badge')).toHaveText('1');
  await expect(moved).toContainText('Halo dari toko');
  expect(await page.evaluate(() => (window as { __sameLoad?: boolean }).__sameLoad)).toBe(true);
  await screenshot(page, 'chat-rooms-live');

  // The product detail sends the product with a remark to the selected branch.
  await page.getByTestId('search-header-back').click();
  await openDetailDialog(page);
  // The dialog names the selected branch before anything is sent; the post below carries it as
  // store 2.
  await expect(page.getByTestId('send-to-chat-question')).toContainText('Velmora Blok M');
  await page.getByTestId('send-to-chat-message').fill('Masih ada stok?');
  await screenshot(page, 'chat-send-dialog');
  await page.getByTestId('send-to-chat-send').click();
  await expect(page.getByTestId('send-to-chat-dialog')).toHaveCount(0);
  // Product 1 travels as the string '1' in "other", beside the remark. Comparing the full list
  // also rules out a second post.
  await expect
    .poll(async () => (await chatPosts(standIn)).map((entry) => entry.body))
    .toEqual([{ store: 2, type: 'catalog', payload: { message: 'Masih ada stok?', other: '1' } }]);
  // The product detail then opens the branch's conversation, where the product shows.
  await expect(page.getByTestId('chat-detail')).toBeVisible();
  await expect(page.getByTestId('chat-stream').getByText('Masih ada stok?')).toBeVisible();
  await page.getByTestId('chat-detail-back').click();

  // Back from the conversation uncovered the product detail, so a second step back is needed to
  // reach Home and its chat shortcut.
  await page.getByTestId('catalog-detail').getByTestId('back-button').click();
  await openRooms(page);
  const sent = page.getByTestId('chat-room-CHTRM-101-2');
  await expect(sent).toContainText('Masih ada stok?');
  // Read once without polling, which works because the row is already known to show the new
  // remark.
  expect((await roomIds(page))[0]).toBe('chat-room-CHTRM-101-2');
  await screenshot(page, 'chat-rooms-after-send');
});

test('offline, the send dialog keeps the remark under the no-connection dialog', async ({
  page,
  standIn,
}) => {
  await signInAsBusiness(page);
  await openDetailDialog(page);
  await page.getByTestId('send-to-chat-message').fill('Kirim saat offline');
  // Cut after the dialog is open, so that only the send itself meets the missing connection.
  await page.context().setOffline(true);
  await page.getByTestId('send-to-chat-send').click();
  await expect(page.getByText('You seem to be offline')).toBeVisible();
  await screenshot(page, 'chat-send-offline');
  await page.context().setOffline(false);
  await expect(page.getByTestId('send-to-chat-dialog')).toBeVisible();
  await expect(page.getByTestId('send-to-chat-message')).toHaveValue('Kirim saat offline');
  // Checked after the connection is back, so a post released on reconnecting by this point would
  // show as well.
  expect(await chatPosts(standIn)).toEqual([]);
});

test.describe('at 320 x 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the room rows, the chat button and the dialog buttons show', async ({ page }) => {
    await signInAsBusiness(page);
    await openRooms(page);
    const row = page.getByTestId('chat-room-CHTRM-101-1');
    // In the viewport, not merely visible: an element pushed past the edge of a narrow screen
    // still counts as visible.
    await expect(row.getByTestId('chat-room-time')).toBeInViewport();
    await expect(page.getByTestId('search-header-back')).toBeInViewport();
    await screenshot(page, 'chat-rooms-320');

    await page.getByTestId('search-header-back').click();
    await openDetailDialog(page);
    await page.getByTestId('send-to-chat-message').fill('Masih ada?');
    for (const id of ['send-to-chat-send', 'send-to-chat-back']) {
      await expect(page.getByTestId(id)).toBeInViewport();
    }
    await screenshot(page, 'chat-send-dialog-320');
    await page.getByTestId('send-to-chat-back').click();
    await expect(page.getByTestId('send-to-chat-dialog')).toHaveCount(0);
    // With the dialog closed, the button that opened it must still be on screen, not pushed off by
    // the narrow layout.
    await expect(page.getByTestId('detail-chat-button')).toBeInViewport();
  });
});

test("an order's chat button sends the order with a remark to its branch", async ({
  page,
  standIn,
}) => {
  await signInAsBusiness(page);
  await page.getByTestId('shortcut-orders').first().click();
  const history = page.getByTestId('order-history-screen');
  await history.getByTestId('order-card-4006').click();
  const detail = page.getByTestId('order-detail-screen');
  await expect(detail.getByTestId('order-body')).toBeVisible();
  await detail.getByRole('button', { name: 'Send To Chat' }).click();
  // The order belongs to Kemang, store 1 in the post below, although the sign-in selected Blok M.
  // The branch has to come from the order, not from the selection.
  await expect(page.getByTestId('send-to-chat-question')).toContainText('Velmora Kemang');
  await page.getByTestId('send-to-chat-message').fill('Kapan sampai?');
  await screenshot(page, 'order-send-dialog');
  await page.getByTestId('send-to-chat-send').click();
  await expect(page.getByTestId('send-to-chat-dialog')).toHaveCount(0);
  await expect
    .poll(async () => (await chatPosts(standIn)).map((entry) => entry.body))
    .toEqual([{ store: 1, type: 'order', payload: { message: 'Kapan sampai?', other: '4006' } }]);
  await screenshot(page, 'order-sent-to-chat');
});
