import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Page() {
  return <Text>page</Text>;
}

test('a preloaded screen fetches its code once, ahead of its first showing', async () => {
  const load = jest.fn(async () => ({ default: Page }));
  const Lazy = lazyScreen(load);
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
  await expect(Lazy.preload()).resolves.toBeUndefined();
  render(<Lazy />);
  expect(await screen.findByText('page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
