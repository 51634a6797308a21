/*
 * Checks the path from the source sheet to a finished photo, with the permission, picker and image
 * manipulation modules replaced by fakes. Tests queue the answers the fakes should give, drive the
 * sheet, a recipe or the profile photo hook, then read the fakes' logs and the dialogs on screen.
 * The fakes are shared by the whole file and only partly reset between tests, so assertions look
 * at the latest log entries or compare with a count taken beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable } from 'react-native';

import { dialogTexts } from '@/core/api/testing';
import { setCurrentLanguage, translate } from '@/core/i18n';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import type { FakeImageManipulation } from '@/platform/imageManipulation/testing';
import type { FakeImagePicking } from '@/platform/imagePicker/testing';
import type { FakePermissions } from '@/platform/permissions/testing';

import { pickCardPhoto, pickProfilePhoto } from './photoRecipes';
import { PhotoSourceSheet, type PhotoSourceSheetHandle } from './PhotoSourceSheet';
import { useProfilePhotoPick } from './useProfilePhotoPick';

// Jest lifts jest.mock calls above the imports, so each factory loads its fake builder itself
// instead of using an imported name.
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

/**
 * requireMock returns the same object the code under test imports, so an answer queued here is the
 * one that code receives.
 */
const { permissions } = jest.requireMock('@/platform/permissions') as {
  permissions: FakePermissions;
};
const { imagePicking } = jest.requireMock('@/platform/imagePicker') as {
  imagePicking: FakeImagePicking;
};
const { imageManipulation } = jest.requireMock('@/platform/imageManipulation') as {
  imageManipulation: FakeImageManipulation;
};

// Language, dialogs and permission states outlive a test and are put back here. Queued answers and
// call logs are not, so a test should use up what it queues.
beforeEach(() => {
  setCurrentLanguage('en');
  resetDialogsForTesting();
  permissions.states.camera = 'denied';
  permissions.states.photoLibrary = 'denied';
});

/**
 * Renders the sheet inside a DialogHost, because a blocked permission is answered with a dialog
 * that needs somewhere to show.
 */
function renderSheet() {
  const handle = createRef<PhotoSourceSheetHandle>();
  const camera = jest.fn();
  const gallery = jest.fn();
  const closed = jest.fn();
  render(
    <DialogHost>
      <PhotoSourceSheet
        sheetHandle={handle}
        closeModal={closed}
        permissionCameraAccepted={camera}
        permissionGalleryAccepted={gallery}
      />
    </DialogHost>,
  );
  // One whole pass: open through the handle, wait for the button to appear, press it. The async
  // act lets the closing, the permission answer and the callback settle before the test looks at
  // them.
  const press = async (source: 'camera' | 'gallery') => {
    act(() => handle.current?.open());
    const button = await screen.findByTestId(`photo-source-${source}`);
    await act(async () => {
      fireEvent.press(button);
    });
  };
  return { camera, gallery, closed, press };
}

describe('permission flow', () => {
  test('a refusal ends the flow without asking again; once blocked, the settings dialog shows', async () => {
    const { camera, closed, press } = renderSheet();
    permissions.requestAnswers.camera.push('denied');
    await press('camera');
    // The request log covers the whole file so far; the count of 1 holds because no earlier test
    // presses the camera button.
    expect(permissions.requests.filter((kind) => kind === 'camera')).toHaveLength(1);
    expect(camera).not.toHaveBeenCalled();
    expect(dialogTexts()).toEqual([]);
    // The sheet closes before the question is asked.
    expect(closed).toHaveBeenCalledTimes(1);

    // The second pass opens the sheet again with the same handle; this time the answer is blocked,
    // which brings up the dialog with title, message and both buttons.
    permissions.requestAnswers.camera.push('blocked');
    await press('camera');
    expect(camera).not.toHaveBeenCalled();
    expect(dialogTexts()).toEqual([
      translate('permission_denied_camera_title'),
      translate('permission_denied_camera_message'),
      translate('go_to_setting').toUpperCase(),
      translate('cancel').toUpperCase(),
    ]);

    // The counter is not reset between tests, so the press is measured against its value just
    // before.
    const opened = permissions.settingsOpened;
    await act(async () => {
      fireEvent.press(screen.getByText(translate('go_to_setting').toUpperCase()));
    });
    expect(dialogTexts()).toEqual([]);
    expect(permissions.settingsOpened).toBe(opened + 1);
  });

  // An unavailable permission counts as accepted, just like a granted one: both hand over once,
  // while a plain refusal hands over nothing.
  test.each([
    ['granted', 1],
    ['unavailable', 1],
    ['denied', 0],
  ] as const)('gallery answered %p hands over %p times', async (answer, times) => {
    const { gallery, camera, press } = renderSheet();
    permissions.requestAnswers.photoLibrary.push(answer);
    await press('gallery');
    expect(gallery).toHaveBeenCalledTimes(times);
    expect(camera).not.toHaveBeenCalled();
  });

  test('a blocked gallery shows the storage dialog, whose cancel only closes it', async () => {
    const { press } = renderSheet();
    permissions.requestAnswers.photoLibrary.push('blocked');
    await press('gallery');
    expect(dialogTexts()[0]).toBe(translate('permission_denied_storage_title'));
    // Cancel must leave this count as it is; the settings button in the camera test raises it by
    // one.
    const opened = permissions.settingsOpened;
    await act(async () => {
      fireEvent.press(screen.getByText(translate('cancel').toUpperCase()));
    });
    expect(dialogTexts()).toEqual([]);
    expect(permissions.settingsOpened).toBe(opened);
  });
});

describe('pick recipes', () => {
  test('the profile photo is cropped to 300 by 300 and sent as the part "image"', async () => {
    // The picker hands back a 1200 by 1200 picture, so the 300 by 300 below can only come from the
    // resize step.
    imagePicking.results.push({ uri: 'file:///shot.jpg', width: 1200, height: 1200 });
    const photo = await pickProfilePhoto('camera');
    expect(imagePicking.picks.at(-1)).toEqual({
      source: 'camera',
      options: { aspect: [300, 300] },
    });
    expect(imageManipulation.calls.at(-1)).toBe('resize file:///shot.jpg 300x300');
    // The fake resize adds the size to the address, which proves that the preview is the sized
    // picture and not the picked one.
    expect(photo).toMatchObject({ preview: 'file:///shot.jpg#300x300' });
    // The result may also be null or a refusal; the two checks narrow the type before the form is
    // read.
    expect(photo && 'form' in photo && photo.form.get('image')).toBeTruthy();
  });

  test('the card photo is cut to 2:1, filled to 800 by 400, JPEG at quality 50, as a data address', async () => {
    // A square source shows why the card uses fill: a plain resize to 800 by 400 would stretch it.
    imagePicking.results.push({ uri: 'file:///card.png', width: 1200, height: 1200 });
    const photo = await pickCardPhoto('gallery');
    expect(imagePicking.picks.at(-1)?.options).toEqual({ aspect: [800, 400] });
    // The last two calls fix the order: the JPEG step must receive the address that fill returned,
    // not the picked file.
    expect(imageManipulation.calls.slice(-2)).toEqual([
      'fill file:///card.png 800x400',
      'jpeg file:///card.png#fill-800x400 0.5',
    ]);
    expect(photo).toMatchObject({
      memberImage: 'data:image/jpeg;base64,BASE64(file:///card.png#fill-800x400)',
    });
  });

  test('a cancelled source gives nothing and touches nothing', async () => {
    // Earlier tests have already logged calls, so the length is compared with this starting point
    // rather than with zero.
    const before = imageManipulation.calls.length;
    imagePicking.results.push(null);
    await expect(pickProfilePhoto('gallery')).resolves.toBeNull();
    await expect(pickCardPhoto('camera')).resolves.toBeNull();
    expect(imageManipulation.calls).toHaveLength(before);
  });
});

describe('a file that is no usable picture', () => {
  // The smallest user of the hook: a press picks from the gallery, and only a finished photo's
  // preview reaches onPicked.
  function Avatar({ onPicked }: { onPicked: (preview: string) => void }) {
    const photo = useProfilePhotoPick((picked) => onPicked(picked.preview));
    return <Pressable testID="pick" onPress={() => void photo.pick('gallery')} />;
  }

  test.each<[string, () => void, string]>([
    [
      'not a picture',
      () => imagePicking.results.push({ refused: 'not_picture' }),
      'This file is not a picture. Choose a JPG, PNG, GIF or WebP picture.',
    ],
    [
      'empty',
      () => imagePicking.results.push({ refused: 'empty' }),
      'This file is empty. Choose another picture.',
    ],
    [
      'not decoding',
      () => imagePicking.results.push({ refused: 'undecodable' }),
      'This picture cannot be opened, it may be damaged. Choose another picture.',
    ],
    [
      'not sizable',
      () => {
        imagePicking.results.push({ uri: 'file:///broken.png', width: 10, height: 10 });
        // The replacement puts the real fake back before it throws, so just one resize fails and
        // later tests are unaffected. The recipe catches the error and turns it into the
        // undecodable refusal, hence the same message as the case above.
        const resize = imageManipulation.resize;
        imageManipulation.resize = async () => {
          imageManipulation.resize = resize;
          throw new Error('cannot decode');
        };
      },
      'This picture cannot be opened, it may be damaged. Choose another picture.',
    ],
  ])('%s is refused with a message and never shown', async (_case, arrange, message) => {
    const onPicked = jest.fn();
    arrange();
    render(
      <DialogHost>
        <Avatar onPicked={onPicked} />
      </DialogHost>,
    );
    // The press handler does not return its promise, so the async act is what gives the pick and
    // the dialog time to finish.
    await act(async () => fireEvent.press(screen.getByTestId('pick')));
    expect(screen.getByText(message)).toBeTruthy();
    expect(onPicked).not.toHaveBeenCalled();
  });

  test('in Indonesian too', async () => {
    // The next beforeEach would set English again, so the change needs no cleanup here.
    setCurrentLanguage('in');
    imagePicking.results.push({ refused: 'empty' });
    render(
      <DialogHost>
        <Avatar onPicked={jest.fn()} />
      </DialogHost>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('pick')));
    expect(screen.getByText('File ini kosong. Pilih gambar lain.')).toBeTruthy();
  });
});
