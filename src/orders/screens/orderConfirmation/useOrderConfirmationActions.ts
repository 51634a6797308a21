/*
 * Runs the checkout as one form that several asynchronous chains write to. Start-up checks the app
 * version, loads the delivery types and restores the draft, and the delivery type then starts the
 * address and distance chain. Changed input values schedule a pricing, whose answer goes back into
 * the form and the cart. The operations are built once and read `live.current` and `formRef`
 * instead of rendered values, while React state mirrors what the screen shows. Sequence numbers
 * drop overtaken answers, and the flags `restored`, `placed` and `closed` decide whether a draft
 * may be written.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { userApi } from '@/core/api';
import { currentEnv, getConfig, marketingVersioning } from '@/core/config';
import { translate } from '@/core/i18n';
import type { CartLine, Store } from '@/core/model';
import { isRecord, isWholeNumber } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { stackHasRoute } from '@/core/navigation/stackHasRoute';
import { readRemoteVersion, type RemoteConfigReader } from '@/core/screens/splash/versionCheck';
import { useAppCart, useAppStore, useCartActions } from '@/core/state';
import { confirmCartRemoval, dismissDialog, showCustomDialog } from '@/core/ui/dialogs';
import { directionsLink, openLinkIfPossible, versioningChecker } from '@/core/utils';
import { orderApi } from '@/orders/api/orderApi';
import { REDEEM_FAILED, type CalculateTotalResult } from '@/orders/api/orderRequest';
import {
  branchPoint,
  formItemsOf,
  giftLinesAfter,
  orderedLinesKey,
  pricedSnapshots,
  lastPrimaryType,
} from '@/orders/checkout/checkoutLines';
import {
  DeliveryType,
  isCollectingType,
  readAvailableDeliveryTypes,
  type AvailableDeliveryType,
} from '@/orders/checkout/deliveryTypes';
import { measureDistanceToBranch, type MeasuredDistance } from '@/orders/checkout/distanceCall';
import {
  canPlaceOrder,
  createOrderForm,
  orderFormReducer,
  orderRequestOf,
  setOrderField,
  type OrderField,
  type OrderFieldValue,
  type OrderForm,
  type OrderFormAction,
} from '@/orders/checkout/orderForm';
import {
  buildPaymentMethods,
  keepOfferedPayment,
  type PaymentMethod,
} from '@/orders/checkout/paymentMethods';
import { orderStorage, saveOrderDraft } from '@/orders/storage/orderStorage';
import { permissions as devicePermissions, type Permissions } from '@/platform/permissions';
import { position as devicePosition, type PositionService } from '@/platform/position';
import { remoteConfig as deviceRemoteConfig } from '@/platform/remoteConfig';
import { uuid } from '@/platform/uuid';

export type CheckoutParams = RootStackParamList['OrderConfirmation'];

/** The platform and timing the checkout runs on; tests hand in fakes and short delays. */
export type CheckoutDeps = {
  /**
   * A value such as 'web' is treated as android for the version read, yet gets the map dialog and
   * not the GPS dialog when no position is found.
   */
  os: string;
  permissions: Permissions;
  position: PositionService;
  remoteConfig: RemoteConfigReader;
  /**
   * Null means no usable answer: the form is then left as it is, so a delivery waiting for its
   * distance goes on waiting.
   */
  measure: (storeId: number, lat: string, lng: string) => Promise<MeasuredDistance | null>;
  /** Order-value changes within this time are priced once, with the latest values. */
  pricingDelayMs: number;
  /** The placeholders stay this long after the latest answer. */
  loadingTailMs: number;
  /** The draft is written this long after the last change. */
  draftDelayMs: number;
  /** Start-up waits no longer for remote configuration. */
  configTimeoutMs: number;
};

export const defaultCheckoutDeps: CheckoutDeps = {
  os: Platform.OS,
  permissions: devicePermissions,
  position: devicePosition,
  remoteConfig: deviceRemoteConfig,
  measure: measureDistanceToBranch,
  pricingDelayMs: 300,
  loadingTailMs: 100,
  draftDelayMs: 500,
  configTimeoutMs: 5000,
};

const POSITION_TIMEOUT_MS = 15000;

/** The quantity a line had before its first increase since the last successful pricing. */
export type PendingIncrease = {
  itemId: number;
  variant: CartLine['variant'];
  options: CartLine['options'];
  quantity: number;
};

export type CheckoutView = {
  form: OrderForm;
  /**
   * Null when no branch was selected at the opening; no delivery types are loaded and nothing is
   * priced then.
   */
  orderBranch: Store | null;
  /** Null until the branch's types have arrived. */
  deliveryTypes: AvailableDeliveryType[] | null;
  deliveryTypesFailed: boolean;
  /**
   * Empty until a delivery type has been applied, since the methods are built from it.
   */
  payments: PaymentMethod[];
  /**
   * Null while a pricing is running and after one has failed, so an old total is not shown for new
   * values.
   */
  pricing: CalculateTotalResult | null;
  pricingFailed: boolean;
  lines: CartLine[];
  giftLines: CartLine[];
  loading: boolean;
  sending: boolean;
  confirmVisible: boolean;
  customerType: string;
  /** Whether the order button may send now. */
  canOrder: boolean;
};

/**
 * The object is created once for the life of the hook, so it can be passed down without causing
 * renders. The handlers read the live form and cart, so one kept from an earlier render still acts
 * on current values.
 */
export type CheckoutActions = {
  retryDeliveryTypes(): void;
  retryPricing(): void;
  chooseDeliveryType(entry: AvailableDeliveryType): void;
  choosePayment(id: number): void;
  setNote(text: string): void;
  increaseLine(line: CartLine): void;
  decreaseLine(line: CartLine): void;
  /**
   * Undefined, zero or a negative number asks whether to remove the line.
   */
  setLineQuantity(line: CartLine, value: number | undefined): void;
  editLine(line: CartLine): void;
  removeVoucher(): void;
  openVoucher(): void;
  openPromotions(): void;
  changeAddress(): void;
  addMore(): void;
  seeOnMap(): void;
  goBack(): void;
  placeOrder(): void;
  confirmOrder(): void;
  cancelOrder(): void;
};

/**
 * Gives the code as text, so a numeric 2 compares as '2'; a value without a code gives undefined.
 */
function errorCode(error: unknown): string | undefined {
  return isRecord(error) && 'code' in error ? String(error.code) : undefined;
}

/**
 * One to three digits with an optional minus and fraction: '-6.2' and '106.81' pass, while '',
 * '12.' and '1e-7' do not. '999' passes too, which is why the range is checked separately.
 */
const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

/** A handed-back point as decimal texts, or null when either half is no coordinate. */
function pointOf(address: unknown): { lat: string; lng: string } | null {
  if (!isRecord(address)) return null;
  // Numbers become text first so that both kinds go through the same pattern: 10.5 turns into
  // '10.5', and NaN into 'NaN', which the pattern refuses.
  const lat = typeof address.lat === 'number' ? String(address.lat) : address.lat;
  const lng = typeof address.lng === 'number' ? String(address.lng) : address.lng;
  if (typeof lat !== 'string' || typeof lng !== 'string') return null;
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) return null;
  // The bounds themselves are allowed: a latitude of 90 passes, 95 does not, though both fit the
  // pattern.
  if (Math.abs(Number(lat)) > 90 || Math.abs(Number(lng)) > 180) return null;
  return { lat, lng };
}

/** The order as sent, without its session id: what tells a retry from another order. */
function orderSignature(form: OrderForm): string {
  const { cart_session_id: _session, ...rest } = orderRequestOf(form);
  // Texts compare by value, so changing the note and then putting the old one back counts as the
  // same order.
  return JSON.stringify(rest);
}

/**
 * Everything the checkout does: start-up, address and distance, pricing, the order lines and
 * placing the order. The screen only draws what `view` holds and wires the controls.
 */
export function useOrderConfirmationActions(
  params: CheckoutParams,
  deps: CheckoutDeps = defaultCheckoutDeps,
): { view: CheckoutView; actions: CheckoutActions } {
  const navigation = useAppNavigation();
  const { selectedStore } = useAppStore();
  const cart = useAppCart();
  const { replaceCartSnapshots } = useCartActions();

  // The branch selected at the opening; a later change of branch opens a new checkout.
  const [orderBranch] = useState<Store | null>(() => selectedStore ?? null);
  // The cart can hold lines of other branches; only this branch's lines are shown, priced and
  // ordered. The memo keeps the array's identity while the cart is unchanged, so the effect on
  // `lines` does not run after every render.
  const lines = useMemo(
    () => (orderBranch ? cart.cartItems.filter((line) => line.store_id === orderBranch.id) : []),
    [cart.cartItems, orderBranch],
  );

  // Created once by the lazy initialiser, so the ref and the state start from the same object.
  const [initialForm] = useState(createOrderForm);
  // The form the operations work on: `dispatch` updates it at once, whereas `form` follows with
  // the next render.
  const formRef = useRef<OrderForm>(initialForm);
  const [form, setForm] = useState<OrderForm>(initialForm);
  const [deliveryTypes, setDeliveryTypes] = useState<AvailableDeliveryType[] | null>(null);
  const [deliveryTypesFailed, setDeliveryTypesFailed] = useState(false);
  const [payments, setPayments] = useState<PaymentMethod[]>([]);
  const [pricing, setPricing] = useState<CalculateTotalResult | null>(null);
  const [pricingFailed, setPricingFailed] = useState(false);
  const [giftLines, setGiftLines] = useState<CartLine[]>([]);
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [customerType, setCustomerType] = useState('');

  // What the asynchronous steps read when they complete, rather than what a render saw.
  const live = useRef({
    alive: true,
    restored: false,
    placed: false,
    closed: false,
    sending: false,
    loading: false,
    /** Set by a successful distance answer; a branch's address is no delivery point. */
    pointIsDelivery: false,
    /** A voucher given by a parameter or removed by the customer: a restore leaves it. */
    voucherTouched: false,
    measureSeq: 0,
    pricingSeq: 0,
    pricingTimer: null as ReturnType<typeof setTimeout> | null,
    pendingIncrease: null as PendingIncrease | null,
    lastSent: null as string | null,
    linesKey: null as string | null,
    handledVoucher: undefined as unknown,
    handledAddress: undefined as unknown,
    lines,
    navigation,
    cart,
    replaceCartSnapshots,
    deps,
  });
  // Has no dependency list, so it runs after each render, and it stands before the other effects
  // so that they find the current cart and navigation. The object is changed in place because
  // `ops` captured it once; a new object in `live.current` would leave `ops` reading the old one.
  useEffect(() => {
    Object.assign(live.current, { lines, navigation, cart, replaceCartSnapshots, deps });
  });

  // Depends only on `orderBranch`, which is fixed for the life of the hook, so these functions are
  // created once. Changing values must come from `state` or `getForm()`; a rendered value used
  // directly in here would stay that of the first render.
  const ops = useMemo(() => {
    const state = live.current;
    const getForm = () => formRef.current;
    // The reducer runs on the ref right away, so several `setField` calls in a row each build on
    // the one before, and the code after them can read the result without waiting for a render.
    const dispatch = (action: OrderFormAction) => {
      formRef.current = orderFormReducer(getForm(), action);
      setForm(formRef.current);
    };
    // A value counts as valid unless the caller passes false, which is how a blanked address holds
    // the order back.
    const setField = <K extends OrderField>(id: K, value: OrderFieldValue<K>, isValid = true) =>
      setOrderField(dispatch, id, value, isValid);
    // Kept in two places: the state redraws the placeholders, while the live flag can be read by
    // `placeOrder` before that render has happened.
    const setBusy = (busy: boolean) => {
      state.loading = busy;
      setLoading(busy);
    };

    const saveDraft = () => {
      // Before the restore has finished, the form lacks the stored values and would overwrite
      // them. After an order is placed or the cart has run empty, writing would leave a draft for
      // a checkout that is over.
      if (!state.restored || state.placed || state.closed) return;
      void saveOrderDraft(getForm(), orderBranch);
    };

    // Address and distance -------------------------------------------------------------------

    const measure = async (lat: string, lng: string) => {
      if (!orderBranch) return;
      // Taking a new number makes this measurement the latest one; `applyOrderAddress` raises the
      // number again to outdate it.
      const seq = ++state.measureSeq;
      const answer = await state.deps.measure(orderBranch.id, lat, lng);
      // Only the latest measurement applies, never after closing or once collecting.
      if (!state.alive || seq !== state.measureSeq || !answer) return;
      if (isCollectingType(getForm().inputValues.delivery_type)) return;
      // Written only once an answer is there, so the point, distance and address belong together.
      // Setting them also marks the distance and address valid again after `applyOrderAddress` had
      // marked them invalid.
      setField('lat', lat);
      setField('lng', lng);
      setField('distance', answer.distance);
      setField('address', answer.origin);
      state.pointIsDelivery = true;
    };

    // Offered when permission is denied or the position cannot be read. The map opens only if
    // `stackHasRoute` finds it; otherwise confirming just closes the dialog.
    const showMapDialog = () => {
      showCustomDialog(
        translate('select_your_location_map'),
        translate('move_the_map_pin'),
        getConfig().image.icPermissionLocation,
        true,
        true,
        true,
        () => dismissDialog(),
        () => {
          dismissDialog();
          if (stackHasRoute(state.navigation, 'UserMap')) {
            state.navigation.navigate('UserMap', {
              userAddress: undefined,
              navigateFrom: 'shippingAddress',
            });
          }
        },
        translate('button_close'),
        translate('select_on_map'),
      );
    };

    // Unlike the other two location dialogs, closing this one also leaves the checkout, by going
    // back to the first screen of the stack.
    const showGpsDialog = () => {
      showCustomDialog(
        translate('alert_gps'),
        '',
        '',
        false,
        false,
        true,
        () => {
          dismissDialog();
          state.navigation.popToTop();
        },
        () => undefined,
        translate('button_close'),
        '',
        true,
      );
    };

    const showLocationBlockedDialog = () => {
      showCustomDialog(
        translate('permission_denied_location_title'),
        translate('permission_denied_location_message'),
        getConfig().image.icPermissionLocation,
        true,
        true,
        true,
        // Delivery stays barred until a point is chosen another way.
        () => dismissDialog(),
        () => {
          // The system may end the app while its settings page is in front, so the draft is
          // written before that page opens.
          saveDraft();
          dismissDialog();
          void state.deps.permissions.openSettings().then((opened) => {
            // Without a settings page (a browser) the customer stays on the checkout.
            if (opened && state.alive) state.navigation.goBack();
          });
        },
        translate('button_close'),
        translate('go_to_setting'),
      );
    };

    const locateCustomer = async () => {
      // Read here, not raised: choosing another delivery type or address during the wait raises
      // the number, and this position is then dropped.
      const seq = state.measureSeq;
      let coordinates;
      try {
        coordinates = await state.deps.position.getCurrentPosition({
          timeout: POSITION_TIMEOUT_MS,
          highAccuracy: true,
        });
      } catch (error) {
        // An overtaken failure must stay silent too, or a dialog would appear over a choice
        // already made, such as collecting at the branch.
        if (!state.alive || seq !== state.measureSeq) return;
        // No point is ever made up: the customer picks one on the map instead.
        if (state.deps.os === 'android' && errorCode(error) === 'UNAVAILABLE') showGpsDialog();
        else showMapDialog();
        return;
      }
      if (!state.alive || seq !== state.measureSeq) return;
      void measure(String(coordinates.latitude), String(coordinates.longitude));
    };

    const requestLocationPermission = async () => {
      const seq = state.measureSeq;
      const { permissions } = state.deps;
      let status = await permissions.check('location');
      if (status === 'denied') {
        // Asked once; still denied afterwards means no, without asking in a loop.
        await permissions.request('location');
        status = await permissions.check('location');
      }
      if (!state.alive || seq !== state.measureSeq) return;
      // Any status other than blocked and denied goes on to reading the position.
      if (status === 'blocked') showLocationBlockedDialog();
      else if (status === 'denied') showMapDialog();
      else void locateCustomer();
    };

    // Brings the address and distance in line with the delivery type. Collecting takes the
    // branch's address, distance 0 and no coordinates; delivering measures the given point, or
    // asks the device when there is none. Callers set the delivery type first, because `measure`
    // drops its answer if the form says collecting.
    const applyOrderAddress = (collecting: boolean, point: { lat: string; lng: string } | null) => {
      if (!orderBranch) return;
      // Whatever was being measured no longer applies.
      state.measureSeq += 1;
      if (collecting) {
        setField('address', typeof orderBranch.address === 'string' ? orderBranch.address : '');
        setField('distance', 0);
        setField('lat', null);
        setField('lng', null);
        state.pointIsDelivery = false;
        return;
      }
      // Changing between two delivering types keeps the measured address until a new answer
      // replaces it. Coming from collecting blanks it, since collecting cleared the flag.
      if (!state.pointIsDelivery) {
        // The branch's own address and 0 are no delivery: the order waits for a measurement.
        setField('address', '', false);
        setField('distance', null, false);
      }
      if (point) void measure(point.lat, point.lng);
      else void requestLocationPermission();
    };

    // The payment methods depend on the delivery type, so the chosen one is checked against the
    // new list and replaced only if `keepOfferedPayment` returns something else. The address is
    // not touched here; callers follow up with `applyOrderAddress`.
    const applyDeliveryType = (code: number) => {
      const methods = buildPaymentMethods(code);
      setPayments(methods);
      const chosen = getForm().inputValues.payment_type;
      const kept = keepOfferedPayment(chosen, methods);
      if (kept !== chosen) setField('payment_type', kept);
      setField('delivery_type', code);
    };

    // Start-up ---------------------------------------------------------------------------------

    const restoreOrderDraft = async (types: AvailableDeliveryType[]) => {
      if (!orderBranch) return;
      const draft = await orderStorage.getLocalOrder(orderBranch.id);
      if (!state.alive) return;
      if (draft) {
        // Goes in before `applyDeliveryType`, which checks it against the methods offered for the
        // draft's delivery type. In the reverse order, a method no longer offered would stay
        // chosen.
        setField('payment_type', draft.payment_type);
        if (draft.voucher && !state.voucherTouched) {
          setField('voucher', draft.voucher.code);
          setField('voucher_id', draft.voucher.id);
        }
        setField('delivery_note', draft.delivery_note);
      }
      setField('store', orderBranch.id);
      if (draft && draft.delivery_type !== null) {
        applyDeliveryType(draft.delivery_type);
        // A delivering draft without a position asks the device.
        applyOrderAddress(isCollectingType(draft.delivery_type), draft.position);
      } else {
        // Without a stored delivery type the choice falls to `lastPrimaryType`; if that finds
        // none, the customer has to choose one.
        const primary = lastPrimaryType(types);
        if (primary) {
          applyDeliveryType(primary.id);
          applyOrderAddress(isCollectingType(primary.id), null);
        }
      }
      // The draft timer can fire while storage is still being read, so the flag goes up only after
      // the stored values are in the form.
      state.restored = true;
    };

    const loadDeliveryTypes = async () => {
      // Serves both start-up and the retry. A rejected call and a null reading are handled alike,
      // and the draft is restored only after a list has arrived, so a failed load leaves the
      // stored draft untouched.
      if (!orderBranch) return;
      setDeliveryTypesFailed(false);
      let list: AvailableDeliveryType[] | null = null;
      try {
        const answer = await orderApi.getAvailableDeliveryType(orderBranch.id);
        list = readAvailableDeliveryTypes(answer?.data);
      } catch {
        list = null;
      }
      if (!state.alive) return;
      if (list === null) {
        setDeliveryTypesFailed(true);
        return;
      }
      setDeliveryTypes(list);
      await restoreOrderDraft(list);
    };

    const startCheckout = async () => {
      const os = state.deps.os === 'ios' ? 'ios' : 'android';
      const remote = await readRemoteVersion(
        state.deps.remoteConfig,
        os,
        currentEnv,
        state.deps.configTimeoutMs,
      );
      // Holds start-up until the version checker calls back. `resolve` is passed in both callback
      // places, so whichever is called lets the checkout go on, and a second call has no effect.
      await new Promise<void>((resolve) =>
        versioningChecker(
          remote.version,
          remote.isMajor,
          resolve,
          marketingVersioning,
          true,
          resolve,
        ),
      );
      if (!state.alive || !orderBranch) return;
      await loadDeliveryTypes();
    };

    const loadCustomerType = async () => {
      try {
        const answer = await userApi.getCustomerType();
        const type = isRecord(answer?.data) ? answer.data.customer_type : undefined;
        if (state.alive && typeof type === 'string') setCustomerType(type);
      } catch {
        // no type: no order button
      }
    };

    const applyRouteParams = (next: CheckoutParams) => {
      const voucher = next?.voucher;
      // Compared by identity, so one params object is applied once however often this runs, while
      // a new object with the same code is applied again.
      if (voucher && voucher !== state.handledVoucher) {
        state.handledVoucher = voucher;
        if (typeof voucher.code === 'string' && voucher.code !== '' && isWholeNumber(voucher.id)) {
          // Raised when the parameter is handled, so a restore that is still waiting for storage
          // finds it and leaves this voucher in place.
          state.voucherTouched = true;
          setField('voucher', voucher.code);
          setField('voucher_id', voucher.id);
        }
      }
      const address = next?.address;
      if (address && address !== state.handledAddress && orderBranch) {
        state.handledAddress = address;
        const point = pointOf(address);
        if (!point) return;
        saveDraft();
        // An address handed back means delivering: GOSEND already does and is kept, while
        // collecting or no type at all becomes DELIVERY.
        if (getForm().inputValues.delivery_type !== DeliveryType.GOSEND) {
          applyDeliveryType(DeliveryType.DELIVERY);
        }
        applyOrderAddress(false, point);
      }
    };

    // Pricing ----------------------------------------------------------------------------------

    const finishLoading = (seq: number) => {
      // The number is checked again after the tail, because a pricing started in the meantime owns
      // the placeholders and they must stay for it.
      setTimeout(() => {
        if (state.alive && seq === state.pricingSeq) setBusy(false);
      }, state.deps.loadingTailMs);
    };

    const sendPricing = async () => {
      state.pricingTimer = null;
      if (!orderBranch) return;
      const seq = ++state.pricingSeq;
      // The whole form is kept, since the identity of its `inputValues` shows later whether
      // anything was changed during the request.
      const sent = getForm();
      setBusy(true);
      setPricing(null);
      setPricingFailed(false);
      let result: CalculateTotalResult | undefined;
      try {
        const outcome = await orderApi.calculateOrder(orderRequestOf(sent));
        result = outcome.sent ? outcome.value : undefined;
      } catch {
        result = undefined;
      }
      // Only the answer for the values now in the form speaks; a later change prices again.
      if (!state.alive || state.placed || seq !== state.pricingSeq) return;
      // Values can change without a new number while the next pricing is still waiting for its
      // delay. The busy flag is left on here, since that change brings its own run of
      // `schedulePricing`, which prices again or clears the flag.
      if (getForm().inputValues !== sent.inputValues) return;
      if (result) {
        // A successful pricing accepts the raised quantities, so the next increase records a new
        // starting quantity.
        state.pendingIncrease = null;
        setPricing(result);
        dispatch({ type: 'priced', inputValues: sent.inputValues, result });
        // The updated cart comes back through the `lines` effect. It causes no further pricing as
        // long as `orderedLinesKey` gives the same key as before.
        state.replaceCartSnapshots(orderBranch.id, pricedSnapshots(state.lines, result));
        const gifts = giftLinesAfter(result);
        // An empty list is applied and clears the gifts; only a missing result keeps those already
        // shown.
        if (gifts) setGiftLines(gifts);
        // The prices of the answer stay on screen, but a failed redemption bars the order.
        if (result.promotion?.status === REDEEM_FAILED) dispatch({ type: 'invalidateOrder' });
        finishLoading(seq);
        return;
      }
      const pending = state.pendingIncrease;
      // Cleared before the undo, so if the earlier quantity cannot be priced either, that failure
      // is shown instead of being undone again.
      state.pendingIncrease = null;
      // The line may have been removed since the increase; then there is nothing to undo and the
      // failure is shown.
      const line =
        pending &&
        state.lines.find(
          (candidate) =>
            candidate.itemCart.id === pending.itemId &&
            JSON.stringify([candidate.variant, candidate.options]) ===
              JSON.stringify([pending.variant, pending.options]),
        );
      if (pending && line) {
        // The cart change prices again; the placeholders stay until that answer.
        state.cart.addCartQty(pending.itemId, pending.variant, pending.options, pending.quantity);
        return;
      }
      dispatch({ type: 'invalidateOrder' });
      setPricingFailed(true);
      finishLoading(seq);
    };

    // Called whenever the input values change. Each call cancels the waiting timer, so with a
    // delay of 300 ms, changes at 0, 200 and 400 ms lead to one pricing at 700 ms.
    const schedulePricing = () => {
      if (state.pricingTimer !== null) clearTimeout(state.pricingTimer);
      state.pricingTimer = null;
      if (state.placed || state.closed) return;
      if (!getForm().isOrderValid) {
        // Nothing to price: an answer on its way no longer speaks for the form.
        state.pricingSeq += 1;
        if (state.loading) setBusy(false);
        return;
      }
      // The last line was removed, so the checkout closes. `closed` goes up before the deletion
      // and `goBack`, because the cleanup on unmount calls `saveDraft`, which would otherwise
      // write the deleted draft again.
      if (state.lines.length === 0) {
        state.closed = true;
        if (orderBranch) void orderStorage.deleteLocalOrder(orderBranch.id);
        state.navigation.goBack();
        return;
      }
      // The controls stay usable while changes gather; the order button is grey meanwhile,
      // because the changed values are not priced yet.
      state.pricingTimer = setTimeout(() => void sendPricing(), state.deps.pricingDelayMs);
    };

    /** Prices the current values again (a retry, a removal taken back). */
    const repriceNow = () => setField('items', formItemsOf(state.lines));

    const syncLines = () => {
      if (state.placed) return;
      // `linesKey` starts as null, so the first run fills the items. Later runs change the form
      // only when the key differs, which keeps unrelated cart updates from starting a pricing.
      const key = orderedLinesKey(state.lines);
      if (key === state.linesKey) return;
      state.linesKey = key;
      setField('items', formItemsOf(state.lines));
    };

    // Placing ----------------------------------------------------------------------------------

    const confirmOrder = async () => {
      // The live flag is set in the same step, so a second press before the next render stops
      // here; the `sending` state alone would come too late.
      if (state.sending || state.placed || !orderBranch) return;
      state.sending = true;
      setSending(true);
      // A retry of the same order keeps its session id, so it can never make a second order;
      // an order changed since is another order.
      if (state.lastSent !== null && state.lastSent !== orderSignature(getForm())) {
        setField('cart_session_id', uuid.randomUUID());
      }
      // Read again, because `setField` may just have put a form with a new session id into the
      // ref.
      const sent = getForm();
      state.lastSent = orderSignature(sent);
      let placedId: number | undefined;
      let placed = false;
      try {
        const outcome = await orderApi.createOrder(orderRequestOf(sent));
        placed = outcome.sent;
        placedId = outcome.sent ? outcome.value : undefined;
      } catch {
        placed = false;
      }
      state.sending = false;
      if (!state.alive) return;
      setSending(false);
      setConfirmVisible(false);
      // The form and `lastSent` remain, so sending again unchanged uses the same session id, while
      // a changed note, for example, gets a new one.
      if (!placed) return;
      // Goes up before the navigation: replacing the screen unmounts the checkout, and its cleanup
      // would otherwise save a draft of the order just placed.
      state.placed = true;
      if (state.pricingTimer !== null) clearTimeout(state.pricingTimer);
      state.navigation.replace('SuccessOrder', { orderId: placedId, storeId: orderBranch.id });
    };

    const actions: CheckoutActions = {
      retryDeliveryTypes: () => void loadDeliveryTypes(),
      retryPricing: repriceNow,
      chooseDeliveryType(entry) {
        if (!orderBranch) return;
        saveDraft();
        applyDeliveryType(entry.id);
        applyOrderAddress(isCollectingType(entry.id), null);
      },
      choosePayment: (id) => setField('payment_type', id),
      setNote: (text) => setField('delivery_note', text),
      increaseLine(line) {
        // `??=` keeps the first quantity when the customer taps several times before an answer
        // arrives.
        state.pendingIncrease ??= {
          itemId: line.itemCart.id,
          variant: line.variant,
          options: line.options,
          quantity: line.quantity,
        };
        // The quantity passed is the resulting total, not a step, just as `setLineQuantity` passes
        // the entered value.
        state.cart.addCartQty(line.itemCart.id, line.variant, line.options, line.quantity + 1);
      },
      decreaseLine(line) {
        const { id } = line.itemCart;
        if (line.quantity > 1) {
          state.cart.removeCartQty(id, line.variant, line.options);
          return;
        }
        // At quantity 1 a decrease would empty the line, so it asks for confirmation and removes
        // the whole line.
        confirmCartRemoval(() => state.cart.removeCartItem(id, line.variant, line.options));
      },
      setLineQuantity(line, value) {
        const { id } = line.itemCart;
        if (value !== undefined && value > 0) {
          // Only an increase is recorded for undoing; a lower quantity that fails to price is kept
          // and the failure shown.
          if (value > line.quantity) {
            state.pendingIncrease ??= {
              itemId: id,
              variant: line.variant,
              options: line.options,
              quantity: line.quantity,
            };
          }
          state.cart.addCartQty(id, line.variant, line.options, value);
          return;
        }
        // If the removal is declined the cart does not change, so no effect would follow; the
        // second callback therefore starts the pricing itself.
        confirmCartRemoval(
          () => state.cart.removeCartItem(id, line.variant, line.options),
          repriceNow,
        );
      },
      editLine(line) {
        state.navigation.navigate('Variant', {
          item: { ...line.itemCart, quantity: line.quantity },
          options: line.options,
          variant: line.variant,
          isEdit: true,
          quantity: line.quantity,
        });
      },
      removeVoucher() {
        // Keeps a restore still under way from bringing the draft's voucher back.
        state.voucherTouched = true;
        setField('voucher', undefined);
        setField('voucher_id', 0);
        // Cleared at once, since a later pricing that returns no gift list would leave the old
        // gifts on screen.
        setGiftLines([]);
      },
      openVoucher() {
        state.navigation.navigate('PromotionDetail', {
          voucherId: getForm().additionalInput.voucher_id,
          store: orderBranch?.id ?? 0,
          showApplyButton: false,
        });
      },
      openPromotions: () => state.navigation.navigate('PromotionList', { showApplyBtn: true }),
      changeAddress() {
        if (stackHasRoute(state.navigation, 'ShippingAddress')) {
          state.navigation.navigate('ShippingAddress');
        }
      },
      addMore() {
        saveDraft();
        state.navigation.navigate('MainTab', {
          screen: 'Catalogue',
          params: { item: { id: null, name: translate('all') }, search: '' },
        });
      },
      seeOnMap() {
        const point = orderBranch ? branchPoint(orderBranch) : null;
        // A branch without a readable point makes this do nothing.
        if (point) void openLinkIfPossible(directionsLink(point.lat, point.lng));
      },
      goBack() {
        saveDraft();
        state.navigation.goBack();
      },
      placeOrder() {
        // Checked against the live flags and form, because the press may come from a render in
        // which `canOrder` was still true.
        if (state.loading || state.sending || state.placed || !canPlaceOrder(getForm())) return;
        if (getForm().inputValues.payment_type === null) {
          dispatch({ type: 'invalidateOrder' });
          showCustomDialog(
            translate('please_choose_payment'),
            translate('please_choose_a_payment_method'),
            getConfig().image.icPaymentMethod,
            true,
            false,
            false,
            () => dismissDialog(),
            () => undefined,
            translate('button_close'),
            '',
          );
          return;
        }
        // Nothing is sent yet: the order goes out from `confirmOrder`, once the dialog is
        // accepted.
        setConfirmVisible(true);
      },
      confirmOrder: () => void confirmOrder(),
      cancelOrder() {
        // During sending the dialog stays open, and the outcome of the request closes it.
        if (!state.sending) setConfirmVisible(false);
      },
    };
    return {
      actions,
      startCheckout,
      loadCustomerType,
      applyRouteParams,
      schedulePricing,
      syncLines,
      saveDraft,
    };
  }, [orderBranch]);

  // Opening: the start-up chain and the customer type; closing: the draft, once restored.
  useEffect(() => {
    const state = live.current;
    // Set again here because React can run the cleanup and then this effect once more on the same
    // refs, as Strict Mode does in development.
    state.alive = true;
    void ops.startCheckout();
    void ops.loadCustomerType();
    const subscription = AppState.addEventListener('change', (next) => {
      // The system can end an app in the background without running the cleanup below.
      if (next === 'background') ops.saveDraft();
    });
    return () => {
      ops.saveDraft();
      state.alive = false;
      if (state.pricingTimer !== null) clearTimeout(state.pricingTimer);
      subscription.remove();
    };
  }, [ops]);

  // Runs at the opening and for each new params object, as when another screen hands back a
  // voucher or an address.
  useEffect(() => ops.applyRouteParams(params), [ops, params]);

  useEffect(() => {
    live.current.lines = lines;
    ops.syncLines();
  }, [ops, lines]);

  // Watches `inputValues` and not the whole form, so a dispatch that leaves that object in place,
  // such as one that only marks the order invalid, starts no pricing.
  useEffect(() => ops.schedulePricing(), [ops, form.inputValues]);

  // The draft follows the form half a second after each change.
  useEffect(() => {
    // Each change restarts the wait. A timer still running at closing is cancelled, and the
    // cleanup of the opening effect writes the draft in its place.
    const timer = setTimeout(ops.saveDraft, deps.draftDelayMs);
    return () => clearTimeout(timer);
  }, [ops, form, deps.draftDelayMs]);

  const view: CheckoutView = {
    form,
    orderBranch,
    deliveryTypes,
    deliveryTypesFailed,
    payments,
    pricing,
    pricingFailed,
    lines,
    giftLines,
    loading,
    sending,
    confirmVisible,
    customerType,
    canOrder: canPlaceOrder(form) && !loading && !sending,
  };
  return { view, actions: ops.actions };
}
