/*
 * Checks how backend phone values become call links, and how outlet coordinates become distance
 * labels, a sort order and directions links. The phone cases call callLink with the platform
 * passed in, so the result does not depend on where the tests run. The outlet cases send one list
 * through withDistances and read the result twice, once for labels and once for links.
 */
import { directionsLink } from '@/core/utils/links';
import { withDistances } from '@/storefront/components/storePicker/storeDistance';

import { distanceLabel } from './display';
import { callLink } from './externalLinks';

describe('a call link from a backend number', () => {
  // A null row means no link: 21.5 is no safe integer, so it turns into an empty text with too few
  // digits, and "Tel: 021-8291144" has no digits in its leading match.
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

describe('distances and directions from outlet coordinates', () => {
  const from = { latitude: -6.2, longitude: 106.8 };
  // Ids 3 and 5 are readable numbers beyond the limits of 90 for latitude and 180 for longitude;
  // id 4 holds numeric texts, which still count.
  const outlets: { id: number; lat: unknown; lng: unknown; distance?: number }[] = [
    { id: 1, lat: 'abc', lng: 106.8 },
    { id: 2, lat: -6.2, lng: 106.9 },
    { id: 3, lat: 91, lng: 106.8 },
    { id: 4, lat: '-6.2', lng: '106.81' },
    { id: 5, lat: -6.2, lng: 200 },
    { id: 6, lat: null, lng: undefined },
    { id: 7, lat: -6.2, lng: 106.8 },
  ];

  test('unreadable or out-of-range coordinates show no distance, sort last and give no directions', () => {
    const measured = withDistances(outlets, from);
    // Id 7 lies on the starting point: a measured zero shows "0.00 Km", while an unknown distance
    // gives null.
    expect(measured.map((outlet) => [outlet.id, distanceLabel(outlet.distance)])).toEqual([
      [7, '0.00 Km'],
      [4, '1.11 Km'],
      [2, '11.07 Km'],
      [1, null],
      [3, null],
      [5, null],
      [6, null],
    ]);
    expect(measured.map((outlet) => directionsLink(outlet.lat, outlet.lng, 'android'))).toEqual([
      'google.navigation:q=-6.2+106.8',
      'google.navigation:q=-6.2+106.81',
      'google.navigation:q=-6.2+106.9',
      null,
      null,
      null,
      null,
    ]);
  });
});
