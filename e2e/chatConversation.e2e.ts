import { expect, screenshot, test, type StandIn } from './fixtures';
import { pngPicture } from './pictures';
import { signInFromFreshInstall } from './roads';

import type { Locator, Page } from '@playwright/test';

// One conversation of the business account with a branch, as the customer holds it: what is
// sent shows when the realtime stream reports it, the branch's answers and read marks arrive
// without a reload.

// Near the Blok M branch (2), which the sign-in selects.
test.use({ geolocation: { latitude: -6.2447, longitude: 106.8005 } });

const USER = 101;
// The room with a three-page history.
const STORE = 1;
/**
 * Gives CHTRM-101-1, the id the room list uses for its rows.
 */
const ROOM = `CHTRM-${USER}-${STORE}`;

async function signInAsBusiness(page: Page) {
  await signInFromFreshInstall(page, '81234567890', 'velmora123');
  await expect(page.getByTestId('home-products')).toBeVisible();
  const understand = page.getByText('I UNDERSTAND', { exact: true });
  // The notice is awaited before the tap and must then leave the page, because it would otherwise
  // take the taps meant for Home.
  await expect(understand).toBeVisible();
  await understand.click();
  await expect(understand).toHaveCount(0);
}

async function openRoomFromHome(page: Page) {
  await page.getByTestId('shortcut-chat').click();
  await expect(page.getByTestId('live-chat')).toBeVisible();
  await page.getByTestId(`chat-room-${ROOM}`).click();
  await expect(page.getByTestId('chat-detail')).toBeVisible();
  await expect(page.getByTestId('chat-stream')).toBeVisible();
}

async function longPress(page: Page, target: Locator) {
  // The box is measured against the viewport, so the target is scrolled into view first. Measured
  // earlier, the mouse would go to a stale position.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 800 ms between press and release, since a plain click would not
  // count as a long press.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

function branchAnswers(standIn: StandIn, message: string) {
  return standIn.control('chat/post', { user: USER, store: STORE, type: 'text', message });
}

test('a text and a chosen picture show through the stream; the picture opens the viewer; a long press deletes one', async ({
  page,
}) => {
  await signInAsBusiness(page);
  await openRoomFromHome(page);
  await screenshot(page, 'chat-conversation');

  const input = page.getByTestId('chat-input');
  // With nothing typed or staged there is no send button at all. It appears once the field has
  // text.
  await expect(page.getByTestId('chat-send')).toHaveCount(0);
  await input.fill('Is the rice in stock?');
  await page.getByTestId('chat-send').click();
  const stream = page.getByTestId('chat-stream');
  await expect(stream.getByText('Is the rice in stock?')).toBeVisible();
  await expect(input).toHaveValue('');

  await page.getByTestId('chat-attach').click();
  await expect(page.getByTestId('chat-attach-panel')).toBeVisible();
  // The wait is registered before the tap, so the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: pngPicture(900, 600) });
  // A chosen picture is only staged and needs its own send. The count going from 1 to 0 shows that
  // the send took it.
  await expect(page.getByTestId('chat-staged-picture')).toHaveCount(1);
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-staged-picture')).toHaveCount(0);
  const picture = stream.getByTestId('chat-image').first();
  await expect(picture).toBeVisible();
  await picture.click();
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  await page.getByTestId('image-viewer-back').click();
  await expect(page.getByTestId('chat-detail')).toBeVisible();

  // The locator is looked up anew at each use, so the same one serves for the press and, at the
  // end, for proving that the message is gone.
  const sent = stream.getByText('Is the rice in stock?');
  await longPress(page, sent);
  await page.getByTestId('chat-action-delete').click();
  await expect(page.getByTestId('chat-delete-confirmation')).toBeVisible();
  await screenshot(page, 'chat-delete-confirmation');
  await page.getByTestId('chat-delete-sure').click();
  await expect(sent).toHaveCount(0);
});

test("the branch's answer shows without a reload and its read mark greens the tick; the room list badges a second answer and opening clears it", async ({
  page,
  standIn,
}) => {
  await signInAsBusiness(page);
  await openRoomFromHome(page);
  // A mark on the window does not survive a page load. Finding it later proves that the answer
  // arrived in the same load.
  await page.evaluate(() => Object.assign(window, { __sameLoad: true }));
  const stream = page.getByTestId('chat-stream');

  await page.getByTestId('chat-input').fill('Hello, branch');
  await page.getByTestId('chat-send').click();
  // Narrows to the bubble with this text, so the tick checked is this message's own and not one
  // from the history.
  const own = stream.getByTestId(/^chat-bubble-/).filter({ hasText: 'Hello, branch' });
  // The unread tick has to be seen before the read mark is set, otherwise a tick that was green
  // from the start would pass.
  await expect(own.getByTestId('chat-tick-unread')).toBeVisible();
  await standIn.control('chat/read', { user: USER, store: STORE });
  await expect(own.getByTestId('chat-tick-read')).toBeVisible();

  await branchAnswers(standIn, 'Good afternoon, how can we help?');
  await expect(stream.getByText('Good afternoon, how can we help?')).toBeVisible();
  expect(await page.evaluate(() => (window as { __sameLoad?: boolean }).__sameLoad)).toBe(true);

  // The second answer must arrive while the room list is showing, as the first was read in the
  // open conversation.
  await page.getByTestId('chat-detail-back').click();
  await expect(page.getByTestId('live-chat')).toBeVisible();
  const row = page.getByTestId(`chat-room-${ROOM}`);
  await branchAnswers(standIn, 'Anything else?');
  // One, not two: the answer that arrived in the open conversation is not counted as unread.
  await expect(row.getByTestId('chat-room-badge')).toHaveText('1');
  await row.click();
  await expect(stream.getByText('Anything else?')).toBeVisible();
  await page.getByTestId('chat-detail-back').click();
  await expect(page.getByTestId('live-chat')).toBeVisible();
  await expect(row.getByTestId('chat-room-badge')).toHaveCount(0);
});

test('offline, a send shows the no-connection dialog and the text stays unsent', async ({
  page,
}) => {
  await signInAsBusiness(page);
  await openRoomFromHome(page);
  await page.getByTestId('chat-input').fill('Sent while offline');
  // The connection is cut only now, because sign-in and the opening of the room need it. Only the
  // send meets the offline state.
  await page.context().setOffline(true);
  await page.getByTestId('chat-send').click();
  await expect(page.getByText('You seem to be offline')).toBeVisible();
  await screenshot(page, 'chat-offline-send');
  await expect(page.getByTestId('chat-input')).toHaveValue('Sent while offline');
  await page.context().setOffline(false);
});

test('a wheel turned up over the stream brings older messages', async ({ page, standIn }) => {
  await signInAsBusiness(page);
  // Fills the room before it is opened and returns the ids at both ends of the history, so the
  // bubbles can be named without fixed numbers.
  const filled = (await standIn.control('chat/size', {
    user: USER,
    store: STORE,
    messages: 80,
  })) as { oldest: number; newest: number };
  await openRoomFromHome(page);
  const stream = page.getByTestId('chat-stream');
  // The conversation must open at its newest message, or turning the wheel up would prove nothing.
  await expect(stream.getByTestId(`chat-bubble-${filled.newest}`)).toBeVisible();
  const box = await stream.boundingBox();
  if (!box) throw new Error('the stream has no box');
  // Wheel events go to whatever lies under the pointer, so it is placed at the middle of the
  // stream.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Thirty ids back: if the newest were 580, this would be bubble 550.
  const older = stream.getByTestId(`chat-bubble-${filled.newest - 30}`);
  // Turns the wheel up to 40 times by 400 pixels, 16,000 at most, and stops as soon as the older
  // bubble is visible. The pause leaves time for a page of messages to load. Running out of turns
  // is no error here; the expectation after the loop decides.
  for (let step = 0; step < 40 && !(await older.isVisible()); step += 1) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(100);
  }
  await expect(older).toBeVisible();
  // The newest message has to be off screen, so the view did not jump back down when older ones
  // were added.
  await expect(stream.getByTestId(`chat-bubble-${filled.newest}`)).not.toBeInViewport();
});

test.describe('small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the composer and the attach panel fit', async ({ page }) => {
    await signInAsBusiness(page);
    await openRoomFromHome(page);
    await page.getByTestId('chat-attach').click();
    const panel = page.getByTestId('chat-attach-panel');
    await expect(panel).toBeVisible();
    for (const id of [
      'chat-camera',
      'chat-input',
      'chat-attach',
      'chat-attach-catalogue',
      'chat-attach-camera',
      'chat-attach-gallery',
      'chat-attach-orders',
    ]) {
      // Each control's left, right and bottom edges must lie within 320 x 640. The id is passed as
      // the message, so a failure names the control.
      const box = await page.getByTestId(id).boundingBox();
      expect(box, id).not.toBeNull();
      // Only narrows the type: a null box has already failed the expectation above.
      if (!box) continue;
      expect(box.x, id).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, id).toBeLessThanOrEqual(320);
      expect(box.y + box.height, id).toBeLessThanOrEqual(640);
    }
    await screenshot(page, 'chat-composer-320');
  });
});

type LoggedRequest = { method: string; path: string; body: unknown };

/**
 * Bodies of the chat posts in the order of the log. Matching the end of the path lets any prefix
 * stand before it.
 */
async function chatPosts(standIn: StandIn): Promise<unknown[]> {
  const requests = (await standIn.requests()) as LoggedRequest[];
  return requests
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/v7/velmora/chat'))
    .map((entry) => entry.body);
}

/** Back from the conversation lands on the room list: only one conversation was on the stack. */
async function oneConversationOnTheStack(page: Page) {
  // Had the picker opened a second conversation over the first, this tap would uncover the first
  // one instead of the list.
  await page.getByTestId('chat-detail-back').click();
  await expect(page.getByTestId('live-chat')).toBeVisible();
}

test('an answer by invoice: the order picker sends the order with the reply and returns to the same conversation', async ({
  page,
  standIn,
}) => {
  await signInAsBusiness(page);
  await openRoomFromHome(page);
  const stream = page.getByTestId('chat-stream');
  const answered = stream
    .getByTestId(/^chat-bubble-/)
    .filter({ hasText: 'Baik, kami cek dulu ya' });
  // Takes the message id from the bubble's test id, so "chat-bubble-57" gives 57. The posted reply
  // has to name that same message.
  const answeredId = Number(
    ((await answered.getAttribute('data-testid')) ?? '').replace('chat-bubble-', ''),
  );
  await longPress(page, answered);
  await page.getByTestId('chat-action-reply').click();
  await expect(page.getByTestId('chat-reply-bar')).toContainText('Baik, kami cek dulu ya');

  // The picker is opened with the reply still pending, so the reply has to survive the trip
  // through the order screens.
  await page.getByTestId('chat-attach').click();
  await page.getByTestId('chat-attach-orders').click();
  const history = page.getByTestId('order-history-screen');
  await history.getByTestId('order-card-4006').click();
  const detail = page.getByTestId('order-detail-screen');
  await expect(detail.getByTestId('order-body')).toBeVisible();
  await detail.getByTestId('order-send-to-chat').click();
  await page.getByTestId('send-to-chat-message').fill('This one');
  await page.getByTestId('send-to-chat-send').click();

  await expect(page.getByTestId('chat-detail')).toBeVisible();
  await expect(stream.getByTestId('chat-order-card').last()).toBeVisible();
  // Polled because the log may lag behind the screen. The whole list is compared, so a second post
  // would fail it too. The store is sent as a number, while the order and the answered message go
  // as strings.
  await expect
    .poll(() => chatPosts(standIn))
    .toEqual([
      {
        store: 1,
        type: 'order',
        payload: { message: 'This one', other: '4006' },
        reply_chat: String(answeredId),
      },
    ]);
  // The new parameters end the answer: the reply bar is gone.
  await expect(page.getByTestId('chat-reply-bar')).toHaveCount(0);
  await screenshot(page, 'chat-order-sent');
  await oneConversationOnTheStack(page);
});

test('a product from the catalogue: its detail sends it and returns to the same conversation', async ({
  page,
  standIn,
}) => {
  await signInAsBusiness(page);
  await openRoomFromHome(page);
  await page.getByTestId('chat-attach').click();
  await page.getByTestId('chat-attach-catalogue').click();
  // Home's cards lie hidden under the stack: the catalogue's own is the one in view.
  await page.getByTestId('product-grid').getByTestId('product-card-1').click();
  const detail = page.getByTestId('catalog-detail');
  await expect(detail).toBeVisible();
  // Opened from a conversation, the detail's footer sends the product to it.
  await detail.getByRole('button', { name: /send to chat/i }).click();
  await page.getByTestId('send-to-chat-send').click();
  await expect(page.getByTestId('chat-detail')).toBeVisible();
  await expect(
    page.getByTestId('chat-stream').getByTestId('chat-catalog-card').last(),
  ).toBeVisible();
  // No remark was typed here, so only the type is compared. A single entry also shows that the
  // product was posted once.
  await expect
    .poll(async () => ((await chatPosts(standIn)) as { type?: string }[]).map((body) => body.type))
    .toEqual(['catalog']);
  await oneConversationOnTheStack(page);
});
