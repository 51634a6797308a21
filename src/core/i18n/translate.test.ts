/*
 * Checks how translation lookups choose a table, walk dotted keys, fill placeholders and reuse
 * cached answers. The tables, the language and the cache are module state shared by the tests, so
 * the hook below puts the bundled tables and English back before each one. Tests that need odd
 * data install their own small tables and rely on that reset afterwards. Keys typed as plain
 * strings go through translateDynamic, while literal keys use translate and are checked against
 * the English table.
 */
import { en } from '@/assets/translations/en';
import { inTable } from '@/assets/translations/in';

import {
  getCurrentLanguage,
  installTranslations,
  pageLanguageTag,
  setCurrentLanguage,
  isTranslationKey,
  translate,
  translateDynamic,
  type TranslateOptions,
} from './index';

const bundled = { en, in: inTable };

beforeEach(() => {
  // This also empties the answer cache, so read counts and cached texts do not carry over from the
  // previous test.
  installTranslations(bundled);
  setCurrentLanguage('en');
});

describe('translate: texts and placeholders', () => {
  // Each row holds language, key, options and expected text. The two extreme numbers cover
  // plainNumber: String(1e21) is '1e+21' and String(0.0000001) is '1e-7', so both are formatted
  // again to be shown without an exponent. The null price has no text form, which leaves its
  // placeholder standing just like a missing option.
  test.each<[string, string, TranslateOptions | undefined, string]>([
    ['en', 'item', { item: 3 }, '3 item(s)'],
    ['in', 'item', { item: 3 }, '3 barang'],
    ['en', 'discount_tag', { discount: 10 }, '10% OFF'],
    ['en', 'cart_total_price', { itemCount: 2, price: 'Rp 5.000' }, '2 item(s) | Rp 5.000'],
    ['en', 'estimated_distance', { distance: 2.5 }, '2.5 Km estimated distance from outlet'],
    ['en', 'item', { item: 1e21 }, '1000000000000000000000 item(s)'],
    ['en', 'item', { item: 0.0000001 }, '0.0000001 item(s)'],
    ['in', 'max_length', { field: 'Nama', length: 50 }, 'Nama maximal 50 karakter'],
    // options the text does not name change nothing
    [
      'en',
      'success_add_address_desc',
      { app_name: 'Velmora' },
      'Thank you for registering the address that will be our delivery destination.',
    ],
    // a value is never read as a placeholder itself
    ['en', 'cart_total_price', { itemCount: '%{price}', price: 'Rp 1' }, '%{price} item(s) | Rp 1'],
    // a missing option leaves its placeholder visible
    ['en', 'update_order', {}, 'Update Order %{price}'],
    ['en', 'update_order', { price: null as unknown as string }, 'Update Order %{price}'],
    ['en', 'chat_null', undefined, 'No Messages'],
    ['in', 'order_status_ready-to-dine-in', undefined, 'Menunggu Kedatangan Customer'],
  ])('[%s] %s %j -> %j', (language, key, options, expected) => {
    setCurrentLanguage(language);
    expect(translateDynamic(key, options)).toBe(expected);
  });

  test('leading and trailing blanks survive, so joined texts read right', () => {
    // The blank comes from the stored text, so trimming the tables would turn this into '+Add
    // More'.
    expect('+' + translate('add_more')).toBe('+ Add More');
    expect(translate('forgot_ask_desc') + translate('forgot_ask_btn')).toBe(
      'Forgot password? TAP HERE',
    );
  });

  test('line breaks are real line breaks', () => {
    expect(translate('thank_you_payment_success')).toBe(
      'Thank you.\nPayment has successfully made.',
    );
  });
});

describe('translate: dotted keys into payment_guides', () => {
  // List positions count from zero: 'payment_guides.1.title' is the second guide's title and
  // 'steps.5' the sixth step.
  test.each([
    ['en', 'payment_guides.1.title', 'Mobile Banking'],
    ['in', 'payment_guides.1.title', 'Aplikasi Mobile Banking'],
    ['en', 'payment_guides.0.steps.5', 'Payment successful'],
    ['in', 'payment_guides.2.steps.4', 'Pembayaran Sukses'],
    ['in', 'payment_guides.0.steps.0', 'Pilih lainnya pada menu utama.'],
  ])('[%s] %s', (language, key, expected) => {
    setCurrentLanguage(language);
    expect(translateDynamic(key)).toBe(expected);
  });

  test('the group key gives the whole list of guides', () => {
    setCurrentLanguage('in');
    const guides = translate('payment_guides');
    expect(guides.map((guide) => guide.title)).toEqual([
      'ATM BNI',
      'Aplikasi Mobile Banking',
      'Melalui Bank Lain',
    ]);
    expect(guides.map((guide) => guide.steps.length)).toEqual([6, 5, 5]);
  });

  test('a malformed installed group comes back as well-formed guides only', () => {
    // Of the three entries, 'junk' is not a record and the last one has no title, so both are
    // skipped. The first keeps its title and loses the step 2, which is not text.
    installTranslations({
      en: { payment_guides: [{ title: 'A', steps: ['one', 2, 'three'] }, 'junk', { steps: [] }] },
    });
    expect(translate('payment_guides')).toEqual([{ title: 'A', steps: ['one', 'three'] }]);
    // A string counts as a usable value, so the lookup returns it and does not fall back;
    // toPaymentGuides then turns it into an empty list.
    installTranslations({ en: { payment_guides: 'not a list' } });
    expect(translate('payment_guides')).toEqual([]);
  });
});

describe('translate: keys no table holds', () => {
  // Each row fails at a different point. 'payment_guides.0' ends at a group and not a text, '01'
  // is refused as a list index for its leading zero, 'item.length' tries to step into a string,
  // and names such as 'constructor' are not own properties of the table.
  test.each([
    'no_such_key',
    'payment_guides.9.title',
    'payment_guides.0',
    'payment_guides.0.steps.01',
    'payment_guides..title',
    'item.length',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
  ])('%s answers with the key itself', (key) => {
    expect(translateDynamic(key)).toBe(key);
    expect(translateDynamic(key, { item: 1 })).toBe(key);
  });

  test('an empty or non-text key answers with an empty text', () => {
    expect(translateDynamic('')).toBe('');
    expect(translateDynamic(undefined as unknown as string)).toBe('');
  });

  test('id_member_required is held by the Indonesian table only', () => {
    // Fallback runs from the current table to English and not the other way, so an Indonesian text
    // stays out of reach while English is set.
    expect(translateDynamic('id_member_required')).toBe('id_member_required');
    setCurrentLanguage('in');
    expect(translateDynamic('id_member_required')).toBe('ID Member');
  });

  test('a key missing from the current table is read from English', () => {
    // An empty table is still accepted, so 'in' counts as a language with a table and the fallback
    // happens for the single key.
    installTranslations({ en: { only_en: 'Only English' }, in: {} });
    setCurrentLanguage('in');
    expect(translateDynamic('only_en')).toBe('Only English');
  });

  test('tables that are not records are ignored and English always stays', () => {
    // The broken 'en' is dropped and the bundled English table takes its place; 'fr' is dropped
    // too, so that language answers from English.
    installTranslations({ en: 'broken', in: { hello: 'Halo' }, fr: null });
    setCurrentLanguage('fr');
    expect(translate('ok_text')).toBe('OK');
    setCurrentLanguage('in');
    expect(translateDynamic('hello')).toBe('Halo');
    expect(translate('ok_text')).toBe('OK');
  });
});

describe('currentLanguage', () => {
  // The 'id' row shows that the app's code for Indonesian is 'in'. The tag 'id' is produced for
  // the page, but is not accepted as another name for the table.
  test.each([
    ['in', 'Pilih Lokasi Ini'],
    ['en', 'Choose This Location'],
    ['fr', 'Choose This Location'],
    ['id', 'Choose This Location'],
  ])('%s reads its table, or English when it has none', (language, expected) => {
    setCurrentLanguage(language);
    // The code is kept as given even when English answers for it.
    expect(getCurrentLanguage()).toBe(language);
    expect(translate('choose_this_location')).toBe(expected);
  });

  test.each([
    ['in', 'id'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('%s is shown as language tag %s', (language, tag) => {
    setCurrentLanguage(language);
    expect(pageLanguageTag()).toBe(tag);
  });

  test('an empty or non-text code falls back to English', () => {
    setCurrentLanguage('');
    expect(getCurrentLanguage()).toBe('en');
    setCurrentLanguage(42 as unknown as string);
    expect(getCurrentLanguage()).toBe('en');
  });

  test('starts in English before anything is set', () => {
    // An isolated registry loads a second copy of the module, untouched by the hook above. The
    // require has to sit inside the callback, since the import at the top is bound to the copy
    // already in use.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./index') as {
        getCurrentLanguage: typeof getCurrentLanguage;
        translate: typeof translate;
      };
      expect(fresh.getCurrentLanguage()).toBe('en');
      expect(fresh.translate('button_close')).toBe('Close');
    });
  });
});

describe('translate: answer cache', () => {
  // The getter is an own property, so it passes the hasOwn check, which does not run it. Each
  // answer that misses the cache reads it once, which makes the count equal to the number of
  // misses.
  function countingTable() {
    const reads = { count: 0 };
    const table = {
      get greeting() {
        reads.count += 1;
        return 'Hello %{name}';
      },
    };
    return { reads, table };
  }

  test('the same key with the same options reads the table once', () => {
    const { reads, table } = countingTable();
    installTranslations({ en: table });
    expect(translateDynamic('greeting', { name: 'Ana' })).toBe('Hello Ana');
    expect(translateDynamic('greeting', { name: 'Ana' })).toBe('Hello Ana');
    expect(reads.count).toBe(1);
  });

  test('other options, no options and empty options are separate entries', () => {
    const { reads, table } = countingTable();
    installTranslations({ en: table });
    expect(translateDynamic('greeting', { name: 'Ana' })).toBe('Hello Ana');
    expect(translateDynamic('greeting', { name: 'Budi' })).toBe('Hello Budi');
    expect(translateDynamic('greeting')).toBe('Hello %{name}');
    expect(translateDynamic('greeting', {})).toBe('Hello %{name}');
    // Four cache entries, one read each: the JSON of the Ana options, that of the Budi options,
    // the marker for no options, and '{}'. The two calls that follow hit the last two entries and
    // leave the count at 4.
    expect(reads.count).toBe(4);
    translateDynamic('greeting');
    translateDynamic('greeting', {});
    expect(reads.count).toBe(4);
  });

  test('installing tables starts a fresh cache', () => {
    installTranslations({ en: { word: 'first' } });
    expect(translateDynamic('word')).toBe('first');
    // Without the cache being cleared on install, the stored 'first' would answer for the same
    // language, key and options.
    installTranslations({ en: { word: 'second' } });
    expect(translateDynamic('word')).toBe('second');
  });

  // The language is the outermost cache key, so the English answers stored here are not found once
  // 'in' is set.
  test('a lookup before the language is set does not keep the English text afterwards', () => {
    expect(translate('menu_account')).toBe('Profile');
    expect(translate('item', { item: 2 })).toBe('2 item(s)');
    setCurrentLanguage('in');
    expect(translate('menu_account')).toBe('Profil');
    expect(translate('item', { item: 2 })).toBe('2 barang');
  });

  test('the group comes back as the same list each time', () => {
    // Each conversion builds a new list, so identity here proves the second call came from the
    // cache. The list is frozen because callers share it.
    expect(translate('payment_guides')).toBe(translate('payment_guides'));
    expect(Object.isFrozen(translate('payment_guides'))).toBe(true);
  });

  test('options that cannot be written as JSON are answered without caching', () => {
    const looping: Record<string, unknown> = { item: 4 };
    // The cycle makes JSON.stringify throw, so no cache key exists and both calls compute the text
    // afresh. The extra 'self' option is ignored, as the text does not name it.
    looping.self = looping;
    const options = looping as unknown as TranslateOptions;
    expect(translate('item', options)).toBe('4 item(s)');
    expect(translate('item', options)).toBe('4 item(s)');
  });
});

describe('typed keys', () => {
  // The directives below work at type-check time: if a marked line stopped being an error, the
  // directive itself would be reported. The run-time expectations still hold, since an unknown key
  // answers with itself.
  test('a key the English table lacks does not compile; a key built at run time goes through translateDynamic', () => {
    // @ts-expect-error -- not a key of the English table
    expect(translate('missing_key')).toBe('missing_key');
    // @ts-expect-error -- a plain string is not known to be a key
    expect(translate(String('chat_null'))).toBe('No Messages');
    setCurrentLanguage('in');
    const state = 'ready-to-dine-in';
    // Dots split a key and hyphens do not, so this is one top-level key.
    expect(translateDynamic(`order_status_${state}`)).toBe('Menunggu Kedatangan Customer');
    expect(translateDynamic('order_status_no-such-state')).toBe('order_status_no-such-state');
  });

  // 'payment_guides' is in the English table but is a group and not a text, hence false. The check
  // reads the bundled table, so keys that exist just in installed tables are not recognised.
  test.each([
    ['chat_null', true],
    ['order_status_ready-to-dine-in', true],
    ['payment_guides', false],
    ['missing_key', false],
    ['constructor', false],
  ])('isTranslationKey(%j) is %s', (key, expected) => {
    expect(isTranslationKey(key)).toBe(expected);
  });
});
