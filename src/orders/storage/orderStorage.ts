import { isRecord, isWholeNumber } from '@/core/model';
import { appStorage, perBranchKey, storageKeys } from '@/core/storage';
import { DeliveryType } from '@/orders/checkout/deliveryTypes';
import type { OrderForm } from '@/orders/checkout/orderForm';
import { paymentData } from '@/orders/checkout/paymentMethods';

// The checkout form of each branch, kept as a draft under `new_order_<branch id>`.

/** What a checkout takes back from a branch's draft; the rest of the draft is never read. */
export type RestoredDraft = {
  payment_type: number | null;
  /** Present only with both its code and its id. */
  voucher: { code: string; id: number } | null;
  delivery_note: string;
  /** One of the four codes a customer can choose; null when the draft holds none. */
  delivery_type: number | null;
  /** The customer's position as decimal texts, both or neither. */
  position: { lat: string; lng: string } | null;
};

const CHOOSABLE_TYPES: readonly number[] = [
  DeliveryType.SELF_PICKUP,
  DeliveryType.DELIVERY,
  DeliveryType.GOSEND,
  DeliveryType.DINE_IN,
];
const PAYMENT_IDS: readonly number[] = paymentData.map((row) => row.id);
const DECIMAL = /^-?\d{1,3}(\.\d{1,20})?$/;

function coordinate(value: unknown, limit: number): string | null {
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) && Math.abs(parsed) <= limit ? value : null;
}

/**
 * The fields a checkout restores, each only with the type it is written with: a draft written
 * by an older app, or damaged, brings back what is sound and leaves the rest at its start value.
 * A draft that is no record counts as none.
 */
export function readOrderDraft(stored: unknown): RestoredDraft | null {
  if (!isRecord(stored)) return null;
  const values = isRecord(stored.inputValues) ? stored.inputValues : {};
  const additional = isRecord(stored.additionalInput) ? stored.additionalInput : {};
  const payment = values.payment_type;
  const type = values.delivery_type;
  const code = values.voucher;
  const voucherId = additional.voucher_id;
  const lat = coordinate(additional.lat, 90);
  const lng = coordinate(additional.lng, 180);
  return {
    payment_type: isWholeNumber(payment) && PAYMENT_IDS.includes(payment) ? payment : null,
    voucher:
      typeof code === 'string' && code !== '' && isWholeNumber(voucherId) && voucherId > 0
        ? { code, id: voucherId }
        : null,
    delivery_note: typeof additional.delivery_note === 'string' ? additional.delivery_note : '',
    delivery_type: isWholeNumber(type) && CHOOSABLE_TYPES.includes(type) ? type : null,
    position: lat !== null && lng !== null ? { lat, lng } : null,
  };
}

/** The draft's key; null for an id that names no branch, so nothing is read or written. */
function draftKey(storeId: unknown): string | null {
  return isWholeNumber(storeId) && storeId >= 0
    ? perBranchKey(storageKeys.KEY_NEW_ORDER, storeId)
    : null;
}

// Storage errors are not reported: a failed write leaves the previous draft.
async function quietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // nothing to tell the customer; the draft is only a convenience
  }
}

export const orderStorage = {
  saveLocalOrder(form: OrderForm, storeId: unknown): Promise<void> {
    const key = draftKey(storeId);
    return key === null ? Promise.resolve() : quietly(() => appStorage.setJSON(key, form));
  },

  async getLocalOrder(storeId: unknown): Promise<RestoredDraft | null> {
    const key = draftKey(storeId);
    return key === null ? null : readOrderDraft(await appStorage.getJSON<unknown>(key));
  },

  /**
   * Completes with whether the draft is gone (true also when there was none). A removal that
   * failed is not reported to the customer: a caller that must not go on over an old draft
   * (the re-order) stops on false.
   */
  async deleteLocalOrder(storeId: unknown): Promise<boolean> {
    const key = draftKey(storeId);
    if (key === null) return false;
    try {
      await appStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};

/** The checkout's save: only once the order branch is known; the checkout does not wait. */
export function saveOrderDraft(form: OrderForm, orderBranch: { id: number } | null | undefined) {
  if (!orderBranch) return Promise.resolve();
  return orderStorage.saveLocalOrder(form, orderBranch.id);
}
