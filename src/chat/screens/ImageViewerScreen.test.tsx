/*
 * Exercises both versions of the full-screen picture viewer and the zoom arithmetic they share.
 * Each screen test mounts the viewer with a hand-made navigation and route, fires gestures at it,
 * and reads the result back from the style of the drawn picture. The phone version is driven
 * through the gesture library's test helpers, the browser version through plain responder events.
 * The pan limit and wheel steps are also checked directly as functions, without a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ScreenProps } from '@/core/navigation/screenProps';

import ImageViewerScreen from './ImageViewerScreen';
import { clampPan, wheelZoom } from './imageViewerZoom';

const DATA = 'data:image/jpeg;base64,/9j/2Q==';

/**
 * Hands back the props with the view, because a test that draws the viewer again must pass the
 * same navigation and route objects.
 */
function open(image: string) {
  const goBack = jest.fn();
  const props = {
    navigation: { goBack },
    route: { key: 'ImageViewer-1', name: 'ImageViewer', params: { image } },
  } as unknown as ScreenProps<'ImageViewer'>;
  const view = render(<ImageViewerScreen {...props} />);
  return { goBack, view, props };
}

/**
 * React Native keeps a transform as a list of one-key objects. Merging them lets a test read scale
 * or translateX by name: a list with translateX 40 and scale 2 becomes one record holding both.
 */
function transform(): Record<string, number> {
  const style = StyleSheet.flatten(screen.getByTestId('image-viewer-picture').props.style);
  return Object.assign({}, ...(style.transform as Record<string, number>[]));
}

test.each<[string, string, boolean]>([
  ['an empty address', '', false],
  ['a scripted address', 'javascript:alert(1)', false],
  ['a data address', DATA, true],
  ['a web address', 'https://cdn.example.com/a.jpg', true],
])('%s: the picture shows %p; the back button always', (_name, image, shown) => {
  const { goBack } = open(image);
  expect(screen.queryByTestId('image-viewer-picture') !== null).toBe(shown);
  fireEvent.press(screen.getByTestId('image-viewer-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

// The pinch comes first because at scale 1 the pan limit is zero, so a drag would leave the
// picture where it is.
test('a pinch enlarges the picture and a pan then moves it, within its edges', () => {
  const { view, props } = open(DATA);
  act(() =>
    fireGestureHandler(getByGestureTestId('image-viewer-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1.5 },
      { state: State.ACTIVE, scale: 2 },
      { state: State.END, scale: 2 },
    ]),
  );
  // Drawn again with the same props so that the style read next reflects the transform left by the
  // finished gesture.
  view.rerender(<ImageViewerScreen {...props} />);
  expect(transform().scale).toBe(2);

  act(() =>
    fireGestureHandler(getByGestureTestId('image-viewer-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 10, translationY: -10 },
      { state: State.ACTIVE, translationX: 40, translationY: -30 },
      { state: State.END, translationX: 40, translationY: -30 },
    ]),
  );
  view.rerender(<ImageViewerScreen {...props} />);
  expect(transform()).toMatchObject({ scale: 2, translateX: 40, translateY: -30 });
});

// The limit is size × (scale − 1) / 2 on either side: 400 at scale 2 allows 200, at scale 3 it
// allows 400, and at scale 1 nothing.
test.each<[number, number, number, number]>([
  [500, 1, 400, 0],
  [500, 2, 400, 200],
  [-500, 3, 400, -400],
])('a pan of %i at scale %i over %i stops at %i', (offset, scale, size, expected) => {
  expect(clampPan(offset, scale, size)).toBe(expected);
});

test('the wheel enlarges up to five times and back to the whole picture', () => {
  let current = { scale: 1, x: 0, y: 0 };
  for (let step = 0; step < 20; step += 1) current = wheelZoom(current, -100, 400, 800);
  expect(current.scale).toBe(5);
  // An offset of 100 is put back before each step, so the final zero shows that zooming out itself
  // recentres the picture.
  for (let step = 0; step < 20; step += 1)
    current = wheelZoom({ ...current, x: 100 }, 100, 400, 800);
  expect(current).toEqual({ scale: 1, x: 0, y: 0 });
});

// The browser file is required by its full name, since the plain import above gives the phone
// version here.
describe('the browser viewer', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const WebViewer = require('./ImageViewerScreen.web').default as typeof ImageViewerScreen;

  function openWeb() {
    const props = {
      navigation: { goBack: jest.fn() },
      route: { key: 'ImageViewer-2', name: 'ImageViewer', params: { image: DATA } },
    } as unknown as ScreenProps<'ImageViewer'>;
    render(<WebViewer {...props} />);
    return screen.getByTestId('image-viewer-area');
  }
  const event = (
    pageX: number,
    pageY: number,
    touches: { pageX: number; pageY: number }[] = [],
  ) => ({
    nativeEvent: { pageX, pageY, touches },
  });

  test('two fingers spread enlarge it; a drag then moves it within its edges', () => {
    const area = openWeb();
    const fingers = (gap: number) => [
      { pageX: 100, pageY: 100 },
      { pageX: 100 + gap, pageY: 100 },
    ];
    // The gap grows from 50 to 100, so the scale doubles from 1 to 2.
    act(() => {
      fireEvent(area, 'responderGrant', event(100, 100, fingers(50)));
      fireEvent(area, 'responderMove', event(100, 100, fingers(50)));
      fireEvent(area, 'responderMove', event(100, 100, fingers(100)));
    });
    expect(transform().scale).toBe(2);
    // A separate act lets the screen's effects run first, so this grant starts from scale 2. The
    // drag from (10, 10) to (50, -20) is then 40 across and 30 up.
    act(() => {
      fireEvent(area, 'responderGrant', event(10, 10));
      fireEvent(area, 'responderMove', event(50, -20));
    });
    expect(transform()).toMatchObject({ scale: 2, translateX: 40, translateY: -30 });
  });
});
