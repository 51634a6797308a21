/*
 * Checks how lazyScreen fetches a screen's code, through load functions that count their calls,
 * fail or wait on demand. The tests cover preloading, a retry after failure, the notice shown when
 * loading fails, and the one-at-a-time idle queue.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens, preloadScreensWhenIdle } from './lazyScreen';

function Page() {
  return <Text>page</Text>;
}

test('a preloaded screen fetches its code once, ahead of its first showing', async () => {
  const load = jest.fn(async () => ({ default: Page }));
  const Lazy = lazyScreen(load);
  // Plain components and missing entries are accepted in the list. The preload call below joins
  // the fetch begun here, so load runs once.
  preloadScreens([Lazy, Page, undefined]);
  await act(async () => {
    await Lazy.preload();
  });
  render(<Lazy />);
  expect(await screen.findByText('page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed preload is tried again when the screen shows', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Page }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Page });
  const Lazy = lazyScreen(load);
  // A failed preload resolves instead of rejecting, and the failure is not kept: rendering calls
  // load a second time.
  await expect(Lazy.preload()).resolves.toBeUndefined();
  render(<Lazy />);
  expect(await screen.findByText('page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a screen whose code cannot be fetched', () => {
  const offline = () => Promise.reject(new Error('Loading module failed'));

  test('shows the no-connection notice instead of failing the app, and Try Again loads it', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockImplementationOnce(offline)
      .mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load);
    render(<Lazy />);
    expect(await screen.findByText('You seem to be offline')).toBeTruthy();
    // Rendered without a navigation prop, the notice has nowhere to go back to and offers Try
    // Again alone.
    expect(screen.queryByTestId('lazy-screen-back')).toBeNull();
    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('offers the way back where the stack has one', async () => {
    const goBack = jest.fn();
    const Lazy = lazyScreen<{ navigation: object }>(offline);
    render(<Lazy navigation={{ canGoBack: () => true, goBack }} />);
    fireEvent.press(await screen.findByTestId('lazy-screen-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

test('idle preloading fetches one screen at a time and stops when told', async () => {
  const started: string[] = [];
  // Replaced once the first load starts, so the test must see 'first' before calling it; until
  // then it does nothing.
  let finishFirst: () => void = () => undefined;
  const first = lazyScreen(() => {
    started.push('first');
    return new Promise<{ default: typeof Page }>((resolve) => {
      finishFirst = () => resolve({ default: Page });
    });
  });
  const second = lazyScreen(async () => {
    started.push('second');
    return { default: Page };
  });
  const stop = preloadScreensWhenIdle([first, Page, second]);
  await waitFor(() => expect(started).toEqual(['first']));
  // Stopping comes before the first fetch ends, as finishing is what would let the queue move on
  // to the second.
  stop();
  finishFirst();
  // Real time for a wrongly continued queue to start 'second'; checking at once could pass too
  // early.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(started).toEqual(['first']);
});
