// The order screens come in one chunk: the history, the detail and the payment detail share the
// order service and the pay actions, and the payment page, the instruction and the receipt the
// web view layer; the checkout and its success screen share the order service, the delivery
// types and payment methods and the drafts; the manual transfer shares the countdown card with
// the detail. Split, each shared part would move into the chunk every screen waits for.
export { default as OrderHistoryScreen } from './history/OrderHistoryScreen';
export { default as OrderDetailScreen } from './detail/OrderDetailScreen';
export { default as PaymentDetailScreen } from './payment/PaymentDetailScreen';
export { default as MidtransWebViewScreen } from './payment/MidtransWebViewScreen';
export { default as PaymentIntructionScreen } from './payment/PaymentIntructionScreen';
export { default as OrderReceiptScreen } from './receipt/OrderReceiptScreen';
export { default as OrderConfirmationScreen } from './orderConfirmation/OrderConfirmationScreen';
export { default as SuccessOrderScreen } from './successOrder/SuccessOrderScreen';
export { default as ManualTransferScreen } from './transfer/ManualTransferScreen';
export { default as PaymentGuideScreen } from './transfer/PaymentGuideScreen';
