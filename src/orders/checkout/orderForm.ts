import {
  REDEEM_FAILED,
  type CalculateTotalResult,
  type OrderRequestInput,
  type OrderRequestItemInput,
} from '@/orders/api/orderRequest';
import { uuid } from '@/platform/uuid';

/** The order values: a change to any of them re-prices the order. */
export type OrderInputValues = {
  address: string;
  payment_type: number | null;
  distance: number | null;
  total_price: number;
  delivery_type: number | null;
  items: OrderRequestItemInput[];
  /** The applied voucher's code; absent once removed. */
  voucher?: string;
};

/** Values that travel with the order without re-pricing it. */
export type OrderAdditionalInput = {
  delivery_note: string;
  district: null;
  postal_code: null;
  lat: string | null;
  lng: string | null;
  distance_unit: 'm';
  store: number | null;
  cart_session_id: string;
  voucher_id: number;
};

export type OrderInputField = keyof OrderInputValues;
export type OrderAdditionalField = keyof OrderAdditionalInput;
export type OrderField = OrderInputField | OrderAdditionalField;

export type OrderForm = {
  inputValues: OrderInputValues;
  additionalInput: OrderAdditionalInput;
  inputValidities: Partial<Record<OrderField, boolean>>;
  /** Stored with the form; nothing reads it. */
  isNeedValidate: boolean;
  isOrderValid: boolean;
  /**
   * The current order values have a successful pricing answer. Ordering needs it: a valid form
   * alone is not enough once a pricing has failed or a voucher has been refused.
   */
  isPriced: boolean;
};

type InputAction = {
  [K in OrderInputField]-?: { type: 'input'; id: K; input: OrderInputValues[K]; isValid: boolean };
}[OrderInputField];

type AdditionalAction = {
  [K in OrderAdditionalField]: {
    type: 'inputValid';
    id: K;
    input: OrderAdditionalInput[K];
    isValid: boolean;
  };
}[OrderAdditionalField];

export type OrderFormAction =
  | InputAction
  | AdditionalAction
  | { type: 'invalidateOrder' }
  /** A pricing answer for `inputValues`, the very values that were sent. */
  | { type: 'priced'; inputValues: OrderInputValues; result: CalculateTotalResult };

const ORDER_INPUT_FIELDS: ReadonlySet<string> = new Set<OrderInputField>([
  'address',
  'payment_type',
  'distance',
  'total_price',
  'delivery_type',
  'items',
  'voucher',
]);

export function isOrderInputField(field: OrderField): field is OrderInputField {
  return ORDER_INPUT_FIELDS.has(field);
}

/** A fresh checkout's form; each opening has its own session id, which a draft never restores. */
export function createOrderForm(cartSessionId: string = uuid.randomUUID()): OrderForm {
  return {
    inputValues: {
      address: '',
      payment_type: null,
      distance: null,
      total_price: 0,
      delivery_type: null,
      items: [],
    },
    additionalInput: {
      delivery_note: '',
      district: null,
      postal_code: null,
      lat: null,
      lng: null,
      distance_unit: 'm',
      store: null,
      cart_session_id: cartSessionId,
      voucher_id: 0,
    },
    inputValidities: {
      address: false,
      payment_type: true,
      distance: false,
      total_price: true,
      delivery_type: false,
      items: false,
      voucher: true,
    },
    isNeedValidate: true,
    isOrderValid: false,
    isPriced: false,
  };
}

function allValid(validities: OrderForm['inputValidities']): boolean {
  return Object.values(validities).every((valid) => valid === true);
}

export function orderFormReducer(state: OrderForm, action: OrderFormAction): OrderForm {
  switch (action.type) {
    case 'input': {
      const inputValues = { ...state.inputValues, [action.id]: action.input };
      // A removed voucher leaves no field, in the request and in the draft alike.
      if (action.id === 'voucher' && action.input === undefined) delete inputValues.voucher;
      const inputValidities = { ...state.inputValidities, [action.id]: action.isValid };
      return {
        ...state,
        inputValues,
        inputValidities,
        isOrderValid: allValid(inputValidities),
        isPriced: false,
      };
    }
    case 'inputValid': {
      const inputValidities = { ...state.inputValidities, [action.id]: action.isValid };
      return {
        ...state,
        additionalInput: { ...state.additionalInput, [action.id]: action.input },
        inputValidities,
        isOrderValid: allValid(inputValidities),
      };
    }
    case 'invalidateOrder':
      return { ...state, isOrderValid: false, isPriced: false };
    case 'priced': {
      // An answer for values since changed (a late one among several) speaks for nothing now.
      if (action.inputValues !== state.inputValues) return state;
      // A refused voucher is an answer, but not a price the customer agreed to.
      const isPriced = action.result.promotion?.status !== REDEEM_FAILED;
      return isPriced === state.isPriced ? state : { ...state, isPriced };
    }
    default:
      return state;
  }
}

/** Whether the order button may send: a complete form whose current values were priced. */
export function canPlaceOrder(form: OrderForm): boolean {
  return form.isOrderValid && form.isPriced;
}

export type OrderFieldValue<K extends OrderField> = K extends OrderInputField
  ? OrderInputValues[K]
  : K extends OrderAdditionalField
    ? OrderAdditionalInput[K]
    : never;

/**
 * The checkout's one way of setting a field: an order value goes through "input" (and so
 * re-prices), any other through "inputValid". `isValid` lets the checkout mark an address or a
 * distance it could not find.
 */
export function setOrderField<K extends OrderField>(
  dispatch: (action: OrderFormAction) => void,
  id: K,
  input: OrderFieldValue<K>,
  isValid = true,
): void {
  const type = isOrderInputField(id) ? 'input' : 'inputValid';
  dispatch({ type, id, input, isValid } as OrderFormAction);
}

/** The form's values merged, as the pricing and order calls take them. */
export function orderRequestOf(form: OrderForm): OrderRequestInput {
  return { ...form.inputValues, ...form.additionalInput };
}
