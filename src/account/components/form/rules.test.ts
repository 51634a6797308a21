/*
 * Runs tables of typed inputs through the field rules, the phone number splitting and the form
 * reducer, and compares the results with exact expected values. The rule tables mostly pin which
 * message survives when several rules fail, because each later failing rule overwrites the earlier
 * message. The sending tables then check which digits and which calling code leave the app for the
 * same kinds of text. The reducer table folds a list of actions over a fresh start state and looks
 * at the end state.
 */
import { callingCodes } from '@/account/components/pickers/countryPhoneCodes';

import { createFormState, formReducer, type FormAction, type FormState } from './formState';
import { numberToSend, toNationalNumber } from './phoneNumber';
import {
  checkCustomText,
  checkPasswordText,
  checkPhoneText,
  checkPickedValue,
  EMAIL_PATTERN,
} from './rules';

/**
 * No `minChar` or `maxChar` is given, so the default limits of 8 and 20 characters apply in each
 * phone row.
 */
const PHONE = { title: 'Phone number' };

describe('phone rules', () => {
  // These rows pass no `phoneCode`, which skips the check of a typed calling code. An empty text
  // fails the pattern, then the least length, then required, and shows the last of these. The
  // letters row has 10 characters, inside both limits, so its pattern message stays. In "+62
  // 8123456" the plus and the space count towards the length, giving 11 characters.
  test.each<[string, string, boolean, string]>([
    ['empty', '', false, 'Phone number cannot be empty'],
    ['blank', '   ', false, 'Phone number cannot be empty'],
    ['5 digits', '81234', false, 'Phone number minimum length is 8 character'],
    ['21 digits', '8'.repeat(21), false, 'Phone number maximum length is 20 character'],
    ['letters', 'abcdefghij', false, 'Invalid Phone number'],
    ['hyphen groups', '0812-3456-789', false, 'Invalid Phone number'],
    ['code, space, seven digits', '+62 8123456', true, ''],
    ['plain national number', '081234567890', true, ''],
    ['20 digits', '8'.repeat(20), true, ''],
  ])('%s', (_case, text, isValid, message) => {
    expect(checkPhoneText(text, PHONE)).toEqual({ isValid, message });
  });

  // The spaced and the unspaced "+65" rows share this text: a code that can be read but is not
  // offered gets the same message as one that cannot be read.
  const NOT_LISTED =
    'Phone number starts with a country code that is not in the list. Choose the code from the list and type the number without it.';
  // The first two rows type the picked code itself, with and without a space, and the third types
  // none, so all three pass. "+1" is a listed code other than the picked one, so its message names
  // both codes.
  test.each<[string, string, boolean, string]>([
    ['+62 8123456', '62', true, ''],
    ['+6281234567', '62', true, ''],
    ['081377712345', '62', true, ''],
    ['+65 81377712345', '62', false, NOT_LISTED],
    ['+6581377712345', '62', false, NOT_LISTED],
    [
      '+1 5551234567',
      '62',
      false,
      'Phone number starts with +1, but +62 is chosen. Choose +1 or type the number without it.',
    ],
  ])('%p with +%s picked', (text, phoneCode, isValid, message) => {
    // Passing `phoneCode` turns on the comparison with the code typed in the text; it runs only
    // after the pattern has matched.
    expect(checkPhoneText(text, { ...PHONE, phoneCode })).toEqual({ isValid, message });
  });
});

describe('free-text rules', () => {
  // The id "email" switches the address pattern on, and `optional` lets an empty text through. The
  // pattern sees the untrimmed text, so a single space at either end is enough to refuse an
  // address.
  const EMAIL = { id: 'email', title: 'Email', optional: true };
  test.each<[string, string, object, boolean, string]>([
    ['leading space e-mail', ' a@b.co', EMAIL, false, 'Invalid Email'],
    ['trailing space e-mail', 'a@b.co ', EMAIL, false, 'Invalid Email'],
    ['empty optional e-mail', '', EMAIL, true, ''],
    ['dotted e-mail', 'first.last-x@mail.example.co.id', EMAIL, true, ''],
    ['e-mail without a top-level part', 'a@b', EMAIL, false, 'Invalid Email'],
    [
      'required e-mail left empty',
      '',
      { id: 'email', title: 'Email' },
      false,
      'Email cannot be empty',
    ],
    // The length rule comes last, so it is the message an empty required text shows.
    [
      'empty required with minChar',
      '',
      { id: 'name', title: 'Name', minChar: 3 },
      false,
      'Name minimum length is 3 character',
    ],
    ['required label loses its "?"', ' ', { id: 'q', title: 'Why?' }, false, 'Why cannot be empty'],
    ['name long enough', 'Bagus', { id: 'name', title: 'Name', minChar: 3 }, true, ''],
  ])('%s', (_case, text, options, isValid, message) => {
    // The options column is typed as a plain `object` to hold rows of different shapes, hence the
    // cast to the parameter type.
    expect(checkCustomText(text, options as Parameters<typeof checkCustomText>[1])).toEqual({
      isValid,
      message,
    });
  });

  // At 40 characters an exponential pattern would already stall the run; 5000 shows that the cost
  // stays small as the text grows.
  test.each([40, 5000])('%i word characters without "@" are refused in one pass', (length) => {
    // The optional-separator form of the pattern would try about 2^length splits here.
    const text = 'a'.repeat(length);
    expect(EMAIL_PATTERN.test(text)).toBe(false);
    // Here each separator sits between word runs as the pattern requires, and the match still
    // fails at the closing ".!" because no "@" follows.
    expect(EMAIL_PATTERN.test(`${'a.'.repeat(length)}!`)).toBe(false);
    expect(checkCustomText(text, EMAIL).message).toBe('Invalid Email');
  });
});

describe('password rules', () => {
  // Required is checked after length here, the reverse of the free-text order, so an empty
  // password reports "cannot be empty" even with `minChar` 6. `match` is compared only for the id
  // "repassword"; under "password" a differing `match` is ignored.
  test.each<[string, string, object, boolean, string]>([
    [
      'empty wins over length',
      '',
      { id: 'password', title: 'Password', minChar: 6 },
      false,
      'Password cannot be empty',
    ],
    [
      '5 characters',
      '12345',
      { id: 'password', title: 'Password', minChar: 6 },
      false,
      'Password minimum length is 6 character',
    ],
    ['6 characters', '123456', { id: 'password', title: 'Password', minChar: 6 }, true, ''],
    [
      'repeat differs',
      'secret1',
      { id: 'repassword', title: 'Repeat', match: 'secret2' },
      false,
      'Repeat does not match',
    ],
    ['repeat equal', 'secret1', { id: 'repassword', title: 'Repeat', match: 'secret1' }, true, ''],
    [
      'only the repeat field compares',
      'secret1',
      { id: 'password', title: 'Password', match: 'other' },
      true,
      '',
    ],
  ])('%s', (_case, text, options, isValid, message) => {
    expect(checkPasswordText(text, options as Parameters<typeof checkPasswordText>[1])).toEqual({
      isValid,
      message,
    });
  });
});

// A number is turned into text first, so 12 counts as a choice, while `undefined` is treated like
// an empty text.
test.each<[unknown, boolean, string]>([
  ['', false, 'Province cannot be empty'],
  [undefined, false, 'Province cannot be empty'],
  ['Jawa Barat', false, ''],
  [12, false, ''],
  ['', true, ''],
])('picker value %p (optional %p) gives %p', (value, optional, message) => {
  expect(checkPickedValue(value, { label: 'Province', optional }).message).toBe(message);
});

describe('national number sent for a typed phone number', () => {
  // "62 8123456789" loses its first group because that group equals the code and a space follows
  // it. "0812 3456789" has a first group other than 62, so all its digits stay, and leading zeros
  // survive in the last two rows.
  test.each<[string, string, string]>([
    ['+62 8123456', '62', '8123456'],
    ['+62 812 3456 789', '62', '8123456789'],
    ['+628123456789', '62', '8123456789'],
    ['62 8123456789', '62', '8123456789'],
    ['0812 3456789', '62', '08123456789'],
    ['081234567890', '62', '081234567890'],
    ['  0081234567 ', '62', '0081234567'],
  ])('%p with code %p sends %p', (typed, code, sent) => {
    expect(toNationalNumber(typed, code)).toBe(sent);
  });

  // A code typed in front is the one the number goes under, whatever was picked.
  test.each<[string, string, { phone_code: string; phone: string }]>([
    ['+1 5551234567', '62', { phone_code: '1', phone: '5551234567' }],
    ['+15551234567', '62', { phone_code: '1', phone: '5551234567' }],
    ['+62 812 3456 789', '81', { phone_code: '62', phone: '8123456789' }],
    ['+65 81377712345', '62', { phone_code: '65', phone: '81377712345' }],
    ['+6581377712345', '62', { phone_code: '62', phone: '' }],
    ['0812 3456789', '62', { phone_code: '62', phone: '08123456789' }],
    ['65 81377712345', '65', { phone_code: '65', phone: '81377712345' }],
  ])('%p with %p picked goes out as %p', (typed, picked, sent) => {
    // The app's own code list is used, so the rows rely on 1 and 62 being in it and on no listed
    // code starting "6581377712345". That row keeps the picked code but sends an empty number.
    // With the space, 65 is read from its group without needing the list.
    expect(numberToSend(typed, picked, callingCodes)).toEqual(sent);
  });

  test('anything but text sends an empty number', () => {
    expect(toNationalNumber(undefined, '62')).toBe('');
    // An object is not searched for a `phone` property; it yields no digits at all.
    expect(toNationalNumber({ phone: '1' }, '62')).toBe('');
  });
});

describe('formReducer', () => {
  // A function rather than a shared constant, so each row starts from its own state, with `name`
  // invalid and `email` valid.
  const start = (): FormState =>
    createFormState({ name: '', email: '' }, { name: false, email: true });

  test.each<[string, FormAction[], Partial<FormState>]>([
    [
      'input writes value and validity and recomputes the whole form',
      [{ type: 'input', id: 'name', input: 'Bagus', isValid: true }],
      {
        inputValues: { name: 'Bagus', email: '' },
        inputValidities: { name: true, email: true },
        formIsValid: true,
      },
    ],
    [
      'an unlisted id joins the conjunction',
      [
        { type: 'input', id: 'name', input: 'Bagus', isValid: true },
        { type: 'input', id: 'gender', input: 'm', isValid: false },
      ],
      { formIsValid: false, inputValidities: { name: true, email: true, gender: false } },
    ],
    ['check shows the messages', [{ type: 'check' }], { isChecked: true }],
    [
      'reset hides them and drops the verdict, keeping values',
      [
        { type: 'input', id: 'name', input: 'Bagus', isValid: true },
        { type: 'check' },
        { type: 'reset' },
      ],
      { isChecked: false, formIsValid: false, inputValues: { name: 'Bagus', email: '' } },
    ],
    [
      'update merges without recomputing',
      [{ type: 'update', state: { formIsValid: true, inputValues: { name: 'X' } } }],
      {
        formIsValid: true,
        inputValues: { name: 'X' },
        inputValidities: { name: false, email: true },
      },
    ],
  ])('%s', (_case, actions, expected) => {
    const end = actions.reduce(formReducer, start());
    // Only the keys written in a row are compared, at every depth, so a row lists just what its
    // actions are meant to show.
    expect(end).toMatchObject(expected);
  });

  test('never mutates the record it is given, and ignores unknown actions', () => {
    const before = start();
    // A JSON copy taken before the actions run; comparing `before` with it afterwards reveals any
    // write into the nested records too.
    const frozen = JSON.parse(JSON.stringify(before));
    formReducer(before, { type: 'input', id: 'name', input: 'x', isValid: true });
    formReducer(before, { type: 'check' });
    expect(before).toEqual(frozen);
    // `toBe` asks for the very same object, so returning an equal copy for an unknown action would
    // fail.
    expect(formReducer(before, { type: 'other' } as unknown as FormAction)).toBe(before);
  });
});
