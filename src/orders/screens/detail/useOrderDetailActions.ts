import { useCallback, useState } from 'react';

import { readPathId } from '@/core/api';
import { isRecord } from '@/core/model/guards';
import { toReceiptInfo } from '@/core/model/order';
import type { AppNavigation } from '@/core/navigation/screenProps';
import { stackHasRoute } from '@/core/navigation/stackHasRoute';
import { orderApi } from '@/orders/api/orderApi';

/** The snap token of an answer, or null when it holds no usable one. */
export function snapTokenOf(answer: unknown): string | null {
  const data = isRecord(answer) ? answer.data : undefined;
  const token = isRecord(data) ? data.snap_token : undefined;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

/**
 * Fetches a fresh snap token for the order. Null when none came: offline, refused (the HTTP
 * layer has shown why) or an answer without a token, which opens nothing.
 */
export async function fetchSnapToken(
  orderId: unknown,
  changePaymentMethod: boolean,
): Promise<string | null> {
  try {
    return snapTokenOf(
      await orderApi.getSnapToken(orderId, { change_payment_method: changePaymentMethod }),
    );
  } catch {
    return null;
  }
}

/** Keeps a button busy from the press until `run` ends, and ignores presses meanwhile. */
export function useBusy(): [boolean, (run: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const guard = useCallback(
    async (run: () => Promise<void>) => {
      if (busy) return;
      setBusy(true);
      try {
        await run();
      } finally {
        setBusy(false);
      }
    },
    [busy],
  );
  return [busy, guard];
}

/** The order detail's pay and receipt actions. */
export function useOrderDetailActions(navigation: AppNavigation, orderId: unknown) {
  const [payBusy, whilePaying] = useBusy();
  const [receiptBusy, whileReceipt] = useBusy();
  const id = readPathId(orderId);

  const openPaymentDetail = useCallback(() => {
    if (id !== null) navigation.navigate('PaymentDetail', { order_id: orderId as string | number });
  }, [id, navigation, orderId]);

  const processPayment = useCallback(
    () =>
      whilePaying(async () => {
        if (id === null) return;
        const token = await fetchSnapToken(id, false);
        // The payment page arrives with its own work; until then nothing opens.
        if (token !== null && stackHasRoute(navigation, 'MidtransWebView')) {
          navigation.navigate('MidtransWebView', { token });
        }
      }),
    [id, navigation, whilePaying],
  );

  const seeReceipt = useCallback(
    () =>
      whileReceipt(async () => {
        if (id === null) return;
        let answer: Awaited<ReturnType<typeof orderApi.getOrderReceipt>>;
        try {
          answer = await orderApi.getOrderReceipt(id);
        } catch {
          return;
        }
        const receipt = toReceiptInfo(answer?.data);
        if (receipt === null) return;
        navigation.navigate('OrderReceipt', {
          orderId: receipt.orderId ?? Number(id),
          email: receipt.email,
          url: receipt.url,
        });
      }),
    [id, navigation, whileReceipt],
  );

  return { payBusy, receiptBusy, openPaymentDetail, processPayment, seeReceipt };
}
