/*
 * Checks the hook against simulated window changes: the unmeasured portrait start, the callback's
 * values and count, and its silence after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useOrientation } from './useOrientation';

const size = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });
const turn = (width: number, height: number) =>
  act(() => Dimensions.set({ window: size(width, height), screen: size(width, height) }));

afterEach(() => turn(360, 780));

test('starts as portrait unmeasured, follows the window and stops listening when closed', () => {
  // The window is already wider than high before the hook mounts, so a portrait result shows
  // nothing was measured.
  turn(780, 360);
  const onChange = jest.fn();
  const { result, unmount } = renderHook(() => useOrientation(onChange));
  expect(result.current).toEqual({ isPotrait: true, isLandscape: false });
  expect(onChange).toHaveBeenLastCalledWith('PORTRAIT');

  turn(800, 400);
  expect(result.current).toEqual({ isPotrait: false, isLandscape: true });
  expect(onChange).toHaveBeenLastCalledWith('LANDSCAPE');
  // A square window is not narrower than it is high.
  turn(500, 500);
  // 500 < 500 is false, so the square stays landscape; the unchanged state does not run the notify
  // effect again.
  expect(onChange).toHaveBeenCalledTimes(2);

  turn(400, 800);
  expect(onChange).toHaveBeenLastCalledWith('PORTRAIT');
  unmount();
  turn(800, 400);
  expect(onChange).toHaveBeenCalledTimes(3);
});
