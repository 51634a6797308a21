/*
 * Mounts the button with its tooltip hook as an order footer and compares what is shown with what
 * AsyncStorage holds. A test seeds the flag or leaves it absent, makes a visit, presses something
 * and reads both. Storage outlives an unmount, so a second visit shows whether hiding the tooltip
 * lasted; beforeEach clears it to keep the tests independent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setCurrentLanguage } from '@/core/i18n';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { releaseStores, renderInApp, settle, storeWith } from '@/storefront/testing/harness';

import { ManualTransferButton } from './ManualTransferButton';
import { useManualTransferTooltip } from './useManualTransferTooltip';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// requireActual.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

/**
 * Written out rather than read from storageKeys: under another stored name the flags already on
 * phones would not be found, and these tests would fail.
 */
const KEY = 'KEY_FIRST_OPEN_TOOLTIP_MANUAL_TF';
const onPress = jest.fn();

/**
 * The hook's state lives in this component, so unmounting it forgets a dismissal that was not
 * stored.
 */
function Footer() {
  const tooltip = useManualTransferTooltip();
  return <ManualTransferButton onPress={onPress} tooltip={tooltip} />;
}

/** One visit of the order detail: the footer mounted, then left. */
async function visit() {
  const store = await storeWith({ branchId: 1 });
  const view = renderInApp(() => <Footer />, store);
  // The hook reads the flag, may write it, and only then sets its state, so the tooltip appears
  // some async steps after mounting.
  await settle();
  await settle();
  return view;
}
const shown = () => screen.queryByText('Pay via Manual Transfer') !== null;
const press = async (testID: string) => {
  await act(async () => {
    // The area outside the bubble is hidden from accessibility; includeHiddenElements lets the
    // query find it all the same.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
  await settle();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentLanguage('en');
  resetDialogsForTesting();
  onPress.mockClear();
});
afterEach(releaseStores);

describe('the manual-transfer tooltip', () => {
  it.each([
    ['nothing stored: shown, and "true" stored', null, true, 'true'],
    ['"true" stored: shown', 'true', true, 'true'],
    ['"false" stored: not shown', 'false', false, 'false'],
  ])('%s', async (_, stored, visible, after) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await visit();
    expect(shown()).toBe(visible);
    expect(await AsyncStorage.getItem(KEY)).toBe(after);
    expect(screen.getByText('Pay directly via manual bank transfer')).toBeTruthy();
  });

  it.each([['manual-transfer-tooltip-close'], ['manual-transfer-tooltip-okay']])(
    '%s hides it for good',
    async (testID) => {
      const first = await visit();
      await press(testID);
      expect(shown()).toBe(false);
      expect(await AsyncStorage.getItem(KEY)).toBe('false');
      // The first footer and its store are gone before the second visit, which therefore has just
      // the stored flag to go by.
      first.unmount();
      await releaseStores();
      await visit();
      expect(shown()).toBe(false);
    },
  );

  it('a tap outside hides it for this visit only', async () => {
    const first = await visit();
    await press('manual-transfer-tooltip-outside');
    expect(shown()).toBe(false);
    // Still "true", because dismissForVisit changes the hook's state and writes nothing, unlike
    // close.
    expect(await AsyncStorage.getItem(KEY)).toBe('true');
    first.unmount();
    await releaseStores();
    await visit();
    expect(shown()).toBe(true);
  });

  it('the button opens the transfer once the tooltip is out of the way', async () => {
    await AsyncStorage.setItem(KEY, 'false');
    await visit();
    await press('manual-transfer-button');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
