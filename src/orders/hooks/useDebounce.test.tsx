/*
 * Runs useDebounce in a bare component under fake timers and checks when the action is called and
 * with which value. The clock moves only when a test advances it, so both sides of the 500 ms
 * limit can be checked exactly.
 */
import { act, render } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

/**
 * Passes a new closure on each render, with the value as the one dependency.
 */
function Probe({ value, onRun }: { value: string; onRun: (value: string) => void }) {
  useDebounce(() => onRun(value), 500, [value]);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs once after the delay, again after each change, with the latest action', () => {
  const onRun = jest.fn();
  const view = render(<Probe value="" onRun={onRun} />);
  act(() => jest.advanceTimersByTime(499));
  expect(onRun).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onRun.mock.calls).toEqual([['']]);

  // Keys inside the delay start it again: one run, for the last text.
  for (const text of ['k', 'ke', 'kem']) {
    view.rerender(<Probe value={text} onRun={onRun} />);
    // 300 ms is short of 500, so each new key clears the timer before it; the 200 ms after the
    // loop complete the delay of the last key.
    act(() => jest.advanceTimersByTime(300));
  }
  act(() => jest.advanceTimersByTime(200));
  expect(onRun.mock.calls).toEqual([[''], ['kem']]);

  // A new render with the same value starts nothing.
  view.rerender(<Probe value="kem" onRun={onRun} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(onRun).toHaveBeenCalledTimes(2);
});

test('leaving the screen drops a pending run', () => {
  const onRun = jest.fn();
  const view = render(<Probe value="kemang" onRun={onRun} />);
  act(() => jest.advanceTimersByTime(200));
  view.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(onRun).not.toHaveBeenCalled();
});
