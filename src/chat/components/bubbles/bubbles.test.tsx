/*
 * Renders single messages through ChatMessageItem and checks what appears and where taps lead. The
 * actions are the real ones over a mocked `navigate`, so a press is followed from the bubble to
 * the route name and its parameters. The functions that build reply targets, detail parameters and
 * dates are also called directly. Cases change the shared fixtures by spreading them into new
 * objects, so no test alters what another one sees.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { setCurrentLanguage } from '@/core/i18n';
import type { ChatMessage, Store } from '@/core/model';
import type { ChatRoomParam } from '@/core/navigation/routes';

import { openChatCatalog, orderCardDate, toReplyTarget } from './chatBubbleData';
import { ChatMessageItem } from './ChatMessageItem';
import { chatBubbleActions } from './useChatBubbleActions';

/**
 * The catalog test expects this whole object in the route, the promotion test only its id, 12.
 */
const store: Store = {
  id: 12,
  name: 'Velmora Kemang',
  address: 'Jl. Kemang 1',
  phone: '',
  whatsapp: '',
  lat: 0,
  lng: 0,
  working_hours: [],
  placeholder: null,
};
/**
 * Handed in as the header's room and expected back as `chatData` when an order opens.
 */
const room: ChatRoomParam = {
  id: 'CHTRM-101-12',
  store,
  recent_message: { message: '', type: '', date: '' },
  unread_counts: 0,
};

/**
 * Holds only some of an order's fields, hence the cast. The quantities add up to 3, but the
 * expected "2 item(s)" matches the number of entries.
 */
const order = {
  id: 5001,
  store: { name: 'Velmora Kemang' },
  created_at: '2026-03-04T09:05:00Z',
  payment_type: 'cod',
  status: 'cancel',
  display_items: [
    { id: 1, name: 'Rice 5 kg', quantity: 2 },
    { id: 2, name: 'Eggs', quantity: 1 },
  ],
  total: 152000,
} as unknown as NonNullable<ChatMessage['transaction']>;

/**
 * The numbers agree with each other: 10 percent off 30000 is 27000, so the discounted case can
 * expect both prices and "10% OFF".
 */
const catalog = {
  id: 77,
  name: 'Cooking oil',
  price: 30000,
  final_price: 27000,
  is_available: 1,
  is_discount_show: true,
  discount: { discount_type: 'percent', amount: 10 },
  unit: 'pcs',
  stock: 4,
  weight: 1,
  image: 'https://img.test/oil.png',
  is_wholesale: true,
  has_variant_option: true,
};

/**
 * The defaults make an own, unread text. Overrides replace whole fields, so a case that changes
 * `payload` must give both `message` and `other`.
 */
function message(overrides: Partial<ChatMessage>): ChatMessage {
  return {
    id: 1,
    type: 'text',
    sender: { role: 'user', name: 'Ayu' },
    payload: { message: 'Hello', other: '' },
    is_read: 0,
    is_delete: 0,
    created_at: '2026-03-04T09:05:00Z',
    ...overrides,
  };
}

/**
 * Calls the plain builder instead of the hook, which only adds memoisation and would need a
 * component around it. The mocks are new on each call, so no calls carry over between tests.
 */
function renderItem(item: ChatMessage) {
  const navigation = { navigate: jest.fn() };
  const onLongPress = jest.fn();
  const onJumpToQuote = jest.fn();
  const actions = chatBubbleActions({
    navigation,
    headerRoom: room,
    store,
    onLongPress,
    onJumpToQuote,
  });
  render(<ChatMessageItem message={item} actions={actions} />);
  return { navigation, onLongPress, onJumpToQuote };
}

// The expected texts, such as "CHECK NOW" and "Image", are the English ones.
beforeEach(() => setCurrentLanguage('en'));

describe('bubbles by type, side, remark and quote', () => {
  // A text reply, so the strip shows the message "Earlier" as it stands.
  const quote = { id: 9, type: 'text', name: 'Kemang', message: 'Earlier', image: '' };
  // Each row holds a name, the changes to the default message and what must show; a null `tick`
  // means that neither tick may appear.
  test.each<[string, Partial<ChatMessage>, { tick: string | null; texts: string[] }]>([
    ['own unread text', {}, { tick: 'chat-tick-unread', texts: ['Hello'] }],
    ['own read text', { is_read: 1 }, { tick: 'chat-tick-read', texts: ['Hello'] }],
    [
      'branch text',
      { sender: { role: 'owner', name: 'Kemang' } },
      { tick: null, texts: ['Hello'] },
    ],
    [
      'own picture with caption',
      { type: 'image', payload: { message: 'Look', other: 'https://img.test/a.jpg' } },
      { tick: 'chat-tick-unread', texts: ['Look'] },
    ],
    [
      'branch order with remark',
      {
        type: 'order',
        transaction: order,
        payload: { message: 'Please', other: '5001' },
        sender: { role: 'owner', name: 'K' },
      },
      { tick: null, texts: ['Please', '#5001', 'Rice 5 kg', 'X 2', 'Rp. 152.000', '2 item(s)'] },
    ],
    [
      'own product with quote',
      { type: 'catalog', catalog, reply: quote, payload: { message: '', other: '77' } },
      {
        tick: 'chat-tick-unread',
        texts: [
          'Earlier',
          'Cooking oil',
          'Rp. 27.000',
          'Rp. 30.000',
          '10% OFF',
          'Wholesale',
          'Customizable',
        ],
      },
    ],
    [
      'promotion from the "user" side stays on the branch side, without tick',
      {
        type: 'promotion',
        voucher: { id: 3, image: 'https://img.test/v.png' },
        payload: { message: 'Promo!', other: 'HEMAT' },
      },
      { tick: null, texts: ['Promo!', 'CHECK NOW'] },
    ],
  ])('%s', (_case, overrides, { tick, texts }) => {
    renderItem(message(overrides));
    // Looks for both ids, so a wrong or an additional tick fails as well as an absent one.
    for (const id of ['chat-tick-read', 'chat-tick-unread']) {
      if (id === tick) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    // `getByText` throws unless exactly one element matches, so a text drawn twice fails too.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  test('an unknown type draws nothing', () => {
    // No case of the item's switch covers "voice", so it returns null and not even the frame is
    // drawn.
    renderItem(message({ type: 'voice' }));
    expect(screen.toJSON()).toBeNull();
  });

  test.each<[string, Partial<ChatMessage>]>([
    ['order without transaction', { type: 'order', payload: { message: 'x', other: '1' } }],
    ['product without catalog', { type: 'catalog', payload: { message: 'x', other: '1' } }],
  ])('%s: an empty bubble', (_case, overrides) => {
    // With no record the body stays null: the frame remains, while the card and the remark "x" are
    // both left out.
    renderItem(message(overrides));
    expect(screen.getByTestId('chat-bubble-1')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.queryByTestId('chat-order-card')).toBeNull();
    expect(screen.queryByTestId('chat-catalog-card')).toBeNull();
  });

  test('a promotion without voucher shows a skeleton card', () => {
    // The default message has no voucher, which leads the promotion branch to its skeleton.
    renderItem(message({ type: 'promotion', payload: { message: '', other: 'X' } }));
    expect(screen.getByTestId('chat-promotion-loading')).toBeTruthy();
  });

  test('a product without discount shows only its price, no ribbon, no struck price', () => {
    // The discount record and the lower final price stay in place, so this shows that
    // `is_discount_show` alone turns the discount off: the price is 30000, not 27000.
    renderItem(
      message({
        type: 'catalog',
        catalog: {
          ...catalog,
          is_discount_show: false,
          discount: { discount_type: 'amount', amount: 5000 },
        },
      }),
    );
    expect(screen.getByTestId('chat-catalog-price')).toHaveTextContent('Rp. 30.000');
    expect(screen.queryByTestId('ribbon')).toBeNull();
    expect(screen.queryByTestId('chat-catalog-struck')).toBeNull();
  });

  test('an amount discount shows the amount as money', () => {
    // Any kind other than "percent" is read as money: 5000 becomes "Rp. 5.000".
    renderItem(
      message({
        type: 'catalog',
        catalog: { ...catalog, discount: { discount_type: 'amount', amount: 5000 } },
      }),
    );
    expect(screen.getByText('Rp. 5.000')).toBeTruthy();
  });

  test.each([
    ['cancel', true],
    ['finish', false],
  ])('order status %s in the error colour: %s', (status, inError) => {
    // The second status guards against a label that has the error colour whatever the order's
    // state.
    renderItem(message({ type: 'order', transaction: { ...order, status } }));
    const label = screen.getByTestId('chat-order-status');
    if (inError) expect(label).toHaveStyle({ color: '#FF0000' });
    else expect(label).not.toHaveStyle({ color: '#FF0000' });
  });
});

describe('tap targets', () => {
  test('a picture opens the viewer; a long press on it the actions with the picture', () => {
    const { navigation, onLongPress } = renderItem(
      message({ type: 'image', payload: { message: '', other: 'https://img.test/a.jpg' } }),
    );
    fireEvent.press(screen.getByTestId('chat-image'));
    expect(navigation.navigate).toHaveBeenCalledWith('ImageViewer', {
      image: 'https://img.test/a.jpg',
    });
    // The reply target carries the address as `image`, the translated word as the line to show,
    // and the numeric id 1 as the text "1".
    fireEvent(screen.getByTestId('chat-image'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(
      expect.objectContaining({
        image: 'https://img.test/a.jpg',
        displayReply: 'Image',
        messageId: '1',
      }),
    );
  });

  test('a picture without address opens the viewer with an empty text', () => {
    const { navigation } = renderItem(
      message({ type: 'image', payload: { message: '', other: '' } }),
    );
    // The press is not blocked for want of an address; the route simply receives "".
    fireEvent.press(screen.getByTestId('chat-image'));
    expect(navigation.navigate).toHaveBeenCalledWith('ImageViewer', { image: '' });
  });

  test('an order card opens the order detail for this conversation', () => {
    const { navigation } = renderItem(message({ type: 'order', transaction: order }));
    fireEvent.press(screen.getByTestId('chat-order-card'));
    // The card hands over the order, and `openOrder` adds the room and the fixed type
    // "chatDetail".
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', {
      orderId: 5001,
      type: 'chatDetail',
      chatData: room,
    });
  });

  test('an order card without a whole-number id opens nothing', () => {
    // The id is a string, so `openOrder` returns before it navigates, even though the text begins
    // with digits.
    const { navigation } = renderItem(
      message({ type: 'order', transaction: { ...order, id: '5001; drop' as unknown as number } }),
    );
    fireEvent.press(screen.getByTestId('chat-order-card'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a product opens its detail with the room branch as a whole Store', () => {
    const { navigation } = renderItem(message({ type: 'catalog', catalog }));
    fireEvent.press(screen.getByTestId('chat-catalog-open'));
    // `openChatCatalog` builds the item: the product's id serves as parent id too, `is_instore` is
    // the number of `is_available`, and `variant` holds one blank row. The nested matchers leave
    // the item's other fields unchecked.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CatalogDetail',
      expect.objectContaining({
        storeId: store,
        isShowButtonChat: false,
        isCanAdd: true,
        isShowRelated: true,
        isShowCartButton: true,
        item: expect.objectContaining({
          id: 77,
          catalog_parent_id: 77,
          is_instore: 1,
          variant: [{ id: null, price: 0, name: '', stock: 0 }],
        }),
      }),
    );
  });

  // The bubble already turns "x" into 0 before it calls the action, and `openPromotion` applies
  // the same rule to what it receives.
  test.each([
    ['its id', { id: 3, image: 'v' }, 3],
    ['0 for an id that is no whole number', { id: 'x' as unknown as number, image: 'v' }, 0],
  ])('a promotion opens its detail with %s and the branch number', (_case, voucher, voucherId) => {
    const { navigation } = renderItem(message({ type: 'promotion', voucher }));
    fireEvent.press(screen.getByTestId('chat-promotion-open'));
    expect(navigation.navigate).toHaveBeenCalledWith('PromotionDetail', {
      voucherId,
      store: 12,
      showApplyButton: false,
    });
  });

  test('a quote jumps to the quoted message', () => {
    // The quoted id 42 differs from the bubble's own id 1, so the last check shows which of the
    // two is passed on.
    const { onJumpToQuote } = renderItem(
      message({ reply: { id: 42, type: 'order', name: 'Kemang', message: '5001', image: '' } }),
    );
    expect(screen.getByText('Invoice : #5001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-reply-preview'));
    expect(onJumpToQuote).toHaveBeenCalledWith(42);
  });
});

describe('records for the actions and the routes', () => {
  // Rows list only the fields that depend on the type; `toMatchObject` ignores any others in the
  // result.
  test.each<[string, Partial<ChatMessage>, Partial<ReturnType<typeof toReplyTarget>>]>([
    ['text', {}, { displayReply: 'Hello', message: 'Hello' }],
    [
      'image',
      { type: 'image', payload: { message: '', other: 'p.jpg' } },
      { displayReply: 'Image', message: '', image: 'p.jpg' },
    ],
    [
      'order',
      { type: 'order', payload: { message: 'see', other: '5001' } },
      { displayReply: '#5001', message: 'see' },
    ],
    [
      'catalog',
      { type: 'catalog', catalog, payload: { message: '', other: '77' } },
      { displayReply: 'Cooking oil' },
    ],
    [
      'promotion',
      { type: 'promotion', payload: { message: '', other: 'HEMAT' } },
      { displayReply: 'HEMAT' },
    ],
  ])('reply target of a %s message', (_case, overrides, expected) => {
    // Id 31 must come back as the text "31", and the sender's name comes from the default message.
    expect(toReplyTarget(message({ id: 31, ...overrides }))).toMatchObject({
      sender: 'Ayu',
      messageId: '31',
      ...expected,
    });
  });

  test('a product message without a whole-number product id opens no detail', () => {
    // Both ways to get null: a message without a catalog, and a catalog whose id, 1.5, is a number
    // but not a whole one.
    expect(openChatCatalog(message({ type: 'catalog' }), store)).toBeNull();
    expect(
      openChatCatalog(message({ type: 'catalog', catalog: { ...catalog, id: 1.5 } }), store),
    ).toBeNull();
  });

  test('an order date reads "DD MMM YYYY, HH.mm" in the device zone', () => {
    // The expected text is formatted here as well, because the hour depends on the zone the tests
    // run in.
    expect(orderCardDate('2026-03-04T09:05:00Z')).toBe(
      dayjs('2026-03-04T09:05:00Z').format('DD MMM YYYY, HH.mm'),
    );
    // Leaves the hour open. The day and the minutes "05" hold for zones a whole number of hours
    // from UTC, between 9 behind and 14 ahead.
    expect(orderCardDate('2026-03-04T09:05:00Z')).toMatch(/^04 Mar 2026, \d\d\.05$/);
    // An unreadable date gives "", so the card never shows the library's "Invalid Date".
    expect(orderCardDate('not a date')).toBe('');
  });
});
