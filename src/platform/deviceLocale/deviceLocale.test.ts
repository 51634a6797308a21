/*
 * Checks how locale tags are cut to two letters, then how the phone and browser versions find
 * their tag and fall back to "en". The native module is mocked, and the browser case puts a
 * temporary `navigator` on the global object.
 */
import { getLocales } from 'expo-localization';

import { deviceLanguage, twoLetterLanguage } from '.';
import * as web from './index.web';

// Jest lifts this call above the imports, so the phone version already receives the mock.
jest.mock('expo-localization', () => ({ __esModule: true, getLocales: jest.fn() }));

test.each([
  ['id-ID', 'id'],
  ['in_ID', 'in'],
  ['EN-us', 'en'],
  ['fr', 'fr'],
  ['', 'en'],
  ['x', 'en'],
  ['1x-YZ', 'en'],
  [null, 'en'],
])('locale %p gives %p', (tag, expected) => {
  expect(twoLetterLanguage(tag)).toBe(expected);
});

test('the phone reads the first preferred locale; no locale or a failure gives "en"', () => {
  const locales = getLocales as jest.Mock;
  locales.mockReturnValueOnce([
    { languageTag: 'id-ID', languageCode: 'id' },
    { languageTag: 'en-US' },
  ]);
  expect(deviceLanguage()).toBe('id');
  locales.mockReturnValueOnce([]);
  expect(deviceLanguage()).toBe('en');
  locales.mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  expect(deviceLanguage()).toBe('en');
});

test('the browser reads its first preferred language; no browser gives "en"', () => {
  // Holds only while the test environment has no `navigator` of its own.
  expect(web.deviceLanguage()).toBe('en');
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages: ['id-ID', 'en'], language: 'en' },
    configurable: true,
  });
  try {
    expect(web.deviceLanguage()).toBe('id');
  } finally {
    // Works because the property was defined as configurable; leaving it would leak into later
    // tests.
    delete (globalThis as { navigator?: unknown }).navigator;
  }
});
