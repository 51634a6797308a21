/*
 * Checks navigation decisions as plain functions, with no navigator mounted: which route a push
 * opens, and where the stack goes when connectivity changes. Each table row holds the input and
 * the exact answer expected. The last test guards the hand-kept route lists, whose length and
 * overlap the type checker does not compare.
 */
import { offlineSwitchTarget } from './offlineSwitch';
import { pushRouteOf } from './pushNotifHelper';
import {
  commonRoutes,
  firstLaunchRoutes,
  loadingRoutes,
  noTokenRoutes,
  tokenRoutes,
} from './routes';

describe('push routing decisions', () => {
  // A rejected id falls back to home instead of raising an error. 9007199254740991 is the largest
  // safe integer and passes; the text 9007199254740993 would round to 9007199254740992 as a number
  // and so name another record. A chat needs both a well-formed room id and a whole-number store.
  test.each([
    ['news', 15, undefined, { kind: 'news', id: '15' }],
    ['news', '15', undefined, { kind: 'news', id: '15' }],
    ['news', '15; drop', undefined, { kind: 'home' }],
    ['news', '../1', undefined, { kind: 'home' }],
    ['order', '2041', undefined, { kind: 'order', id: '2041' }],
    ['order', 2.5, undefined, { kind: 'home' }],
    ['order', -3, undefined, { kind: 'home' }],
    ['order', 9007199254740991, undefined, { kind: 'order', id: '9007199254740991' }],
    ['order', 9007199254740992, undefined, { kind: 'home' }],
    ['order', '9007199254740993', undefined, { kind: 'home' }],
    ['order', '99999999999999999999', undefined, { kind: 'home' }],
    ['chat', 'CHTRM-99999999999999999999-12', 12, { kind: 'home' }],
    ['chat', 'CHTRM-5-12', '99999999999999999999', { kind: 'home' }],
    ['promotion', '7', undefined, { kind: 'promotion', id: '7' }],
    ['promotion', '', undefined, { kind: 'home' }],
    ['chat', 'CHTRM-5-12', 12, { kind: 'chat', id: 'CHTRM-5-12', store: '12' }],
    ['chat', 'CHTRM-5-12', '12', { kind: 'chat', id: 'CHTRM-5-12', store: '12' }],
    ['chat', 'CHTRM-5-12', 'x', { kind: 'home' }],
    ['chat', 'CHTRM-5', 12, { kind: 'home' }],
    ['chat', 'javascript:alert(1)', 12, { kind: 'home' }],
    ['user', undefined, undefined, { kind: 'user' }],
    ['unknown', 1, undefined, { kind: 'home' }],
    [undefined, undefined, undefined, { kind: 'home' }],
    [{ toString: (): string => 'news' }, 1, undefined, { kind: 'home' }],
  ])('type %p id %p store %p', (type, id, store, expected) => {
    expect(pushRouteOf(type, id, store)).toEqual(expected);
  });
});

describe('offline switch', () => {
  // Spread first in each row, so a row that sets isLoading or isReady itself overrides the value
  // from here.
  const ready = { isLoading: false, isReady: true };
  test.each([
    [{ ...ready, connected: false, currentRoute: 'Home' }, 'AccountOfflineScreen'],
    [{ ...ready, connected: false, currentRoute: 'MainTab' }, 'AccountOfflineScreen'],
    [{ ...ready, connected: false, currentRoute: 'Splash' }, 'AccountOfflineScreen'],
    [{ ...ready, connected: false, currentRoute: 'Catalogue' }, null],
    [{ ...ready, connected: false, currentRoute: 'CatalogDetail' }, null],
    [{ ...ready, connected: true, currentRoute: 'AccountOfflineScreen' }, 'MainTab'],
    [{ ...ready, connected: true, currentRoute: 'Home' }, null],
    [{ ...ready, connected: null, currentRoute: 'Home' }, null],
    [{ ...ready, isLoading: true, connected: false, currentRoute: 'Splash' }, null],
    [{ ...ready, isReady: false, connected: false, currentRoute: 'Home' }, null],
  ])('%o gives %p', (input, expected) => {
    expect(offlineSwitchTarget(input)).toBe(expected);
  });
});

test('the route table has 55 routes: six set-bound ones and 49 common ones', () => {
  const all = [
    ...loadingRoutes,
    ...tokenRoutes,
    ...firstLaunchRoutes,
    ...noTokenRoutes,
    ...commonRoutes,
  ];
  expect(commonRoutes).toHaveLength(49);
  // With 49 common names and six others, a name repeated across two lists would bring the set
  // below 55.
  expect(new Set(all).size).toBe(55);
});
