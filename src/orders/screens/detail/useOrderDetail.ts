import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { readPathId, userApi } from '@/core/api';
import { isRecord } from '@/core/model/guards';
import { OFFLINE_DELIVERY_TYPE, toOrderDetail, type OrderDetail } from '@/core/model/order';
import { useLatestLoad } from '@/core/query';
import { orderApi } from '@/orders/api/orderApi';
import { pushMessaging } from '@/platform/push';

export type OrderDetailState = {
  order: OrderDetail | undefined;
  /** The skeleton: until the latest load ends. */
  loading: boolean;
  /** No order to show: the id cannot be asked for, or the loads so far failed. */
  unavailable: boolean;
  /** The id can be asked for: a retry makes sense. */
  canRetry: boolean;
  isBusiness: boolean;
  reload: () => void;
};

/** Whether a push names this order: "12" and 12 are the same order, "13" another. */
export function isPushForOrder(pushId: unknown, orderId: unknown): boolean {
  const pushed = readPathId(pushId);
  const shown = readPathId(orderId);
  return pushed !== null && shown !== null && Number(pushed) === Number(shown);
}

/**
 * One order, loaded on every focus and on every order push that names it; the latest load
 * wins, and the skeleton lasts until it ends. An id that is no whole number is never sent.
 */
export function useOrderDetail(orderId: unknown, type: string | undefined): OrderDetailState {
  const segment = readPathId(orderId);
  const offline = type === OFFLINE_DELIVERY_TYPE;
  const load = useCallback(async () => {
    const answer = await orderApi.getOrderDetail(segment, offline ? OFFLINE_DELIVERY_TYPE : '');
    return answer ? toOrderDetail(answer.data) : undefined;
  }, [segment, offline]);
  const detail = useLatestLoad<OrderDetail>({
    key: ['order-detail', offline ? 'offline' : 'online', segment],
    load,
    enabled: segment !== null,
    // The focus below loads; the mounting must not load a second time beside it.
    reloadOnMount: false,
  });
  const { reload } = detail;

  const reloadNow = useCallback(() => {
    if (segment !== null) void reload();
  }, [segment, reload]);

  // A focus joins a load still on its way (the first one, started by the mounting) instead of
  // asking twice; an order shown before is asked again.
  useFocusEffect(
    useCallback(() => {
      if (segment !== null) void reload({ join: true });
    }, [segment, reload]),
  );

  useEffect(
    () =>
      pushMessaging.onMessage((message) => {
        if (message.data?.type === 'order' && isPushForOrder(message.data.id, orderId)) {
          reloadNow();
        }
      }),
    [orderId, reloadNow],
  );

  const isBusiness = useCustomerTypeOnFocus() === 'business';
  const loading = segment !== null && (detail.isLoading || detail.isFetching);
  return {
    order: detail.data,
    loading,
    unavailable: !loading && detail.data === undefined,
    canRetry: segment !== null,
    isBusiness,
    reload: reloadNow,
  };
}

/** The account's customer type, asked again each time the screen gains focus. */
export function useCustomerTypeOnFocus(): string | undefined {
  const [customerType, setCustomerType] = useState<string | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      let current = true;
      userApi.getCustomerType().then(
        (answer) => {
          const data: unknown = answer?.data;
          if (!current || !isRecord(data) || typeof data.customer_type !== 'string') return;
          const next = data.customer_type;
          setCustomerType((before) => (before === next ? before : next));
        },
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, []),
  );
  return customerType;
}
