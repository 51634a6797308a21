import { userApi } from '@/core/api';
import { translate } from '@/core/i18n';
import { isRecord } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';

export type AccountTypeAlert = { title: string; message: string };

export type CustomerTypeCheck = {
  /** The account type the answer gave. */
  accountType: string;
  /** Set when the type differs from the stored one: the alert to show. */
  alert: AccountTypeAlert | null;
};

export type CustomerTypeDeps = {
  /** Empties every branch's lines (no branch given). */
  clearWholeCart: () => void;
};

/**
 * Loads the account's type and compares it with the stored one. A change is stored and
 * announced; a change to anything other than "business" empties the whole cart, since a
 * personal account cannot order. Completes with null on any failure (the HTTP layer has shown
 * its dialog). Only for a signed-in customer: a guest's call would be refused and end the session.
 */
export async function checkCustomerType(deps: CustomerTypeDeps): Promise<CustomerTypeCheck | null> {
  let answer: Awaited<ReturnType<typeof userApi.getCustomerType>>;
  try {
    answer = await userApi.getCustomerType();
  } catch {
    return null;
  }
  const data: unknown = answer?.data;
  if (!isRecord(data) || typeof data.customer_type !== 'string') return null;
  const next = data.customer_type;
  const stored = await appStorage.getItem(storageKeys.KEY_CUSTOMER_TYPE);
  if (stored === next) return { accountType: next, alert: null };
  const isBusiness = next === 'business';
  if (!isBusiness) deps.clearWholeCart();
  await appStorage.setItem(storageKeys.KEY_CUSTOMER_TYPE, next);
  return {
    accountType: next,
    alert: isBusiness
      ? {
          title: translate('changed_to_business_acc_title'),
          message: translate('changed_to_business_acc_desc'),
        }
      : {
          title: translate('changed_to_personal_acc_title'),
          message: translate('changed_to_personal_acc_desc'),
        },
  };
}
