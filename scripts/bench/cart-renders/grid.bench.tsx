// Counts the product cards that render again when the cart changes, in a grid of 100 cards
// with a cart bar, through React's Profiler. Run with `npm run bench:cart-renders`.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, memo, useEffect, type ProfilerOnRenderCallback } from 'react';

import { NULL_VARIANT } from '@/core/model';
import { useCartActions, useCartTotals } from '@/core/state';
import type { CartActions } from '@/core/state';
import { reorderEntries } from '@/orders/reorder/reorderLines';
import { CartSummaryBar, CatalogItem } from '@/storefront/components';
import {
  addLines,
  line,
  product,
  releaseStores,
  renderInApp,
  settle,
  storeWith,
} from '@/storefront/testing/harness';

// Jest hoists these mock calls above the imports, so each factory fetches its fake with
// jest.requireActual inside itself; an imported name would not be ready yet.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

const CARDS = 100;
const items = Array.from({ length: CARDS }, (_, index) => product(index + 1));
/**
 * Holds Profiler ids, not commits: a card that renders three times in one step still counts once.
 * It has to be cleared before each measured step.
 */
const rendered = new Set<string>();
/**
 * Unlike the set, this counts every commit of the bar, so 20 separate cart updates could be told
 * apart from one.
 */
let barRenders = 0;
const onRender: ProfilerOnRenderCallback = (id) => {
  rendered.add(id);
  if (id === 'bar') barRenders += 1;
};
/**
 * Carries the cart actions out of the React tree, since the test body cannot call a hook itself.
 */
const probe: { actions?: CartActions } = {};
function ActionsProbe() {
  const actions = useCartActions();
  useEffect(() => {
    probe.actions = actions;
  }, [actions]);
  return null;
}
/**
 * One shared function keeps these two props identical between renders, so the callbacks never give
 * a card a reason to render again.
 */
const noop = () => undefined;

/**
 * With memo and no props, a render of Grid alone does not reach the bar; its own useCartTotals
 * does.
 */
const Bar = memo(function Bar() {
  const { totalItems, totalPrice } = useCartTotals();
  return (
    <Profiler id="bar" onRender={onRender}>
      <CartSummaryBar itemCount={totalItems} totalPrice={totalPrice} storeId="1" />
    </Profiler>
  );
});

/**
 * Grid reads no cart state itself, so a cart change does not render all 100 cards from here. A
 * card is counted when something inside its own Profiler commits.
 */
function Grid() {
  return (
    <>
      {items.map((item) => (
        <Profiler key={item.id} id={`card-${item.id}`} onRender={onRender}>
          <CatalogItem
            item={item}
            accountType="business"
            showAddButton
            navigationToLoginPrompt={noop}
            showDialogVariant={noop}
          />
        </Profiler>
      ))}
      <Bar />
      <ActionsProbe />
    </>
  );
}

function report(label: string) {
  const cards = [...rendered].filter((id) => id.startsWith('card-')).length;
  // Written straight to stdout because the run uses --silent, which mutes console output.
  process.stdout.write(`${label}: ${cards}${rendered.has('bar') ? ' (and the cart bar)' : ''}\n`);
}

afterAll(async () => {
  await releaseStores();
});

test('cart renders', async () => {
  const store = await storeWith({ branchId: 1 });
  renderInApp(() => <Grid />, store);
  await settle();
  addLines(store, [line(items[0], 2, 1, NULL_VARIANT)]);
  await settle();

  // Cleared only after settling, so the first mount and the seeded line stay out of the figure.
  rendered.clear();
  fireEvent.press(screen.getByTestId('quantity-plus'));
  await settle();
  report('cards re-rendered per quantity change');

  rendered.clear();
  fireEvent.press(screen.getAllByTestId('add-button')[0]);
  await settle();
  report('cards re-rendered for adding a new product');

  // An order of 20 lines ordered again: the lines go in as one change.
  const order = items.slice(20, 40).map((item) => ({
    id: item.id,
    name: item.name,
    quantity: 2,
    unit: 'pcs',
    price: item.price,
    final_price: item.final_price,
    is_wholesale_active: false,
    has_variant_option: false,
    variant: null,
    options: null,
  }));
  // The order above covers product(21) to product(40), none of them added by the earlier steps.
  barRenders = 0;
  await act(async () => {
    probe.actions?.replaceBranchLines(1, reorderEntries(order));
  });
  await settle();
  process.stdout.write(`cart bar renders for a 20-line re-order: ${barRenders}\n`);
});
