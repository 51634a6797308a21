/*
 * Exercises the search history both through its pure functions and through real saves into
 * AsyncStorage. Saves are started without waiting; reading goes through the same queue, so a read
 * sees every save asked for before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKeys } from '@/core/storage';

import { newestFirst, searchStorage, withKeyword, type SearchHistoryEntry } from './searchStorage';

const stored = async () => (await searchStorage.getSearch())?.map((entry) => entry.search);
/**
 * Times run 1000, 1001 and so on; their equal length makes text order match number order.
 */
const entries = (...words: string[]): SearchHistoryEntry[] =>
  words.map((search, index) => ({ search, time: String(1000 + index) }));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('recording a keyword', () => {
  it('seven keywords submitted one after the other keep the last six, oldest first', async () => {
    for (const word of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) searchStorage.saveSearch(word);
    expect(await stored()).toEqual(['b', 'c', 'd', 'e', 'f', 'g']);
  });

  // The first case ends with five because a full history drops its oldest entry before the repeat
  // is removed: 'a' goes, then the old 'c', and the new 'c' is appended. When the oldest is itself
  // the repeat, only one entry goes and six remain.
  it.each([
    [
      'six stored, a middle one repeated: five left, it last',
      entries('a', 'b', 'c', 'd', 'e', 'f'),
      'c',
      ['b', 'd', 'e', 'f', 'c'],
    ],
    [
      'six stored, the oldest repeated: six left',
      entries('a', 'b', 'c', 'd', 'e', 'f'),
      'a',
      ['b', 'c', 'd', 'e', 'f', 'a'],
    ],
    [
      'three stored, one repeated: it moves to the end',
      entries('a', 'b', 'c'),
      'a',
      ['b', 'c', 'a'],
    ],
    ['nothing stored', undefined, 'a', ['a']],
  ])('%s', (_case, before, word, after) => {
    expect(withKeyword(before, word, 5000).map((entry) => entry.search)).toEqual(after);
  });

  it('an empty submit stores nothing', async () => {
    searchStorage.saveSearch('');
    expect(await searchStorage.getSearch()).toBeUndefined();
  });

  // Without the queue both saves could read the empty history, and the later write would lose
  // 'beras'.
  it('two quick saves, each started before the other was written, both stay', async () => {
    searchStorage.saveSearch('beras');
    searchStorage.saveSearch('minyak');
    expect(await stored()).toEqual(['beras', 'minyak']);
  });
});

describe('reading the history', () => {
  it.each([
    ['no JSON', '{not json'],
    ['no list', '{"search":"a"}'],
  ])(
    'a stored value with %s reads as empty, and the next save starts afresh',
    async (_case, text) => {
      await AsyncStorage.setItem(storageKeys.KEY_SEARCH, text);
      // An unreadable value gives an empty list, unlike the undefined of a key that was never
      // written.
      expect(await searchStorage.getSearch()).toEqual([]);
      searchStorage.saveSearch('gula');
      expect(await stored()).toEqual(['gula']);
    },
  );

  it('shows newest first by time', () => {
    expect(newestFirst(entries('a', 'b', 'c')).map((entry) => entry.search)).toEqual([
      'c',
      'b',
      'a',
    ]);
  });
});
