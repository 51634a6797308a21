import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { userApi } from '@/core/api';
import {
  dialogTexts,
  nodeFetch,
  pointClientAt,
  startStandIn,
  type StandIn,
} from '@/core/api/testing';
import { setCurrentLanguage, translate } from '@/core/i18n';
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';

import {
  citiesOf,
  commonApi,
  formSettingOf,
  referenceItemsOf,
  setUploadTransportForTesting,
} from './commonApi';
import { otpApi, otpCheckOf, otpNumberOf, otpRequestOf } from './otpApi';
import { pageApi } from './pageApi';

// Jest lifts this call above the imports, so the API modules already load with the fake
// connectivity. The factory therefore fetches its helper with requireActual instead of using an
// imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});

// The smallest PNG there is: one transparent pixel.
const PIXEL = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (char) => char.charCodeAt(0),
);

let standIn: StandIn;

// Two separate pointings are needed: postImage sends through its own transport and not through the
// HTTP client, so pointClientAt alone would leave uploads on the shipped base address. No
// timeoutMs is given here, so uploads keep the shipped 30000 ms.
beforeAll(async () => {
  standIn = await startStandIn();
  pointClientAt(standIn, 2000);
  setUploadTransportForTesting({ fetch: nodeFetch(), baseUtilityUrl: standIn.utilityBase });
}, 30000);

// The transport is module state in commonApi, so null puts the shipped one back before the server
// it points at stops.
afterAll(async () => {
  setUploadTransportForTesting(null);
  await standIn.stop();
});

// Tests read the recorded requests by position, so leftovers from an earlier test would shift
// them. Clearing storage matters as much: a token or locale saved by one upload test would
// otherwise end up in the headers of the next.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  setCurrentLanguage('en');
  resetDialogsForTesting();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<DialogHost />);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Runs a call inside act, so that state updates it causes, such as a failure dialog appearing in
 * the host, are applied before the test looks. A rejection is returned as the value, which lets a
 * test check the error and the dialog after one await.
 */
async function settled<T>(call: () => Promise<T>): Promise<T | unknown> {
  let value: T | unknown;
  await act(async () => {
    value = await call().catch((error: unknown) => error);
  });
  return value;
}

async function signedInToken(): Promise<string> {
  const answer = await userApi.login({
    credential: '81234567890',
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  });
  return answer?.access_token ?? '';
}

/**
 * Builds a new form for each upload. The part must be called "image", as postImage expects, and
 * the file name is what the upload test finds again in the recorded body.
 */
function pictureForm(): FormData {
  const form = new FormData();
  form.append('image', new Blob([PIXEL], { type: 'image/png' }), 'image.jpg');
  return form;
}

describe('reference data', () => {
  // The calls are wrapped in functions so that they run inside the test, after beforeEach, and not
  // while the table is built. The first three go through httpClient.get and land under
  // /api/client/v7; provinces go through getUtility and land under /api/v7.
  test.each([
    [
      'getNationalitiesApi',
      () => commonApi.getNationalitiesApi(),
      '/api/client/v7/velmora/nationalities',
    ],
    [
      'getOccupationsApi',
      () => commonApi.getOccupationsApi(),
      '/api/client/v7/velmora/occupations',
    ],
    [
      'getFamilyStructuresApi',
      () => commonApi.getFamilyStructuresApi(),
      '/api/client/v7/velmora/family-structures',
    ],
    ['getProvince', () => commonApi.getProvince(), '/api/v7/velmora/region/provinces'],
  ])('%s reads a list of id and name', async (_name, call, path) => {
    const answer = await settled(call);
    // referenceItemsOf gives an empty list when data is not an array, so a malformed answer fails
    // here instead of throwing.
    expect(referenceItemsOf(answer as never).length).toBeGreaterThan(0);
    const [sent] = await standIn.requests(path);
    expect(sent.method).toBe('GET');
  });

  test('form settings, contacts and pages come from their own paths', async () => {
    const setting = (await commonApi.getFormSetting())?.data;
    expect(setting?.gender).toBe(true);
    const contacts = (await commonApi.getContactApi())?.data ?? [];
    expect(contacts.map((entry) => entry.contact_type)).toContain('whatsapp');
    // The methods are passed without their object, which works because they are arrow functions
    // that use no "this". They are awaited one by one, since the recorded order is compared below.
    for (const call of [pageApi.getPrivacy, pageApi.getTerms, pageApi.getAboutUs]) {
      expect(typeof (await call())?.data.body).toBe('string');
    }
    const paths = (await standIn.requests('/api/v7/velmora/page/')).map((entry) => entry.path);
    expect(paths).toEqual([
      '/api/v7/velmora/page/privacy-policy',
      '/api/v7/velmora/page/terms-condition',
      '/api/v7/velmora/page/about-us',
    ]);
  });

  test.each([
    [31, 5],
    [65, 0],
    [999, 0],
  ])('cities of province %p give %p cities', async (provinceId, count) => {
    const answer = await commonApi.getCities({ province_ids: provinceId });
    expect(citiesOf(answer)).toHaveLength(count);
    const [sent] = await standIn.requests('/region/cities');
    expect(sent.query).toEqual({ province_ids: String(provinceId) });
  });
});

// Only true, 1 and "1" count as on, so the text "true" stays off. birth_date is left out of the
// data on purpose of the last check: a missing flag must read as false in every row.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  ['true', false],
  [null, false],
  [undefined, false],
])('a form setting of %p shows its field: %p', (flag, shown) => {
  const setting = formSettingOf({ data: { gender: flag, occupation: flag } });
  expect([setting.gender, setting.occupation, setting.birth_date]).toEqual([shown, shown, false]);
});

describe('picture upload', () => {
  test('sends the stored token and the stored language exactly as stored', async () => {
    const token = await signedInToken();
    await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, token);
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'in');
    const answer = await commonApi.postImage(pictureForm(), 'profile-picture');
    // The outer data is the body of the HTTP answer, the inner one the envelope's own data field.
    expect(answer.data.data).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        image: expect.stringContaining('/uploads/'),
      }),
    );
    const [sent] = await standIn.requests('/api/v7/velmora/image');
    expect(sent.query).toEqual({ type: 'profile-picture' });
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    // The value comes straight from storage: "in" must arrive as "in", without the rewriting the
    // HTTP client would do.
    expect(sent.headers['x-app-locale']).toBe('in');
    expect(sent.body).toEqual({ image: expect.objectContaining({ filename: 'image.jpg' }) });
  });

  test('a given token wins over the stored one; no stored language goes as "id"', async () => {
    const fresh = await signedInToken();
    await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, 'guest');
    await commonApi.postImage(pictureForm(), 'profile-picture', fresh);
    const [sent] = await standIn.requests('/api/v7/velmora/image');
    expect(sent.headers.authorization).toBe(`Bearer ${fresh}`);
    // beforeEach sets the current language to "en", yet the header says "id": postImage looks only
    // at the stored locale, which is empty here, and then falls back to "id".
    expect(sent.headers['x-app-locale']).toBe('id');
  });

  test('a refused part shows the server refusal and fails', async () => {
    const form = new FormData();
    form.append('image', new Blob(['not a picture'], { type: 'image/*' }), 'image.jpg');
    // postImage first shows the failure's dialog and then throws the same error again, so both
    // effects are expected from one call.
    const outcome = await settled(() =>
      commonApi.postImage(form, 'profile-picture', 'x'.repeat(64)),
    );
    expect(outcome).toBeInstanceOf(Error);
    expect(dialogTexts().length).toBeGreaterThan(0);
  });

  test('a stalled upload ends with the time-out dialog instead of waiting for ever', async () => {
    // The limit drops from 30000 to 300 ms so that the hanging request below times out quickly.
    setUploadTransportForTesting({
      fetch: nodeFetch(),
      baseUtilityUrl: standIn.utilityBase,
      timeoutMs: 300,
    });
    try {
      await standIn.inject({ path: '/api/v7/velmora/image', kind: 'hang' });
      const outcome = await settled(() =>
        commonApi.postImage(pictureForm(), 'profile-picture', 'token'),
      );
      expect(outcome).toBeInstanceOf(Error);
      expect(dialogTexts()[0]).toBe(translate('internal_server_error'));
    } finally {
      // beforeAll does not run again, so the short limit would stay for later uploads. Leaving
      // timeoutMs out brings back the shipped value.
      setUploadTransportForTesting({
        fetch: nodeFetch(),
        baseUtilityUrl: standIn.utilityBase,
      });
    }
  });
});

describe('one-time code requests', () => {
  // Leading zeros and spaces go: "00812 3456 7890" with "+62" becomes 62 and 81234567890. The
  // 19-digit row shows why numbers stay text, as a JavaScript number would round it. A typed code
  // counts when a space sets it apart: "+65 81377712345" goes under 65 although 62 was picked.
  test.each([
    ['0812345678901', '62', { phone_code: '62', phone: '812345678901' }],
    ['+62 812345678901', '62', { phone_code: '62', phone: '812345678901' }],
    ['00812 3456 7890', '+62', { phone_code: '62', phone: '81234567890' }],
    ['08123456789012345678', '62', { phone_code: '62', phone: '8123456789012345678' }],
    // Credential checks, codes, password reset, profile and deletion all name the number so:
    // under the code typed in front of it, never under the picked one.
    ['+1 5551234567', '62', { phone_code: '1', phone: '5551234567' }],
    ['+65 81377712345', '62', { phone_code: '65', phone: '81377712345' }],
    ['+6581377712345', '62', { phone_code: '62', phone: '' }],
  ])('%p with code %p goes out as digit texts', (phone, code, expected) => {
    expect(otpNumberOf(phone, code)).toEqual(expected);
  });

  test('the request and the check reach the stand-in as texts; only WhatsApp sends a type', async () => {
    // One normalised number serves both requests and the check, so the code is looked up under the
    // same number it was sent to.
    const number = otpNumberOf('081234567890', '62');
    await otpApi.requestOtp(otpRequestOf(number, false, 'sms'));
    await otpApi.requestOtp(otpRequestOf(number, false, 'whatsapp'));
    const [sms, whatsapp] = await standIn.requests('/otp/request');
    expect(sms.body).toEqual({ phone_code: '62', phone: '81234567890', is_register: false });
    expect(whatsapp.body).toEqual({
      phone_code: '62',
      phone: '81234567890',
      is_register: false,
      type: 'wa',
    });

    const last = (await standIn.control('GET', '/__test/otp/last?phone=81234567890')) as {
      code: string;
      channel: string;
    };
    expect(last.channel).toBe('whatsapp');
    const answer = await otpApi.checkOtp(otpCheckOf(number, last.code, false));
    expect(answer?.data.otp_id).toEqual(expect.any(Number));
    const [check] = await standIn.requests('/otp/check');
    expect(check.body).toEqual({
      code: last.code,
      phone_code: '62',
      phone: '81234567890',
      is_register: false,
    });
  });
});
