/*
 * Runs the region arithmetic, the browser map, the phone map and the map fetched on first use
 * through one suite, with numbers chosen so that results can be worked out by hand. The browser
 * map has no layout or touches in a test, so a helper feeds it a size and others build touch
 * events and call its responder handlers directly. The phone map is checked at the edge of a
 * mocked `react-native-maps`: tests read the props it was handed, call them as the library would
 * and inspect the mock's methods. The lazy map loads the phone map here, so it is checked against
 * the same mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { coordinateOf, DEFAULT_REGION, placeableMarkers, pointOf, usableRegion } from './geometry';
// The lint resolver takes both files for the browser one; jest resolves './index' to the phone's.
// eslint-disable-next-line import/no-duplicates
import { MapView as PhoneMapView } from './index';
// eslint-disable-next-line import/no-duplicates
import { MapView as WebMapView } from './index.web';
import { LazyMapView } from './lazy';

import type { MapMarker, MapViewHandle, Region } from './types';

const REGION: Region = { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 };
/**
 * Together with `REGION` this makes one pixel 0.0025 degrees and puts coordinate (0, 0) at point
 * (200, 200); the expected numbers of the browser tests rest on it.
 */
const SIZE = { width: 400, height: 400 };

/**
 * Latitude and longitude are `unknown` and the result is cast, so that tests can pass text or a
 * missing value which the types would refuse. `extra` is spread last and can override the other
 * fields.
 */
const marker = (key: string, latitude: unknown, longitude: unknown, extra = {}): MapMarker =>
  ({ key, coordinate: { latitude, longitude }, testID: `marker-${key}`, ...extra }) as MapMarker;

describe('geometry', () => {
  test('a point and its coordinate are one another', () => {
    const coordinate = { latitude: 0.25, longitude: -0.1 };
    const point = pointOf(coordinate, REGION, SIZE);
    // x is 200 - 0.1 * 400 = 160. y is 200 - 0.25 * 400 = 100, because latitude grows upwards
    // while y grows downwards.
    expect(point).toEqual({ x: 160, y: 100 });
    const back = coordinateOf(point, REGION, SIZE);
    expect(back.latitude).toBeCloseTo(0.25);
    expect(back.longitude).toBeCloseTo(-0.1);
  });

  test('markers without finite coordinates are left out', () => {
    // Being finite is not enough: latitude 95 is beyond the pole. A number written as text is
    // dropped as well, not converted.
    const markers = [
      marker('good', -6.2, 106.8),
      marker('nan', Number.NaN, 106.8),
      marker('text', '-6.2', 106.8),
      marker('missing', undefined, 106.8),
      marker('outside', 95, 106.8),
      marker('infinite', 0, Number.POSITIVE_INFINITY),
    ];
    expect(placeableMarkers(markers).map((entry) => entry.key)).toEqual(['good']);
  });

  test.each([
    [undefined],
    [{ ...REGION, latitude: Number.NaN }],
    [{ ...REGION, latitudeDelta: 0 }],
    [{ ...REGION, longitudeDelta: Number.POSITIVE_INFINITY }],
  ])('an unusable region (%j) shows the default region', (region) => {
    // `toBe` asks for the very same object, so one bad field makes the whole region give way to
    // the default instead of being patched.
    expect(usableRegion(region)).toBe(DEFAULT_REGION);
  });
});

/** A one-finger gesture as the responder system reports it. */
function touch(
  x0: number,
  y0: number,
  x: number,
  y: number,
  time: number,
  previous = { x: x0, y: y0 },
) {
  // PanResponder works out `dx` and `dy` from `touchHistory`, adding current minus previous
  // position at each move. `previous` must therefore be where the last move ended, or distance is
  // counted twice, and `time` must rise, or the move is ignored as already seen.
  return {
    nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: x0,
          startPageY: y0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

function drag(testID: string, dx: number, dy: number) {
  // The handlers are read once and stay valid through the re-renders that the drag causes, since
  // the map creates its PanResponder a single time.
  const props = screen.getByTestId(testID).props;
  act(() => {
    // The drag starts at the grant, skipping the questions of whether to take the gesture. What it
    // moves thus depends on an earlier `onStartShouldSetResponder` call; without one it pans the
    // map.
    props.onResponderGrant(touch(100, 100, 100, 100, 1));
    props.onResponderMove(touch(100, 100, 100 + dx / 2, 100 + dy / 2, 2));
    const half = { x: 100 + dx / 2, y: 100 + dy / 2 };
    // The second half starts from `half`, so for dx = 100 the two moves add 50 and 50. Two moves
    // also mean two move events for the tests that count them.
    props.onResponderMove(touch(100, 100, 100 + dx, 100 + dy, 3, half));
    const end = { x: 100 + dx, y: 100 + dy };
    props.onResponderRelease(touch(100, 100, 100 + dx, 100 + dy, 4, end));
  });
}

/**
 * `extra` comes after the default props, so a test can add or replace callbacks. The layout call
 * further down is needed because the map draws no markers while its size is zero.
 */
function renderWebMap(markers: MapMarker[], extra: Partial<Parameters<typeof WebMapView>[0]> = {}) {
  const ref = createRef<MapViewHandle>();
  const onRegionChange = jest.fn();
  const onRegionChangeComplete = jest.fn();
  const view = render(
    <WebMapView
      ref={ref}
      testID="map"
      initialRegion={REGION}
      markers={markers}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      {...extra}
    />,
  );
  // Called directly: the test renderer holds back events from a view whose responder refuses
  // touches at their start, as the map's surface does (it only takes drags).
  act(() =>
    screen.getByTestId('map').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } }),
  );
  return { ...view, ref, onRegionChange, onRegionChangeComplete };
}

const placeOf = (testID: string) => {
  // Styles may be nested arrays with empty entries; they are flattened and merged in order, so a
  // later style wins as it does on screen.
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as Record<
    string,
    unknown
  >[];
  const merged = Object.assign({}, ...style.filter(Boolean));
  return { left: merged.left as number, top: merged.top as number };
};

describe('the browser map', () => {
  test('draws each marker at its position and reports presses', () => {
    const onPress = jest.fn();
    renderWebMap([
      marker('a', 0.25, -0.1, { onPress }),
      marker('b', 0, 0),
      marker('bad', Number.NaN, 0),
    ]);
    expect(placeOf('marker-a')).toEqual({ left: 160, top: 100 });
    expect(placeOf('marker-b')).toEqual({ left: 200, top: 200 });
    expect(screen.queryByTestId('marker-bad')).toBeNull();
    fireEvent.press(screen.getByTestId('marker-a'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('animates to a region and reports it when it arrives', () => {
    // The animation reads `Date.now()` and waits for animation frames; fake timers move both
    // together, so progress depends on the advanced time alone.
    jest.useFakeTimers();
    try {
      const map = renderWebMap([marker('a', 0.5, 0.5)]);
      const target = { latitude: 0.5, longitude: 0.5, latitudeDelta: 0.01, longitudeDelta: 0.01 };
      act(() => map.ref.current?.animateToRegion(target, 3000));
      act(() => jest.advanceTimersByTime(1500));
      expect(map.onRegionChangeComplete).not.toHaveBeenCalled();
      expect(map.onRegionChange).toHaveBeenCalled();
      // This brings the total to 3100 ms, past the 3000 asked for. The last frame shows the target
      // itself, not an interpolated value, so the exact comparison below holds.
      act(() => jest.advanceTimersByTime(1600));
      expect(map.onRegionChangeComplete).toHaveBeenCalledWith(target, { isGesture: false });
      // The marker now stands in the middle of the view.
      const place = placeOf('marker-a');
      expect(place.left).toBeCloseTo(200);
      expect(place.top).toBeCloseTo(200);
    } finally {
      jest.useRealTimers();
    }
  });

  test('follows a drag and reports the region it stops at', () => {
    const map = renderWebMap([marker('a', 0, 0)]);
    drag('map', 100, -40);
    // A drag of 100 pixels right is 100 / 400 = 0.25 degrees west, and 40 pixels up is 0.1 degrees
    // south.
    const [region, details] = map.onRegionChangeComplete.mock.calls.at(-1);
    expect(details).toEqual({ isGesture: true });
    // Dragging right and up moves the view west and south.
    expect(region.longitude).toBeCloseTo(-0.25);
    expect(region.latitude).toBeCloseTo(-0.1);
    // One report for each move; the release calls `onRegionChangeComplete` instead.
    expect(map.onRegionChange).toHaveBeenCalledTimes(2);
    // The marker travels with the surface: 200 + 100 and 200 - 40.
    expect(placeOf('marker-a')).toEqual({ left: 300, top: 160 });
  });

  test('a drag fires the pan-drag event on each move, and the camera reads where it rests', async () => {
    const onPanDrag = jest.fn();
    const map = renderWebMap([], { onPanDrag });
    await expect(map.ref.current?.getCamera()).resolves.toEqual({
      center: { latitude: REGION.latitude, longitude: REGION.longitude },
    });
    drag('map', 100, -40);
    expect(onPanDrag).toHaveBeenCalledTimes(2);
    const camera = await map.ref.current?.getCamera();
    expect(camera?.center.longitude).toBeCloseTo(-0.25);
    expect(camera?.center.latitude).toBeCloseTo(-0.1);
  });

  test('an animation reports no pan drag', () => {
    jest.useFakeTimers();
    try {
      const onPanDrag = jest.fn();
      const map = renderWebMap([], { onPanDrag });
      act(() => map.ref.current?.animateToRegion({ ...REGION, latitude: 0.5 }, 100));
      act(() => jest.advanceTimersByTime(200));
      expect(map.onRegionChangeComplete).toHaveBeenCalled();
      expect(onPanDrag).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a draggable marker reports where it was dropped, and stays there', () => {
    const onDragEnd = jest.fn();
    const map = renderWebMap([marker('pin', 0, 0, { draggable: true, onDragEnd })]);
    // A press just above the pin's foot (200, 200) takes hold of it, not of the map.
    const surface = screen.getByTestId('map').props;
    const press = { ...touch(100, 100, 100, 100, 1) };
    // The grab test reads `locationX` and `locationY`, not the page position. This press is 3
    // pixels across and 10 above the foot, within the reach of 20 and 44.
    press.nativeEvent = { ...press.nativeEvent, locationX: 203, locationY: 190 } as never;
    act(() => {
      // The answer is false even on a hit, but the call notes the marker under the press, so it
      // has to come before `drag`.
      surface.onStartShouldSetResponder(press);
    });
    drag('map', 40, 80);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    const dropped = onDragEnd.mock.calls[0][0];
    expect(dropped.longitude).toBeCloseTo(0.1);
    expect(dropped.latitude).toBeCloseTo(-0.2);
    // The foot moves from (200, 200) by (40, 80). The owner still passes the same coordinate
    // object, so the map keeps showing the dropped place.
    expect(placeOf('marker-pin')).toEqual({ left: 240, top: 280 });
    // The map itself did not move.
    expect(map.onRegionChangeComplete).not.toHaveBeenCalled();
    // A drag that starts away from the pin pans the map and leaves the pin where it is.
    press.nativeEvent = { ...press.nativeEvent, locationX: 20, locationY: 20 } as never;
    act(() => {
      surface.onStartShouldSetResponder(press);
    });
    drag('map', 40, 0);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(map.onRegionChangeComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the phone map', () => {
  test('hands the library placeable markers drawn once, and reads its drag and region events', () => {
    const ref = createRef<MapViewHandle>();
    const onDragEnd = jest.fn();
    const onRegionChangeComplete = jest.fn();
    render(
      <PhoneMapView
        ref={ref}
        testID="map"
        markers={[
          marker('a', -6.2, 106.8, { draggable: true, onDragEnd, drawing: <View testID="pic" /> }),
          marker('bad', 'x', 106.8),
        ]}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    const map = screen.getByTestId('map');
    expect(map.props.initialRegion).toEqual(DEFAULT_REGION);
    expect(screen.queryByTestId('marker-bad')).toBeNull();
    const pin = screen.getByTestId('marker-a');
    // With this off, the library does not keep redrawing the marker's picture to follow changes in
    // its content.
    expect(pin.props.tracksViewChanges).toBe(false);
    expect(screen.getByTestId('pic')).toBeTruthy();

    pin.props.onDragEnd({ nativeEvent: { coordinate: { latitude: -6.3, longitude: 106.9 } } });
    pin.props.onDragEnd({ nativeEvent: { coordinate: { latitude: Number.NaN, longitude: 1 } } });
    // The second drop, with a NaN latitude, never reaches the owner.
    expect(onDragEnd.mock.calls).toEqual([[{ latitude: -6.3, longitude: 106.9 }]]);

    map.props.onRegionChangeComplete(REGION, { isGesture: true });
    expect(onRegionChangeComplete).toHaveBeenCalledWith(REGION, { isGesture: true });
    expect(() => ref.current?.animateToRegion(REGION, 3000)).not.toThrow();
  });

  test('the camera reads the library centre, else the region last rested at; drags are passed on', async () => {
    const ref = createRef<MapViewHandle>();
    const onPanDrag = jest.fn();
    render(<PhoneMapView ref={ref} testID="map" onPanDrag={onPanDrag} />);
    const map = screen.getByTestId('map');
    map.props.onPanDrag({ nativeEvent: {} });
    expect(onPanDrag).toHaveBeenCalledTimes(1);
    const library = jest.requireMock('react-native-maps') as { default: never };
    const native = screen.UNSAFE_getByType(library.default).instance as { getCamera: jest.Mock };
    // The mocked camera answers once with a centre that differs from the shown region, which
    // proves that the answer came from the library.
    native.getCamera.mockResolvedValueOnce({ center: { latitude: -6.3, longitude: 106.7 } });
    await expect(ref.current?.getCamera()).resolves.toEqual({
      center: { latitude: -6.3, longitude: 106.7 },
    });
    // The rest must be reported before the camera fails, as this region is what the handle then
    // falls back on.
    map.props.onRegionChangeComplete(REGION, { isGesture: true });
    native.getCamera.mockRejectedValueOnce(new Error('not ready'));
    await expect(ref.current?.getCamera()).resolves.toEqual({
      center: { latitude: REGION.latitude, longitude: REGION.longitude },
    });
  });
});

describe('the map fetched on first use', () => {
  test('keeps the animation asked before it loaded and runs it once there', async () => {
    const ref = createRef<MapViewHandle>();
    render(<LazyMapView ref={ref} testID="map" />);
    // This needs the map's code not to have been loaded through `LazyMapView` before: the loaded
    // component is kept at module level, and a later mount would start with it.
    await expect(ref.current?.getCamera()).rejects.toThrow();
    ref.current?.animateToRegion(REGION, 3000);
    ref.current?.animateToRegion({ ...REGION, latitude: 1 }, 3000);
    // Waiting one timer turn inside `act` lets the dynamic import settle, the map mount and the
    // effect that replays the kept animation run.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const library = jest.requireMock('react-native-maps') as { default: never };
    const native = screen.UNSAFE_getByType(library.default).instance as {
      animateToRegion: jest.Mock;
    };
    // Only the latest: the map goes where it was last sent.
    expect(native.animateToRegion.mock.calls).toEqual([[{ ...REGION, latitude: 1 }, 3000]]);
    // Once the map is mounted, calls go straight to it, which makes this the second call and not a
    // third.
    ref.current?.animateToRegion(REGION, 500);
    expect(native.animateToRegion).toHaveBeenCalledTimes(2);
  });
});
