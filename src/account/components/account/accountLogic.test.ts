/*
 * Checks the account tab's helpers for contact links, the points and version texts, the deletion
 * number and the language change. The first three groups compare plain results, mostly from tables
 * of inputs. The language group works on real storage keys and hands in fake server and push
 * functions that write into one shared list, so the order of the steps can be asserted as well as
 * the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFormState } from '@/account/components/form';
import { getEnvConfig } from '@/core/config';
import { appStorage, storageKeys } from '@/core/storage';

import { pointsOf, versionLine } from './AccountParts';
import { contactLinkOf } from './contactLinks';
import { checkDeletionNumber } from './deletion';
import { applyLanguage, changeLocale, choiceOfLanguage, type LanguageDeps } from './language';

describe('contact links', () => {
  // WhatsApp links drop the "+", while phone links keep it, and only iOS gets "telprompt:". The
  // last rows are cleaned before the check: "(021) 555-0123" loses its brackets, space and dash
  // and becomes 0215550123.
  it.each([
    ['whatsapp', '6281100002222', 'android', 'https://wa.me/6281100002222'],
    ['whatsapp', '+6281100002222', 'ios', 'https://wa.me/6281100002222'],
    ['phone_number', '0215550123', 'android', 'tel://0215550123'],
    ['phone_number', '+62215550123', 'ios', 'telprompt:+62215550123'],
    ['telegram', 'velmorago', 'android', 'https://t.me/velmorago'],
    ['whatsapp', '+62 811-0000-2222', 'android', 'https://wa.me/6281100002222'],
    ['phone_number', '(021) 555-0123', 'android', 'tel://0215550123'],
    ['phone_number', ' +62 21 555 0123 ', 'ios', 'telprompt:+62215550123'],
    ['telegram', '@velmorago', 'android', 'https://t.me/velmorago'],
  ])('%s %p on %s opens %s', (type, value, os, link) => {
    expect(contactLinkOf(type, value, os)).toBe(link);
  });

  it.each([
    ['whatsapp', '62811@evil.test'],
    ['whatsapp', '62811/../../x'],
    ['whatsapp', '6281 10+00'],
    ['telegram', '@@velmorago'],
    ['phone_number', '021;rm'],
    ['phone_number', ''],
    ['telegram', 'velmora/../../evil'],
    ['telegram', 'ab'],
    ['telegram', 'name?start=x'],
    ['email', 'cs@velmora.test'],
    ['whatsapp', 6281100002222],
  ])('%s %p is not offered', (type, value) => {
    expect(contactLinkOf(type, value, 'android')).toBeNull();
  });
});

describe('account strip and version line', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [120, 120],
  ])('points %p show as %p', (point, shown) => {
    // The cast gets null and undefined past the declared type, so the fallback to 0 is tested at
    // run time.
    expect(pointsOf({ point: point as number })).toBe(shown);
  });

  // The production line ends in a space where the other builds have their name, so trimming the
  // result would fail that row.
  it.each([
    ['dev', 'Ver. 1.7.5 dev'],
    ['staging', 'Ver. 1.7.5 staging'],
    ['production', 'Ver. 1.7.5 '],
  ] as const)('a %s build shows %p', (env, line) => {
    expect(versionLine(env)).toBe(line);
  });
});

describe('deletion number check', () => {
  const own = { phone: '81234567890', phone_code: '62' };
  // The valid flag is written after the spread, so it replaces whatever createFormState worked
  // out. checkDeletionNumber reads this flag alone to decide on "invalid".
  const formWith = (phone: string, code: string, valid = true) => ({
    ...createFormState({ phone, phone_code: code }, { phone: valid, phone_code: true }),
    formIsValid: valid,
  });

  // Both sides are normalised before they are compared, so 081234567890 equals the stored
  // 81234567890. The last row has the same digits and fails on the code alone, 81 against 62.
  it.each([
    ['the own number', '81234567890', '62', 'match'],
    ['the own number typed with its 0', '081234567890', '62', 'match'],
    ['the own number with "+62 "', '+62 81234567890', '62', 'match'],
    ['another number', '81311112222', '62', 'mismatch'],
    ['the own number under +81', '81234567890', '81', 'mismatch'],
  ])('%s is a %s', (_case, phone, code, verdict) => {
    expect(checkDeletionNumber(formWith(phone, code), own)).toBe(verdict);
  });

  it('an invalid form goes no further, and no profile never matches', () => {
    // The form's verdict is looked at before the profile, so "812" is reported as invalid and not
    // as a mismatch.
    expect(checkDeletionNumber(formWith('812', '62', false), own)).toBe('invalid');
    expect(checkDeletionNumber(formWith('81234567890', '62'), null)).toBe('mismatch');
  });
});

describe('language change', () => {
  // Taken from the same configuration that changeLocale reads for Android, so the expected topics
  // follow the environment.
  const prefix = getEnvConfig().broadcastTopicAndroid;
  let calls: string[];
  // A test that passes its own setLocale replaces the recording one, and the list then holds topic
  // moves only.
  const deps = (loggedIn: boolean, setLocale?: LanguageDeps['setLocale']): LanguageDeps => ({
    loggedIn,
    os: 'android',
    setLocale:
      setLocale ??
      (async (lang) => {
        calls.push(`setLocale ${lang}`);
      }),
    push: {
      subscribeToTopic: async (topic) => {
        calls.push(`subscribe ${topic}`);
      },
      unsubscribeFromTopic: async (topic) => {
        calls.push(`unsubscribe ${topic}`);
      },
    },
  });

  // The fakes look up the list when they are called, so a fresh array here is the one they fill.
  // The clearing must come before "en" is stored, or it would wipe the starting language too.
  beforeEach(async () => {
    calls = [];
    await AsyncStorage.clear();
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
  });

  it('the same language changes nothing', async () => {
    await expect(applyLanguage('en', 'en', deps(true))).resolves.toBe('unchanged');
    expect(calls).toEqual([]);
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('en');
  });

  // Two codes for one language: storage keeps "in", the topics end in "id". Both topics are left
  // first, even the one joined right after.
  it('a guest switching to Indonesian moves the topics only and stores "in"', async () => {
    await expect(applyLanguage('en', 'in', deps(false))).resolves.toBe('stored');
    expect(calls).toEqual([
      `unsubscribe ${prefix}id`,
      `unsubscribe ${prefix}en`,
      `subscribe ${prefix}id`,
    ]);
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('in');
  });

  // The server call is awaited before the topic loop starts, which is why it must be the first
  // entry.
  it('a signed-in switch to English tells the server before the topics move', async () => {
    await applyLanguage('in', 'en', deps(true));
    expect(calls[0]).toBe('setLocale en');
    expect(calls.slice(1)).toEqual([
      `unsubscribe ${prefix}id`,
      `unsubscribe ${prefix}en`,
      `subscribe ${prefix}en`,
    ]);
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('en');
  });

  it('a refused server call keeps the topics, and the language is stored all the same', async () => {
    // The rejection ends changeLocale at its first await, before the topic loop. applyLanguage
    // catches it and goes on to the storage step.
    const refused = deps(true, async () => {
      throw new Error('refused');
    });
    await expect(applyLanguage('en', 'in', refused)).resolves.toBe('stored');
    expect(calls).toEqual([]);
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('in');
  });

  it('a server call that never answers holds the notice only for the time-out', async () => {
    // Switched on before the change starts, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      const stalled = deps(true, () => new Promise(() => undefined));
      // Not awaited here: the promise can settle only once the clock below has moved. The 8000
      // equals SET_LOCALE_WAIT_MS and has to change with it.
      const applied = applyLanguage('en', 'in', stalled);
      await jest.advanceTimersByTimeAsync(8000);
      await expect(applied).resolves.toBe('stored');
    } finally {
      // Runs even when an expectation fails, so the following tests get the real clock back.
      jest.useRealTimers();
    }
  });

  // "fr" differs from undefined, so this does not count as unchanged. changeLocale returns at once
  // without a choice, and the storage step falls back to "en".
  it('a language neither of the two, with nothing selected, stores "en" and calls nothing', async () => {
    expect(choiceOfLanguage('fr')).toBeUndefined();
    await applyLanguage('fr', undefined, deps(true));
    expect(calls).toEqual([]);
    expect(await appStorage.getItem(storageKeys.KEY_LOCALE)).toBe('en');
  });

  // Signed in on purpose: the missing choice has to be noticed before the server call, not only
  // before the topics.
  it('no choice changes neither server nor topics', async () => {
    await changeLocale(undefined, deps(true));
    expect(calls).toEqual([]);
  });
});
