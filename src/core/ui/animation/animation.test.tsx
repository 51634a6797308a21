/*
 * Tests the web animation player with the player library and fetch replaced by mocks, following
 * the engine file from the request to the library's setWasmUrl. It covers both the loaded engine
 * and the two ways of not getting one, then compares the shipped engine file with the installed
 * package's copy.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen, waitFor } from '@testing-library/react-native';

import { AnimationPlayer as WebPlayer, forgetLocalEngineForTesting } from './index.web';

const mockPlayer = jest.fn((_props: Record<string, unknown>) => null);
const mockSetWasmUrl = jest.fn();
// Jest hoists this call above the constants, so the factory wraps the mocks in functions that look
// them up only when called.
jest.mock('@lottiefiles/dotlottie-react', () => ({
  __esModule: true,
  DotLottieReact: (props: Record<string, unknown>) => mockPlayer(props),
  setWasmUrl: (url: string) => mockSetWasmUrl(url),
}));

const animation = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] };

const realFetch = global.fetch;
// The web player keeps its loading promise for the whole module. Without forgetting it, a later
// test would reuse the earlier result and never call its own fetch mock.
afterEach(() => {
  forgetLocalEngineForTesting();
  global.fetch = realFetch;
  mockPlayer.mockClear();
  mockSetWasmUrl.mockClear();
});

describe('web animation player', () => {
  test('plays from the engine shipped with the app, handed over in memory', async () => {
    global.fetch = jest.fn(
      async () => new Response(new Uint8Array([0, 97, 115, 109]), { status: 200 }),
    ) as typeof fetch;
    // React Native's URL stand-in in jest has no blob store; the browser's does.
    const objectUrl = jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation(() => 'blob:http://127.0.0.1/engine');
    render(<WebPlayer source={animation} width={183} height={183} />);
    // The player is drawn only after the fetch, the library import and a state update, so it is
    // missing from the first render.
    await waitFor(() => expect(mockPlayer).toHaveBeenCalled());
    expect(global.fetch).toHaveBeenCalledWith('/dotlottie-player.wasm', expect.anything());
    expect(mockSetWasmUrl).toHaveBeenCalledTimes(1);
    expect(mockSetWasmUrl.mock.calls[0][0]).toMatch(/^blob:/);
    expect(mockPlayer.mock.calls[0][0]).toMatchObject({
      data: JSON.stringify(animation),
      loop: true,
      autoplay: true,
    });
    objectUrl.mockRestore();
  });

  test.each([
    ['the engine file is missing', async () => new Response('', { status: 404 })],
    ['the request fails', async () => Promise.reject(new Error('offline'))],
  ])(
    'when %s no player is created, so nothing is fetched from elsewhere',
    async (_name, answer) => {
      global.fetch = jest.fn(answer) as unknown as typeof fetch;
      render(<WebPlayer source={animation} width={50} height={50} />);
      await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(1));
      // Lets the pending promise callbacks run first; checked at once, the negative expectations
      // below could pass before the player had a chance to appear.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(mockSetWasmUrl).not.toHaveBeenCalled();
      expect(mockPlayer).not.toHaveBeenCalled();
      // The sized box stays even without a player.
      expect(screen.getByTestId('animation-player')).toBeTruthy();
    },
  );
});

// Upgrading the player package without copying its new engine to public/ makes this fail.
test('the engine in public/ is the one the installed player expects', () => {
  const root = path.resolve(__dirname, '../../../..');
  const shipped = readFileSync(path.join(root, 'public/dotlottie-player.wasm'));
  const installed = readFileSync(
    require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
  );
  expect(shipped.equals(installed)).toBe(true);
});
