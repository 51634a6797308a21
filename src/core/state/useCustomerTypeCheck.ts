import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppAuth } from './AppAuthContext';
import { useCartActions } from './cartSlices';
import { checkCustomerType, type AccountTypeAlert } from './checkCustomerType';

export type CustomerTypeState = {
  /** The type last answered; "" before the first answer (personal form, no chat). */
  accountType: string;
  /** Only while the screen is focused: a warning raised behind another screen waits for it. */
  alert: AccountTypeAlert | null;
  closeAlert: () => void;
  /** Runs the check once more (a section load, a pull); a guest is never checked. */
  check: () => void;
};

/**
 * Runs the account-type check when the screen gains focus and when it loses it, and whenever
 * the screen asks (`check`), for a signed-in customer only. Several checks may overlap; the
 * alert shown is the last one set.
 */
export function useCustomerTypeCheck(): CustomerTypeState {
  const { loggedIn } = useAppAuth();
  const { clearCart } = useCartActions();
  const isFocused = useIsFocused();
  const [accountType, setAccountType] = useState('');
  const [alert, setAlert] = useState<AccountTypeAlert | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    const outcome = await checkCustomerType({ clearWholeCart: () => clearCart() });
    if (!outcome || !mounted.current) return;
    setAccountType(outcome.accountType);
    if (outcome.alert) setAlert(outcome.alert);
  }, [clearCart]);

  useFocusEffect(
    useCallback(() => {
      if (!loggedIn) return undefined;
      void run();
      return () => {
        void run();
      };
    }, [loggedIn, run]),
  );

  const check = useCallback(() => {
    if (loggedIn) void run();
  }, [loggedIn, run]);
  const closeAlert = useCallback(() => setAlert(null), []);

  return {
    accountType: loggedIn ? accountType : '',
    alert: isFocused ? alert : null,
    closeAlert,
    check,
  };
}
