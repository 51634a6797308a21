/*
 * Pins down how phone numbers from the backend turn into call and WhatsApp links, and which link
 * gets opened per platform. The linking module is swapped for a fake that records the addresses
 * asked about and opened; the WhatsApp cases steer it through `handles` and read those records
 * back, while the call-link cases only compare returned strings.
 */
import type { FakeLinking } from '@/platform/linking/testing';

import { callLink, openWhatsApp, whatsAppLinks } from './links';

// Jest hoists this call above the imports, so the factory has to fetch the fake's maker itself
// instead of using an imported one.
jest.mock('@/platform/linking', () => {
  const { createFakeLinking: create } = jest.requireActual('@/platform/linking/testing');
  return { linking: create() };
});

/**
 * The same object `./links` receives, so changing `handles` or spying here changes what
 * `openWhatsApp` meets.
 */
const fakeLinking = (jest.requireMock('@/platform/linking') as { linking: FakeLinking }).linking;

describe('a call link from a backend number', () => {
  // Separators are dropped and reading stops at the first other character: "021+99" gives 021.
  // Three digits still make a link, while two or sixteen give null.
  test.each<[string, unknown, string | null]>([
    ['a plain number', '0218291144', 'tel:0218291144'],
    ['separators', '(021) 829-1144', 'tel:0218291144'],
    ['dots and spaces', '+62 21.829.1144', 'tel:+62218291144'],
    ['an extension cut off', '021-8196622 ext. 12', 'tel:0218196622'],
    ['an "x" extension cut off', '021-8196622x12', 'tel:0218196622'],
    ['a second number cut off', '021-8196622 / 021-8196623', 'tel:0218196622'],
    ['a note cut off', '0812 3456 789 (WA only)', 'tel:08123456789'],
    ['a "+" inside cut off', '021+99', 'tel:021'],
    ['a bidi control cut off', '0218291144\u202e21', 'tel:0218291144'],
    ['a number record', 218291144, 'tel:218291144'],
    ['text in front', 'Tel: 021-8291144', null],
    ['a word', 'call us', null],
    ['two digits', '12', null],
    ['16 digits', '1234567890123456', null],
    ['a dialler code', '*123#', null],
    ['a fraction', 21.5, null],
    ['nothing', null, null],
  ])('%s: %p', (_case, phone, link) => {
    expect(callLink(phone, 'android')).toBe(link);
  });

  test('iOS asks before it dials', () => {
    expect(callLink('021-8196622 ext. 12', 'ios')).toBe('telprompt:0218196622');
  });
});

describe('a WhatsApp chat with a backend number', () => {
  beforeEach(() => {
    (fakeLinking.asked as string[]).length = 0;
    (fakeLinking.opened as string[]).length = 0;
    fakeLinking.handles = () => true;
  });

  test('only the leading digits reach the links', () => {
    // The number ends at "ext", so "&x=1" can't add a query parameter. The plus is kept as %2B in
    // the app links and left out of the web one.
    expect(whatsAppLinks('+62 812-3456 ext 9&x=1')).toEqual({
      business: 'whatsapp://business/chat?phone=%2B628123456',
      plain: 'whatsapp://send?phone=%2B628123456',
      web: 'https://wa.me/628123456',
    });
    expect(whatsAppLinks('javascript:alert(1)')).toBeNull();
    expect(whatsAppLinks(undefined)).toBeNull();
  });

  // `handles` decides which addresses the fake accepts; refusing those with "business" moves the
  // choice on to the plain app.
  test.each<[string, string, (url: string) => boolean, string | undefined]>([
    [
      'android with the business app',
      'android',
      () => true,
      'whatsapp://business/chat?phone=0812345',
    ],
    [
      'ios with the plain app only',
      'ios',
      (url) => !url.includes('business'),
      'whatsapp://send?phone=0812345',
    ],
    [
      'android with neither app',
      'android',
      (url) => url.startsWith('https:'),
      'https://wa.me/0812345',
    ],
    ['web, never asked', 'web', () => true, 'https://wa.me/0812345'],
  ])('%s', async (_case, os, handles, opened) => {
    fakeLinking.handles = handles;
    await openWhatsApp('0812345', os as 'android');
    expect(fakeLinking.opened).toEqual([opened]);
    // `handles` accepts everything in this row, so only the empty record shows that no app was
    // asked about.
    if (os === 'web') expect(fakeLinking.asked).toEqual([]);
  });

  test('a check that throws is only logged and the page opens', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const canOpen = jest.spyOn(fakeLinking, 'canOpenURL').mockRejectedValue(new Error('denied'));
    await openWhatsApp('0812345', 'android');
    expect(fakeLinking.opened).toEqual(['https://wa.me/0812345']);
    canOpen.mockRestore();
    warn.mockRestore();
  });
});
