import type { FakeImageManipulation } from '@/platform/imageManipulation/testing';
import type { FakeImagePicking } from '@/platform/imagePicker/testing';
import type { FakePermissions } from '@/platform/permissions/testing';

import { captureChatPhoto, fitInside, pickChatImages } from './chatPictures';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper itself with
// `requireActual` instead of using an imported name.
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
// Replaces just the refusal message. The permission question from the same photo module still runs
// for real, against the fake permissions.
jest.mock('@/core/ui/photo/pictureRefusal', () => ({ showPictureRefused: jest.fn() }));

/**
 * `requireMock` returns the instance that the code under test also receives, so states set here
 * take effect there.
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
const { showPictureRefused } = jest.requireMock('@/core/ui/photo/pictureRefusal') as {
  showPictureRefused: jest.Mock;
};

/**
 * The default size exceeds the 700 limit, so a photo made without sizes goes through a resize, to
 * 700 by 350.
 */
const photo = (name: string, width = 1400, height = 700) => ({
  uri: `file:///${name}`,
  width,
  height,
});

// The arrays are emptied in place because the fakes hold on to them. The request and limit logs
// are not emptied, so tests read their last entry or compare lengths.
beforeEach(() => {
  permissions.states.camera = 'granted';
  permissions.states.photoLibrary = 'granted';
  imagePicking.manyResults.length = 0;
  imagePicking.results.length = 0;
  (imageManipulation.calls as string[]).length = 0;
  showPictureRefused.mockClear();
});

describe('fitInside', () => {
  // For 600 by 1800 the scale is 700 / 1800, about 0.389, giving 233 by 700. For 7000 by 2 it is
  // 0.1; the height of 0.2 rounds to 0 and is raised to 1.
  test.each([
    ['wide', 1400, 700, { width: 700, height: 350 }],
    ['tall', 600, 1800, { width: 233, height: 700 }],
    ['square and large', 3000, 3000, { width: 700, height: 700 }],
    ['already small: never enlarged', 320, 200, { width: 320, height: 200 }],
    ['a sliver keeps a pixel', 7000, 2, { width: 700, height: 1 }],
  ])('%s', (_case, width, height, size) => {
    expect(fitInside(width, height)).toEqual(size);
  });
});

describe('gallery pick', () => {
  test('each picture is sized to fit 700 by 700, then re-encoded as JPEG at quality 50, in pick order', async () => {
    imagePicking.manyResults.push([photo('b'), photo('a', 300, 200)]);
    expect(await pickChatImages()).toEqual({
      pictures: [
        'data:image/jpeg;base64,BASE64(file:///b#700x350)',
        'data:image/jpeg;base64,BASE64(file:///a)',
      ],
      overLimit: false,
    });
    expect(imagePicking.manyLimits.at(-1)).toBe(3);
    // Three calls for two pictures: the second, 300 by 200, already fits and goes straight to
    // JPEG.
    expect(imageManipulation.calls).toEqual([
      'resize file:///b 700x350',
      'jpeg file:///b#700x350 0.5',
      'jpeg file:///a 0.5',
    ]);
  });

  test('four chosen: the first three are kept and the pick says more were chosen', async () => {
    // The fake hands over four although three were asked for, as a chooser that ignores the limit
    // would.
    imagePicking.manyResults.push([photo('1'), photo('2'), photo('3'), photo('4')]);
    const pick = await pickChatImages();
    expect(pick?.overLimit).toBe(true);
    expect(pick?.pictures.map((picture) => picture.match(/file:\/\/\/(\d)/)?.[1])).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  test('a refused file is left out with its message; the others are kept', async () => {
    imagePicking.manyResults.push([photo('a'), { refused: 'not_picture' }]);
    expect((await pickChatImages())?.pictures).toHaveLength(1);
    expect(showPictureRefused).toHaveBeenCalledWith('not_picture');
  });

  test.each([
    ['refused', 'denied'],
    ['blocked', 'blocked'],
  ] as const)('permission %s: asked once, nothing picked', async (_case, answer) => {
    // Counts are compared before and after because earlier tests have left entries. An unchanged
    // `manyLimits` shows that the picker was never opened.
    const before = permissions.requests.length;
    const picksBefore = imagePicking.manyLimits.length;
    permissions.requestAnswers.photoLibrary.push(answer);
    expect(await pickChatImages()).toBeNull();
    expect(permissions.requests.length - before).toBe(1);
    expect(imagePicking.manyLimits).toHaveLength(picksBefore);
  });
});

describe('camera', () => {
  test('the photo is sized and encoded; a cancel gives nothing', async () => {
    // 2100 by 1400 shrinks to a third: 700 by 466.67, rounded to 467. The queued null is the
    // cancel for the second call.
    imagePicking.results.push(photo('cam', 2100, 1400), null);
    expect(await captureChatPhoto()).toBe('data:image/jpeg;base64,BASE64(file:///cam#700x467)');
    expect(imagePicking.picks.at(-1)?.source).toBe('camera');
    expect(await captureChatPhoto()).toBeNull();
  });
});
