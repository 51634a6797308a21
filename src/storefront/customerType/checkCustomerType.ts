import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { userApi } from '@/core/api';
import { translate } from '@/core/i18n';
import { isRecord } from '@/core/model';
import { useAppAuth, useCartActions } from '@/core/state';
import { appStorage, storageKeys } from '@/core/storage';

/** What the account-type alert shows. */
export type AccountChangeAlert = { title: string; message: string; visible: boolean };

export const HIDDEN_ALERT: AccountChangeAlert = { title: '', message: '', visible: false };

export type CustomerTypeCheckDeps = {
  /** Empties the whole cart, every branch's lines. */
  clearCart: () => void;
  setAccountType: (type: string) => void;
  showAlert: (alert: AccountChangeAlert) => void;
};

/**
 * The account-type check: asks the backend for the customer type, compares it with the one
 * stored under `customer_type`, and on a change (a missing stored value counts as one) stores
 * the new type and announces it; a change to anything but "business" empties the whole cart.
 * A failure changes nothing (the HTTP layer has shown its dialog).
 */
export async function checkCustomerType(deps: CustomerTypeCheckDeps): Promise<void> {
  let answer: unknown;
  try {
    answer = await userApi.getCustomerType();
  } catch {
    return;
  }
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data) || typeof data.customer_type !== 'string') return;
  const type = data.customer_type;
  const stored = await appStorage.getItem(storageKeys.KEY_CUSTOMER_TYPE).catch(() => null);
  if (stored === type) {
    deps.setAccountType(type);
    return;
  }
  const business = type === 'business';
  if (!business) deps.clearCart();
  await appStorage.setItem(storageKeys.KEY_CUSTOMER_TYPE, type).catch(() => undefined);
  deps.setAccountType(type);
  deps.showAlert({
    title: translate(business ? 'changed_to_business_acc_title' : 'changed_to_personal_acc_title'),
    message: translate(business ? 'changed_to_business_acc_desc' : 'changed_to_personal_acc_desc'),
    visible: true,
  });
}

export type CustomerTypeCheck = {
  /** The type handed to the product cards; "" until the backend answers. */
  accountType: string;
  alert: AccountChangeAlert;
  closeAlert: () => void;
  /** Runs the check; a guest has no type to ask for, so nothing is sent for one. */
  run: () => void;
};

/** A screen's account-type check with its alert. */
export function useCustomerTypeCheck(): CustomerTypeCheck {
  const { loggedIn } = useAppAuth();
  const { clearCart } = useCartActions();
  const [accountType, setAccountType] = useState('');
  const [alert, setAlert] = useState<AccountChangeAlert>(HIDDEN_ALERT);
  const mounted = useRef(true);
  const deps = useRef<CustomerTypeCheckDeps>({
    clearCart: () => undefined,
    setAccountType: () => undefined,
    showAlert: () => undefined,
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A check outlives the render that started it; it reaches the handles of the latest one.
  useLayoutEffect(() => {
    deps.current = {
      clearCart: () => clearCart(),
      setAccountType: (type) => {
        if (mounted.current) setAccountType(type);
      },
      showAlert: (next) => {
        if (mounted.current) setAlert(next);
      },
    };
  });
  const signedIn = loggedIn === true;
  const run = useCallback(() => {
    // An "Unauthenticated" answer to a guest's call would end a session that never was.
    if (!signedIn) return;
    void checkCustomerType(deps.current);
  }, [signedIn]);
  const closeAlert = useCallback(() => setAlert((shown) => ({ ...shown, visible: false })), []);
  return { accountType, alert, closeAlert, run };
}
