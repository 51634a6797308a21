import { useCallback } from 'react';

import { readPathId } from '@/core/api';
import { translate, type TranslationKey } from '@/core/i18n';
import type { AppNavigation } from '@/core/navigation/screenProps';
import { useToast } from '@/core/ui/toast';
import { showToast } from '@/core/utils';
import { fetchSnapToken, useBusy } from '@/orders/screens/detail/useOrderDetailActions';
import { clipboard } from '@/platform/clipboard';

/**
 * Copies a text and names what was copied in a toast, only once the system took it. With
 * nothing to copy nothing is put on the clipboard and no toast claims a copy.
 */
export function useCopyLink() {
  const toast = useToast();
  return useCallback(
    async (text: string, name: TranslationKey) => {
      if (text === '') return;
      if (await clipboard.setText(text)) {
        showToast(toast, translate('success_copied', { value: translate(name) }));
      }
    },
    [toast],
  );
}

/** The payment detail's way back to the payment page with another method. */
export function useChangePaymentMethod(navigation: AppNavigation, orderId: unknown) {
  const [busy, whileBusy] = useBusy();
  const change = useCallback(
    () =>
      whileBusy(async () => {
        const id = readPathId(orderId);
        if (id === null) return;
        const token = await fetchSnapToken(id, true);
        // The payment page takes this screen's place, so leaving it lands on the order.
        if (token !== null) navigation.replace('MidtransWebView', { token });
      }),
    [navigation, orderId, whileBusy],
  );
  return { busy, change };
}
