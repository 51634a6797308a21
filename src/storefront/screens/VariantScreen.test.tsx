/*
 * Exercises the variant editor from opening to saving and reads the outcome from the cart in the
 * store. Most cases pick choices by test id, save, and compare a short summary of the burger's
 * lines. Cases with an existing line save once, open the editor again on the same store and save a
 * second time, which shows whether lines are updated, replaced or merged. Others delay or fail the
 * product detail request to check when saving is possible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CartLine } from '@/core/model';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { cartOf, standInPerTest, storeWith } from '@/storefront/testing/harness';
import { openRoute, shownWith, waitForAnswers } from '@/storefront/testing/routeHarness';

import VariantScreen from './VariantScreen';

// The factory loads the fake itself, because Jest lifts the mock above the imports.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * The same instance the app code receives, so setOnline here takes the screen offline.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const standInOf = standInPerTest(connectivity);
const API = '/api/client/v7/velmora';

// The stand-in's burger: units Single (1042) and Double (1043); required Size (14) and Sauce
// (15); Topping (16) takes up to two.
const BURGER = 86;
const single = (price = 25000) => ({ id: 1042, name: 'Single', price });

/**
 * The given params are spread last, so a test can replace the default item as well as add to it.
 * Returns only after pending answers have arrived, so the required groups are known by then.
 */
async function openEditor(params: Record<string, unknown> = {}) {
  const store = await storeWith({ branchId: 1 });
  await openRoute(store, { Variant: VariantScreen }, 'Variant', {
    item: { id: BURGER, name: 'Burger', price: 25000, final_price: 25000 },
    ...params,
  });
  await waitForAnswers();
  return store;
}

const tap = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the store at the time of the call; a result taken before a save does not change
 * afterwards.
 */
const burgerLines = (store: Awaited<ReturnType<typeof storeWith>>) =>
  cartOf(store).filter((entry) => entry.itemCart.id === BURGER);
/**
 * Joins the choices of a group in stored order, so a comparison also checks the order in which
 * they were saved.
 */
const summary = (entry: CartLine) => ({
  unit: entry.variant.name,
  options: entry.options.map((chosen) => `${chosen.name}:${chosen.variants.join(',')}`),
  quantity: entry.quantity,
});

/**
 * One tap at a time, each awaited, so that every choice is applied to the state the previous one
 * left.
 */
async function pick(choices: string[]) {
  for (const choice of choices) await tap(choice);
}

describe('the variant editor', () => {
  it('names every unchosen required group in one toast and leaves the cart alone', async () => {
    const store = await openEditor();
    await tap('variant-save');
    // Both required groups appear in one message, and the optional Topping is not among them.
    expect(await screen.findByText('Size, Sauce Need to choose')).toBeTruthy();
    expect(burgerLines(store)).toEqual([]);
  });

  it('takes at most number_options toppings', async () => {
    const store = await openEditor();
    await pick(['choice-14-Large', 'choice-15-BBQ']);
    await pick(['choice-16-Keju', 'choice-16-Telur', 'choice-16-Bawang Goreng']);
    // Bawang Goreng is the third topping where two are allowed: it stays unchecked and the first
    // two keep their place.
    expect(screen.getByTestId('choice-16-Bawang Goreng').props.accessibilityState.checked).toBe(
      false,
    );
    await tap('variant-save');
    expect(burgerLines(store).map(summary)).toEqual([
      { unit: 'Single', options: ['Size:Large', 'Sauce:BBQ', 'Topping:Keju,Telur'], quantity: 1 },
    ]);
    // The base price stays that of the unit; the chosen options add nothing to it.
    expect(burgerLines(store)[0].itemCart.final_price).toBe(25000);
  });

  it('finds the line of the same combination picked in another order', async () => {
    const store = await openEditor();
    // Telur is tapped before Keju and Topping before Size, yet the saved line lists Size, Sauce,
    // Topping with Keju first.
    await pick(['choice-16-Telur', 'choice-15-Mayo', 'choice-16-Keju', 'choice-14-Regular']);
    await tap('variant-save');

    await openAgain(store);
    await pick(['choice-14-Regular', 'choice-16-Keju', 'choice-15-Mayo', 'choice-16-Telur']);
    fireEvent.changeText(screen.getByTestId('variant-quantity'), '3');
    await tap('variant-save');
    // Quantity 3, not 4: outside edit mode the entered number replaces the 1 of the line that was
    // found.
    expect(burgerLines(store).map(summary)).toEqual([
      {
        unit: 'Single',
        options: ['Size:Regular', 'Sauce:Mayo', 'Topping:Keju,Telur'],
        quantity: 3,
      },
    ]);
  });

  it('never removes a line with a stepper at 0 or emptied: the button stays disabled', async () => {
    const store = await openEditor();
    await pick(['choice-14-Large', 'choice-15-BBQ']);
    await tap('variant-save');
    await openAgain(store);
    await pick(['choice-14-Large', 'choice-15-BBQ']);
    // Zero and an emptied field are separate cases, because the first is a number below one and
    // the second is no number.
    for (const typed of ['0', '']) {
      fireEvent.changeText(screen.getByTestId('variant-quantity'), typed);
      expect(screen.getByTestId('variant-save').props.accessibilityState.disabled).toBe(true);
      // Pressed in spite of the disabled state, to show that the cart does not change either.
      await tap('variant-save');
    }
    expect(burgerLines(store).map((entry) => entry.quantity)).toEqual([1]);
  });

  it('replaces the edited line when its unit changes', async () => {
    const store = await openEditor();
    await pick(['choice-14-Large', 'choice-15-BBQ']);
    fireEvent.changeText(screen.getByTestId('variant-quantity'), '2');
    await tap('variant-save');
    // The saved line supplies the edit parameters, so the editor starts from exactly what the cart
    // holds.
    const [edited] = burgerLines(store);
    await openAgain(store, {
      item: edited.itemCart,
      variant: edited.variant,
      options: edited.options,
      isEdit: true,
      quantity: edited.quantity,
    });
    await tap('unit-1043');
    await tap('variant-save');
    const lines = burgerLines(store);
    // Only the unit was tapped; the options and the quantity of 2 come from the edited line, and
    // the Single line is gone.
    expect(lines.map(summary)).toEqual([
      { unit: 'Double', options: ['Size:Large', 'Sauce:BBQ'], quantity: 2 },
    ]);
    // The snapshot's price follows the new unit: 38000 for Double in place of 25000.
    expect(lines[0].itemCart.final_price).toBe(38000);
  });

  it('merges an edited line into the line that already has the new combination', async () => {
    const store = await openEditor();
    await pick(['choice-14-Large', 'choice-15-BBQ']);
    fireEvent.changeText(screen.getByTestId('variant-quantity'), '2');
    await tap('variant-save');
    await openAgain(store);
    await pick(['choice-14-Regular', 'choice-15-BBQ']);
    fireEvent.changeText(screen.getByTestId('variant-quantity'), '3');
    await tap('variant-save');
    // Found by its first option group, which is Size because lines are saved in group order.
    const large = burgerLines(store).find((entry) => entry.options[0].variants[0] === 'Large');
    if (!large) throw new Error('no Large line');

    await openAgain(store, {
      item: large.itemCart,
      variant: large.variant,
      options: large.options,
      isEdit: true,
      quantity: large.quantity,
    });
    await tap('choice-14-Regular');
    await tap('variant-save');
    // The edited line's 2 is added to the 3 already there, and the Large line disappears, leaving
    // a single line of 5.
    expect(burgerLines(store).map(summary)).toEqual([
      { unit: 'Single', options: ['Size:Regular', 'Sauce:BBQ'], quantity: 5 },
    ]);
  });

  it('shows the wholesale box of the chosen unit only, and prices the button by unit and count', async () => {
    const store = await storeWith({ branchId: 1 });
    await openRoute(store, { Variant: VariantScreen }, 'Variant', {
      item: { id: 78, name: 'Telur', price: 29000, final_price: 29000 },
    });
    await waitForAnswers();
    // The first unit is preselected and has no wholesale entry, so the box must not show for the
    // product as a whole.
    expect(screen.queryByTestId('wholesale-box')).toBeNull();
    expect(
      within(screen.getByTestId('variant-save')).getByText(/^Update Order Rp\. 29\.000$/i),
    ).toBeTruthy();
    await tap('unit-1040');
    // The box appears only after the unit with a wholesale entry is chosen.
    expect(screen.getByTestId('wholesale-quote').props.children).toBe(
      'Start from Rp. 51.000, Buy min. 10 products',
    );
    await tap('variant-plus');
    await tap('variant-plus');
    // Two presses take the count from 1 to 3, and 3 times the unit price of 54000 is 162000. The
    // wholesale price is not used, as 3 is below its minimum of 10.
    expect(
      within(screen.getByTestId('variant-save')).getByText(/^Update Order Rp\. 162\.000$/i),
    ).toBeTruthy();
  });

  it('waits for the product detail before it saves', async () => {
    const store = await storeWith({ branchId: 1 });
    // Injected before the route opens, because the request goes out as soon as the editor mounts.
    await standInOf().inject({ path: `${API}/catalog/${BURGER}`, kind: 'delay', delayMs: 1500 });
    await openRoute(store, { Variant: VariantScreen }, 'Variant', {
      item: { id: BURGER, name: 'Burger', price: 25000, final_price: 25000, variant: [single()] },
    });
    // Without the detail the required groups are unknown: nothing may be saved yet.
    expect(screen.getByTestId('variant-save').props.accessibilityState.busy).toBe(true);
    await tap('variant-save');
    expect(burgerLines(store)).toEqual([]);
    // The delay of 1500 ms exceeds the default wait of one second, hence the longer timeout.
    await waitFor(
      () => expect(screen.getByTestId('variant-save').props.accessibilityState.busy).toBe(false),
      { timeout: 5000 },
    );
  });

  describe('when the product detail does not come', () => {
    const cardCopy = { id: BURGER, name: 'Burger', price: 25000, final_price: 25000 };
    // Two ways to lose the answer: no connection at all, and a server that replies with an error.
    // Both must lead to the same screen.
    const fail = {
      offline: () => connectivity.setOnline(false),
      refused: () =>
        standInOf().inject({ path: `${API}/catalog/${BURGER}`, kind: 'api-error', status: 500 }),
    };

    it.each(Object.keys(fail) as (keyof typeof fail)[])(
      '%s, a copy without its groups offers to try again, which loads it',
      async (how) => {
        const store = await storeWith({ branchId: 1 });
        await fail[how]();
        await openRoute(store, { Variant: VariantScreen }, 'Variant', {
          item: { ...cardCopy, variant: [single()] },
        });
        await waitForAnswers();
        // The save button is replaced, not just disabled, when the groups are unknown.
        expect(screen.queryByTestId('variant-save')).toBeNull();

        // Matters for the offline case; the refused one was online all along.
        connectivity.setOnline(true);
        await tap('variant-try-again');
        await waitForAnswers();
        await pick(['choice-14-Large', 'choice-15-BBQ']);
        await tap('variant-save');
        // Saving with both required choices made shows that the retry brought the groups, which
        // the passed copy lacked.
        expect(burgerLines(store).map(summary)).toEqual([
          { unit: 'Single', options: ['Size:Large', 'Sauce:BBQ'], quantity: 1 },
        ]);
      },
    );

    it.each(Object.keys(fail) as (keyof typeof fail)[])(
      '%s, a copy that carries its groups is worked on as it was passed',
      async (how) => {
        const store = await storeWith({ branchId: 1 });
        await fail[how]();
        const optional = { id: 16, name: 'Topping', is_required: false, number_options: 2 };
        await openRoute(store, { Variant: VariantScreen }, 'Variant', {
          item: {
            ...cardCopy,
            variant: [single()],
            options: [{ ...optional, variants: ['Cheese', 'Egg'] }],
          },
        });
        await waitForAnswers();
        expect(screen.queryByTestId('variant-try-again')).toBeNull();
        await tap('variant-save');
        // The group is optional and nothing was chosen, so the line is saved with an empty option
        // list.
        expect(burgerLines(store).map(summary)).toEqual([
          { unit: 'Single', options: [], quantity: 1 },
        ]);
      },
    );
  });

  it('carries a voucher on to the checkout once the line is in the cart', async () => {
    const voucher = { code: 'HEMAT10', id: 1, title: 'Hemat' };
    const store = await openEditor({ voucher });
    await pick(['choice-14-Large', 'choice-15-BBQ']);
    await tap('variant-save');
    expect(burgerLines(store)).toHaveLength(1);
    // Comparing with toEqual ignores keys whose value is undefined, so only the voucher has to
    // match.
    expect(shownWith('OrderConfirmation')).toEqual({ voucher });
  });
});

/** Goes back to the first screen and opens the editor again on the same store. */
async function openAgain(
  store: Awaited<ReturnType<typeof storeWith>>,
  params: Record<string, unknown> = {},
) {
  // Unmounting discards the editor's own state while the store, and the cart in it, lives on.
  // Choices therefore have to be made again unless they are passed as params.
  screen.unmount();
  await openRoute(store, { Variant: VariantScreen }, 'Variant', {
    item: { id: BURGER, name: 'Burger', price: 25000, final_price: 25000 },
    ...params,
  });
  await waitForAnswers();
}
