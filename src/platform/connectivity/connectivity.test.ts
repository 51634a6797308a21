/*
 * Checks how the phone build turns NetInfo readings into a plain yes or no. Each test replaces
 * `NetInfo.fetch` with a spy that returns a prepared reading or fails. Anything but a reported
 * connection must come out as false, never as a rejection.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './index';

/**
 * Only the field the code reads is filled in; the cast stands for the rest of the state.
 */
const reading = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe('phone: isConnected', () => {
  // Puts the real `fetch` back so that one test's reading cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    { name: 'a reported connection', state: reading(true), expected: true },
    { name: 'a reported loss', state: reading(false), expected: false },
    { name: 'an unknown reading', state: reading(null), expected: false },
    { name: 'no reading at all', state: undefined, expected: false },
  ])('$name answers $expected', async ({ state, expected }) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(state as NetInfoState);
    await expect(connectivity.isConnected()).resolves.toBe(expected);
  });

  test('a failed query answers false', async () => {
    jest.spyOn(NetInfo, 'fetch').mockRejectedValue(new Error('no service'));
    await expect(connectivity.isConnected()).resolves.toBe(false);
  });

  // Two different readings in a row: a remembered first answer would give true twice.
  test('every question reads the state afresh', async () => {
    jest
      .spyOn(NetInfo, 'fetch')
      .mockResolvedValueOnce(reading(true))
      .mockResolvedValueOnce(reading(false));
    await expect(connectivity.isConnected()).resolves.toBe(true);
    await expect(connectivity.isConnected()).resolves.toBe(false);
  });
});
