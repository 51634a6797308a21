import {
  apiPath,
  httpClient,
  withPathId,
  type ApiEnvelope,
  type CallOutcome,
  type QueryParams,
} from '@/core/api';

import {
  readCalculateTotalResult,
  readCreatedOrderId,
  toOrderRequest,
  type CalculateTotalResult,
  type OrderRequestInput,
} from './orderRequest';

/** The order resources of the backend. Answers are read by the callers (see `@/core/model`). */

function getOrderList(query: QueryParams | undefined, offline: boolean) {
  return httpClient.get<unknown>(apiPath(offline ? 'order/offline' : 'order'), query);
}

function getOrderDetail(id: unknown, type?: string): Promise<ApiEnvelope | undefined> {
  const resource = type === 'offline' ? 'order/offline' : 'order';
  return withPathId(id, (segment) => httpClient.get<unknown>(apiPath(resource, segment)));
}

function getManualTransferDetails(id: unknown): Promise<ApiEnvelope | undefined> {
  return withPathId(id, (segment) =>
    httpClient.get<unknown>(apiPath('order', segment, 'manual-payment')),
  );
}

function getOrderReceipt(id: unknown): Promise<ApiEnvelope | undefined> {
  return withPathId(id, (segment) =>
    httpClient.get<unknown>(apiPath('order/offline', segment, 'receipt')),
  );
}

/** `change_payment_method`: false from the order detail, true from the payment detail. */
function getSnapToken(
  id: unknown,
  query: { change_payment_method: boolean },
): Promise<ApiEnvelope | undefined> {
  return withPathId(id, (segment) =>
    httpClient.get<unknown>(apiPath('order', segment, 'snap-token'), query),
  );
}

function getAvailableDeliveryType(storeId: unknown): Promise<ApiEnvelope | undefined> {
  return withPathId(storeId, (segment) =>
    httpClient.get<unknown>(apiPath('store', segment, 'available_delivery_types')),
  );
}

/**
 * Prices a checkout form. Answered with a result that cannot be read, the outcome carries no
 * value: nothing was priced.
 */
async function calculateOrder(
  request: OrderRequestInput,
): Promise<CallOutcome<CalculateTotalResult>> {
  const outcome = await httpClient.postOutcome<unknown>(
    apiPath('order/calculate-total'),
    toOrderRequest(request),
  );
  if (!outcome.sent) return outcome;
  return { sent: true, value: readCalculateTotalResult(outcome.value) ?? undefined };
}

/**
 * Places the order; the value is the created order's id. An answer without a readable id still
 * means the order was placed, so it is an answer without a value, never "not sent".
 */
async function createOrder(request: OrderRequestInput): Promise<CallOutcome<number>> {
  const outcome = await httpClient.postOutcome<unknown>(apiPath('order'), toOrderRequest(request));
  if (!outcome.sent) return outcome;
  return { sent: true, value: readCreatedOrderId(outcome.value) ?? undefined };
}

function getPaymentDetail(id: unknown): Promise<ApiEnvelope | undefined> {
  return withPathId(id, (segment) => httpClient.get<unknown>(apiPath('order', segment, 'payment')));
}

function sendReceiptToEmail(id: unknown): Promise<ApiEnvelope | undefined> {
  return withPathId(id, (segment) =>
    httpClient.get<unknown>(apiPath('order/offline', segment, 'receipt', 'send')),
  );
}

export const orderApi = {
  getOrderList,
  getOrderDetail,
  getManualTransferDetails,
  getOrderReceipt,
  getSnapToken,
  getAvailableDeliveryType,
  calculateOrder,
  createOrder,
  getPaymentDetail,
  sendReceiptToEmail,
};

export type OrderApi = typeof orderApi;
