import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogTexts } from '@/core/api/testing';
import { blankStore, openedChatRoom, type ChatRoom } from '@/core/model/chatRoom';
import { toOrderDetail } from '@/core/model/order';
import type { RootStackParamList } from '@/core/navigation/routes';
import { appStorage, storageKeys } from '@/core/storage';
import { openOrderRoute, shownWith, signIn, waitForAnswers } from '@/orders/testing/harness';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakePushMessaging } from '@/platform/push/testing';
import { standInPerTest, storeWith } from '@/storefront/testing/harness';

import OrderDetailScreen from './OrderDetailScreen';
import { orderChatPost, showsBodyChat } from './useSendOrderToChat';

// The fakes are loaded inside the factories because Jest hoists the mocks above the imports, whose
// names are not available there.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { pushMessaging } = jest.requireMock('@/platform/push') as {
  pushMessaging: FakePushMessaging;
};
const standInOf = standInPerTest(connectivity);

const API = '/api/client/v7/velmora';
const PERSONAL = '85712345678';
/**
 * The id is the middle part of the expected room ids: user 101 and branch 1 give CHTRM-101-1.
 */
const PROFILE = { id: 101, name: 'Bagus Wiranata' };

const roomOf = (storeId: number, name = ''): ChatRoom =>
  openedChatRoom(`CHTRM-101-${storeId}`, { ...blankStore(), id: storeId, name });

/**
 * Does not wait for answers, so tests wait themselves where they need the result. The double-press
 * test depends on this, since its second press has to come while the first post is still open.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Other methods on the chat path are dropped, so the counts and bodies below concern sending
 * alone.
 */
const posts = async () =>
  (await standInOf().requests('chat')).filter((entry) => entry.method === 'POST');

/**
 * The options take away one precondition at a time. With signedIn false the profile is still
 * stored and just the store starts as a guest; with profile false it is the other way round.
 */
async function openDetail(
  params: RootStackParamList['OrderDetail'],
  {
    phone,
    profile = true,
    signedIn = true,
  }: { phone?: string; profile?: boolean; signedIn?: boolean } = {},
) {
  await signIn(standInOf().control, phone);
  if (profile) await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, PROFILE);
  const store = await storeWith({ branchId: 1, signedIn });
  await openOrderRoute(store, { OrderDetail: OrderDetailScreen }, 'OrderDetail', params);
  await waitForAnswers();
}

/**
 * Carries the conversation along with the order, because without it the send button opens no
 * dialog.
 */
const PICKED = {
  orderId: 4002,
  type: 'chat',
  chatData: roomOf(1, 'Velmora Kemang'),
  replyId: '9005',
};

async function openPickedWithRemark(remark = 'Sudah dibayar') {
  await openDetail(PICKED);
  await press('order-send-to-chat');
  act(() => fireEvent.changeText(screen.getByTestId('send-to-chat-message'), remark));
}

/**
 * Both readers throw when the dialog is closed, so using them after a failed send also proves that
 * the dialog is still open.
 */
const remark = () => screen.getByTestId('send-to-chat-message').props.value as string;
const sendBusy = () =>
  screen.getByTestId('send-to-chat-send').props.accessibilityState.busy as boolean;

describe('what is posted', () => {
  const order = toOrderDetail({
    id: 4002,
    store: { id: 1, name: 'Velmora Kemang', phone: '021', whatsapp: '62', lat: -6.2, lng: 106.8 },
    status: 'waiting-payment',
  });
  // toOrderDetail may return null. Throwing here narrows the type for the rows below and makes an
  // unreadable fixture fail with a clear message.
  if (order === null) throw new Error('the order fixture no longer reads');

  // The number is the user id from the stored profile, null if there is none, and an expected null
  // means that no post is built. In the first row the order's branch 1 wins over the
  // conversation's branch 3, for the request and the room alike. A malformed order id stops the
  // post, whereas a malformed reply id is just left out.
  test.each<[string, Parameters<typeof orderChatPost>[2], number | null, unknown]>([
    [
      "the order's branch before the conversation's",
      { order, orderId: 4002, chatData: roomOf(3), replyId: undefined },
      101,
      { store: 1, room: 'CHTRM-101-1', reply: undefined },
    ],
    [
      "no order: the conversation's branch, and the answered message",
      { order: undefined, orderId: '4002', chatData: roomOf(3), replyId: '9005' },
      101,
      { store: 3, room: 'CHTRM-101-3', reply: '9005' },
    ],
    [
      'neither branch',
      { order: undefined, orderId: 4002, chatData: undefined, replyId: undefined },
      101,
      null,
    ],
    [
      'no stored profile',
      { order, orderId: 4002, chatData: roomOf(1), replyId: undefined },
      null,
      null,
    ],
    [
      'an order id that is no number',
      { order, orderId: '7/../1', chatData: undefined, replyId: undefined },
      101,
      null,
    ],
    [
      'a reply id that is no number is left off',
      { order, orderId: 4002, chatData: undefined, replyId: '9005/x' },
      101,
      { store: 1, room: 'CHTRM-101-1', reply: undefined },
    ],
  ])('%s', (_name, input, userId, expected) => {
    const built = orderChatPost('Cek', userId, input);
    if (expected === null) {
      expect(built).toBeNull();
      return;
    }
    const { store, room, reply } = expected as { store: number; room: string; reply?: string };
    // The order id goes out as text: the number 4002 and the string '4002' both become '4002'.
    expect(built?.request).toEqual({
      store,
      type: 'order',
      payload: { message: 'Cek', other: '4002' },
      ...(reply === undefined ? {} : { reply_chat: reply }),
    });
    // The room has to belong to the branch the request goes to, or the chat opened after sending
    // would be another one than the order was sent to.
    expect(built?.room).toMatchObject({ id: room, store: { id: store }, unread_counts: 0 });
  });

  // The last column is the expected answer. A business account gets the button for an empty,
  // absent or 'history' type; the chat modes and 'offline' go without it even then.
  test.each<[string | undefined, boolean, boolean]>([
    ['', true, true],
    [undefined, true, true],
    ['history', true, true],
    ['', false, false],
    ['chat', true, false],
    ['historychat', true, false],
    ['chatDetail', true, false],
    ['offline', true, false],
  ])('the body chat button for type %p, business %p: %p', (type, business, shown) => {
    expect(showsBodyChat(type, business)).toBe(shown);
  });
});

describe('sending an order to a chat', () => {
  test("from the chat's order picker: the order, the remark and the answered message go to the branch, and its room opens", async () => {
    await openPickedWithRemark();
    expect(screen.getByTestId('send-to-chat-question')).toHaveTextContent(
      'Are you sure want to send this order to Velmora Kemang ?',
    );
    await press('send-to-chat-send');
    await waitForAnswers();
    // Comparing the whole list of bodies also proves that exactly one post was made.
    expect((await posts()).map((entry) => entry.body)).toEqual([
      {
        store: 1,
        type: 'order',
        payload: { message: 'Sudah dibayar', other: '4002' },
        reply_chat: '9005',
      },
    ]);
    // The params must match as a whole, so the answered message's id, already used in the post, is
    // not passed on to the chat.
    expect(shownWith('ChatDetail')).toEqual({
      chatData: {
        id: 'CHTRM-101-1',
        store: expect.objectContaining({ id: 1, name: 'Velmora Kemang' }),
        recent_message: { message: '', type: '', date: '' },
        unread_counts: 0,
      },
    });
    expect(screen.queryByTestId('send-to-chat-dialog')).toBeNull();
  });

  // Branch 1 is selected in the store, yet the post and the room go to branch 2, the branch of
  // order 4003. An empty remark is sent as an empty string, not left out.
  test("the body's chat button of a business account sends with an empty remark and no reply", async () => {
    await openDetail({ orderId: 4003, type: '' });
    await press('order-link-chat');
    await press('send-to-chat-send');
    await waitForAnswers();
    expect((await posts()).map((entry) => entry.body)).toEqual([
      { store: 2, type: 'order', payload: { message: '', other: '4003' } },
    ]);
    expect(shownWith('ChatDetail')).toMatchObject({ chatData: { id: 'CHTRM-101-2' } });
  });

  test('a personal account has no chat button in the body', async () => {
    await openDetail({ orderId: 4002, type: '' }, { phone: PERSONAL });
    expect(screen.queryByTestId('order-link-chat')).toBeNull();
    expect(screen.queryByTestId('order-send-to-chat')).toBeNull();
  });

  // The button is present in picker mode, but without chatData pressing it shows no dialog.
  test('"Send To Chat" without the conversation opens nothing', async () => {
    await openDetail({ orderId: 4002, type: 'chat' });
    await press('order-send-to-chat');
    expect(screen.queryByTestId('send-to-chat-dialog')).toBeNull();
  });

  // The second column arranges the failure: a 422 answer, a lost connection, or a request that
  // hangs.
  test.each<[string, () => Promise<void>]>([
    [
      'refused',
      () =>
        standInOf().inject({
          path: `${API}/chat`,
          method: 'POST',
          kind: 'api-error',
          status: 422,
          title: 'ValidationException',
          message: 'No',
        }),
    ],
    ['offline', async () => connectivity.setOnline(false)],
    ['timed out', () => standInOf().inject({ path: `${API}/chat`, method: 'POST', kind: 'hang' })],
  ])('%s: busy ends, the dialog keeps the remark, no chat opens', async (_name, arrange) => {
    await openPickedWithRemark();
    // The failure is arranged after the dialog is open, so that loading the order still works and
    // sending is what fails.
    await arrange();
    await press('send-to-chat-send');
    // Waits for the error message to appear. The longer limit is for the hanging request, which
    // reports nothing until it times out, while waitFor gives up after one second by default.
    await waitFor(() => expect(dialogTexts().length).toBeGreaterThan(0), { timeout: 5000 });
    await waitForAnswers();
    expect(remark()).toBe('Sudah dibayar');
    expect(sendBusy()).toBe(false);
    expect(shownWith('ChatDetail')).toBeNull();
  });

  test('a second press while posting sends nothing more', async () => {
    // The delay of 400 ms keeps the first post unanswered, so the second press falls into the busy
    // time.
    await standInOf().inject({ path: `${API}/chat`, method: 'POST', kind: 'delay', delayMs: 400 });
    await openPickedWithRemark();
    await press('send-to-chat-send');
    await press('send-to-chat-send');
    // Counting starts once the chat has opened, when the first post has been answered and a second
    // one would have been recorded as well.
    await waitFor(() => expect(shownWith('ChatDetail')).not.toBeNull(), { timeout: 5000 });
    expect(await posts()).toHaveLength(1);
  });

  // Each row lacks one thing sending needs. The guest does have a stored profile, so a profile
  // alone is not enough to post.
  test.each<[string, { profile?: boolean; signedIn?: boolean }]>([
    ['no stored profile', { profile: false }],
    ['a guest', { signedIn: false }],
  ])('%s: nothing is posted, busy ends and the dialog stays', async (_name, account) => {
    await openDetail(PICKED, account);
    await press('order-send-to-chat');
    act(() => fireEvent.changeText(screen.getByTestId('send-to-chat-message'), 'Halo'));
    await press('send-to-chat-send');
    await waitForAnswers();
    expect(await posts()).toEqual([]);
    // Busy has to end even though no request was made, or the send button would stay blocked in a
    // dialog that is still open.
    expect(sendBusy()).toBe(false);
    expect(remark()).toBe('Halo');
    expect(shownWith('ChatDetail')).toBeNull();
  });

  test('the remark stays until the dialog is hidden; shown again it starts empty', async () => {
    await openPickedWithRemark();
    // A push message about the same order arrives while the dialog is open; handling it must not
    // clear what the user has typed.
    act(() => pushMessaging.deliverForeground({ data: { type: 'order', id: '4002' } }));
    await waitForAnswers();
    expect(remark()).toBe('Sudah dibayar');
    await press('send-to-chat-back');
    expect(screen.queryByTestId('send-to-chat-dialog')).toBeNull();
    await press('order-send-to-chat');
    // Hiding the dialog is what drops the text, so a remark that was given up does not turn up in
    // the next message.
    expect(remark()).toBe('');
  });
});
