/*
 * Tests the member card in three places: the section that displays it, the verification form and
 * the card step of registration. The platform modules are replaced by fakes, which the tests steer
 * by queueing picker results or swapping the encoder, while requests go to a local server that
 * records them. A typical test renders a screen, lets it settle, acts through test IDs, and then
 * checks the screen, the navigation stack or the recorded request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MemberCardSection } from '@/account/components/memberCard';
import {
  SEEDED,
  installFlowSetUp,
  press,
  settleAll,
  signInAs,
} from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { AppToastProvider } from '@/core/ui/toast';
import type { FakeClipboard } from '@/platform/clipboard/testing';
import type { FakeImageManipulation } from '@/platform/imageManipulation/testing';
import type { FakeImagePicking } from '@/platform/imagePicker/testing';
import type { FakePermissions } from '@/platform/permissions/testing';

import { MemberCardScreen } from './MemberCardScreen';
import { RegisterMemberCardScreen } from './RegisterMemberCardScreen';

// Jest lifts these mock calls above the imports, so the screens load with the fakes already in
// place. For the same reason each factory fetches its fake with `requireActual` inside itself
// instead of using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('@/platform/permissions/testing');
  return { permissions: createFakePermissions() };
});
jest.mock('@/platform/imagePicker', () => {
  const { createFakeImagePicking } = jest.requireActual('@/platform/imagePicker/testing');
  return { imagePicking: createFakeImagePicking() };
});
jest.mock('@/platform/imageManipulation', () => {
  const { createFakeImageManipulation } = jest.requireActual(
    '@/platform/imageManipulation/testing',
  );
  return { imageManipulation: createFakeImageManipulation() };
});
jest.mock('@/platform/clipboard', () => {
  const { createFakeClipboard } = jest.requireActual('@/platform/clipboard/testing');
  return { clipboard: createFakeClipboard() };
});

/**
 * `requireMock` returns the very object the screens import, so a change made to it here reaches
 * the code being tested.
 */
const { imagePicking } = jest.requireMock('@/platform/imagePicker') as {
  imagePicking: FakeImagePicking;
};
const { imageManipulation } = jest.requireMock('@/platform/imageManipulation') as {
  imageManipulation: FakeImageManipulation;
};
const { permissions } = jest.requireMock('@/platform/permissions') as {
  permissions: FakePermissions;
};
const { clipboard } = jest.requireMock('@/platform/clipboard') as { clipboard: FakeClipboard };

const context = installFlowSetUp();
/**
 * Kept so that a test can replace the encoder and still call the real fake, and so that the hook
 * below can put it back.
 */
const realToJpeg = imageManipulation.toJpeg;

// The fakes live as long as the test file, so a denied permission, a queued picture or a swapped
// encoder would otherwise leak into the next test.
beforeEach(() => {
  permissions.states.camera = 'granted';
  permissions.states.photoLibrary = 'granted';
  imagePicking.results = [];
  imageManipulation.toJpeg = realToJpeg;
});

describe('member card section', () => {
  const show = (memberId: string, memberStatus: string) =>
    render(
      <AppToastProvider>
        <MemberCardSection
          name="Bagus"
          memberId={memberId}
          memberStatus={memberStatus}
          listener={() => undefined}
        />
      </AppToastProvider>,
    );

  test('a verified card is live and offers copy and QR; copy puts the number on the clipboard', async () => {
    show('8800123456', 'verified');
    expect(screen.getByTestId('member-card-verified')).toBeTruthy();
    await press('member-card-copy');
    expect(clipboard.copied).toContain('8800123456');
    expect(screen.getByTestId('member-card-qr')).toBeTruthy();
  });

  test('a card in verification is grey and offers neither copy nor QR', () => {
    show('8800555012', 'in-verification');
    expect(screen.getByTestId('member-card-unverified')).toBeTruthy();
    expect(screen.queryByTestId('member-card-copy')).toBeNull();
    expect(screen.queryByTestId('member-card-qr')).toBeNull();
  });

  // The two inputs act separately: the empty number brings the notice, and the status alone
  // decides whether the actions are offered.
  test('no number shows the notice; a verified status still offers the actions', () => {
    show('', 'verified');
    expect(screen.getByTestId('member-card-notice')).toBeTruthy();
    expect(screen.getByTestId('member-card-copy')).toBeTruthy();
  });
});

/**
 * The result is queued before the press because the picker answers from it. The source sheet opens
 * asynchronously, hence `findByTestId`. The helper returns without waiting for the encoding, so
 * callers that need the finished photo settle afterwards.
 */
async function pickFromGallery() {
  imagePicking.results = [{ uri: 'file:///card.jpg', width: 1600, height: 800 }];
  await press('card-photo-add');
  await act(async () => {
    fireEvent.press(await screen.findByTestId('photo-source-gallery'));
  });
}

describe('verification form', () => {
  test('Save is disabled without a photo, and stays so while the photo is being encoded', async () => {
    // Does nothing until the encoder is called; then it becomes the switch that lets the encoding
    // finish.
    let finish: () => void = () => undefined;
    imageManipulation.toJpeg = (uri, quality) =>
      new Promise((resolve) => {
        // The returned promise stays pending until `finish` is called, which holds the form in the
        // middle of encoding for as long as the test needs.
        finish = () => void realToJpeg(uri, quality).then(resolve);
      });
    renderScreens({ store: context.store, routes: { MemberCard: MemberCardScreen } });
    await settleAll();
    expect(screen.getByTestId('member-card-save')).toBeDisabled();
    await pickFromGallery();
    // The preview appears from the picked file while the encoding is still held, so a visible
    // photo does not yet mean that one can be sent.
    await waitFor(() => expect(screen.getByTestId('card-photo-image')).toBeTruthy());
    expect(screen.getByTestId('member-card-save')).toBeDisabled();
    await act(async () => finish());
    await settleAll();
    expect(screen.getByTestId('member-card-save')).not.toBeDisabled();
    await press('card-photo-delete');
    expect(screen.getByTestId('member-card-save')).toBeDisabled();
  });

  test('a file that is no picture is refused with a message and the photo box stays as it was', async () => {
    renderScreens({ store: context.store, routes: { MemberCard: MemberCardScreen } });
    await settleAll();
    await pickFromGallery();
    await settleAll();
    // Remembered to prove below that the refused pick left the earlier photo in place.
    const shown = screen.getByTestId('card-photo-image').props.source;
    // The second pick is written out step by step because `pickFromGallery` would overwrite this
    // refusal with a good picture.
    imagePicking.results = [{ refused: 'not_picture' }];
    await press('card-photo-change');
    await act(async () => {
      fireEvent.press(await screen.findByTestId('photo-source-gallery'));
    });
    await settleAll();
    expect(
      screen.getByText('This file is not a picture. Choose a JPG, PNG, GIF or WebP picture.'),
    ).toBeTruthy();
    expect(screen.getByTestId('card-photo-image').props.source).toEqual(shown);
    expect(screen.getByTestId('member-card-save')).not.toBeDisabled();
  });

  test('a verification answered without data is done: back to the account tab', async () => {
    await signInAs(SEEDED.personal);
    // A fixed result makes the request body predictable: base64 'AAAA' must arrive as
    // 'data:image/jpeg;base64,AAAA'.
    imageManipulation.toJpeg = async (uri) => ({ uri, width: 800, height: 400, base64: 'AAAA' });
    // Set before the press, so the verification request meets it. The answer carries no data, yet
    // the form must treat the request as sent and leave.
    await context.standIn.inject({ path: '/member/verification', kind: 'no-data' });
    const navigation = renderScreens({
      store: context.store,
      routes: { MemberCard: MemberCardScreen },
      others: ['MainTab'],
    });
    await settleAll();
    await pickFromGallery();
    await settleAll();
    fireEvent.changeText(screen.getByTestId('input-member_id'), '8800777000');
    await press('member-card-save');
    // The form was the only screen on the stack, so going to the main tabs takes its place instead
    // of lying on top of it.
    await waitFor(() => expect(stackOf(navigation)).toEqual(['MainTab']));
    const [sent] = await context.standIn.requests('/member/verification');
    // `toEqual` compares the whole body, so an additional field in the request would fail the test
    // too.
    expect(sent.body).toEqual({
      member_id: '8800777000',
      member_image: 'data:image/jpeg;base64,AAAA',
    });
  });

  test('a verified card: no change or delete buttons, the number read-only, no save', async () => {
    // The photo comes from the route as a web address, so the card shows without any picking or
    // encoding.
    renderScreens({
      store: context.store,
      routes: { MemberCard: MemberCardScreen },
      initialParams: {
        MemberCard: {
          member_card: 'http://127.0.0.1/card.png',
          member_id: '8800123456',
          member_status: 'verified',
        },
      },
    });
    await settleAll();
    expect(screen.getByTestId('card-photo-image')).toBeTruthy();
    expect(screen.queryByTestId('card-photo-change')).toBeNull();
    expect(screen.queryByTestId('card-photo-delete')).toBeNull();
    expect(screen.queryByTestId('member-card-save')).toBeNull();
  });
});

describe('registration card step', () => {
  // The phone keeps its leading zero here; the step hands it on as '81388880001', without the
  // zero.
  const registerData = { name: 'Dewi', email: '', phone: '081388880001', phone_code: '62' };

  test('skip never carries a typed member id', async () => {
    const navigation = renderScreens({
      store: context.store,
      routes: { RegisterMemberCard: RegisterMemberCardScreen },
      initialParams: { RegisterMemberCard: { registerData, imageData: undefined } },
      others: ['RegisterPassword'],
    });
    await settleAll();
    // Typed on purpose before skipping: the number is in the form, and the next screen must still
    // receive an empty one.
    fireEvent.changeText(screen.getByTestId('input-member_id'), '8800777000');
    await press('register-card-skip');
    await settleAll();
    // The card step stays beneath the password screen, so going back returns to it.
    expect(stackOf(navigation)).toEqual(['RegisterMemberCard', 'RegisterPassword']);
    // The placeholder screen prints its route parameters as JSON text, so parsing its children
    // shows what was handed on.
    const params = JSON.parse(screen.getByTestId('screen-RegisterPassword').props.children);
    expect(params.formData).toMatchObject({
      phone: '81388880001',
      member_id: '',
      member_image: '',
    });
  });

  test('next hands on the number and the encoded photo', async () => {
    const navigation = renderScreens({
      store: context.store,
      routes: { RegisterMemberCard: RegisterMemberCardScreen },
      initialParams: { RegisterMemberCard: { registerData } },
      others: ['RegisterPassword'],
    });
    await settleAll();
    // The photo is what enables the button, as on the verification form; skipping is the way on
    // without one.
    expect(screen.getByTestId('register-card-next')).toBeDisabled();
    await pickFromGallery();
    await settleAll();
    fireEvent.changeText(screen.getByTestId('input-member_id'), '8800777000');
    await press('register-card-next');
    await settleAll();
    expect(stackOf(navigation)).toEqual(['RegisterMemberCard', 'RegisterPassword']);
    const params = JSON.parse(screen.getByTestId('screen-RegisterPassword').props.children);
    expect(params.formData.member_id).toBe('8800777000');
    // A square picture (iOS and the browser offer no 2:1 crop) is cut, not stretched.
    expect(imageManipulation.calls.some((call) => /^fill .* 800x400$/.test(call))).toBe(true);
    // The fake encoder writes its source into the base64 text. The '#fill-800x400' ending
    // therefore proves that the resized picture was encoded, not the 1600 by 800 original.
    expect(params.formData.member_image).toMatch(
      /^data:image\/jpeg;base64,BASE64\(.*#fill-800x400\)$/,
    );
  });
});
