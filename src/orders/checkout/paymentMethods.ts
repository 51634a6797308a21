import { getConfig, type MainConfig, type VariantImages } from '@/core/config';
import type { TranslationKey } from '@/core/i18n';

import { DeliveryType } from './deliveryTypes';

/** One way of paying; `title` is its text key and the name orders come back with. */
export type PaymentMethod = {
  id: number;
  title: TranslationKey;
  desc: TranslationKey;
  icon_enable: keyof VariantImages;
  icon_disable: keyof VariantImages;
  picked: boolean;
};

export const paymentData: readonly PaymentMethod[] = Object.freeze([
  {
    id: 0,
    title: 'cod',
    desc: 'cash_on_delivery_desc',
    icon_enable: 'icCodEnable',
    icon_disable: 'icCodDisable',
    picked: false,
  },
  {
    id: 1,
    title: 'online_payment',
    desc: 'online_payment_desc',
    icon_enable: 'icOnlinePayment',
    icon_disable: 'icOnlinePaymentDisable',
    picked: false,
  },
  {
    id: 2,
    title: 'pay_on_store',
    desc: 'cash_on_pickup_desc',
    icon_enable: 'icCodEnable',
    icon_disable: 'icCodDisable',
    picked: false,
  },
  {
    id: 3,
    title: 'cash_on_dine_in',
    desc: 'cash_on_dine_in_desc',
    icon_enable: 'icCodEnable',
    icon_disable: 'icCodDisable',
    picked: false,
  },
  {
    id: 4,
    title: 'edc',
    desc: 'edc_desc',
    icon_enable: 'icEdc',
    icon_disable: 'icEdcDisable',
    picked: false,
  },
  {
    id: 5,
    title: 'qris',
    desc: 'qris_desc',
    icon_enable: 'icQrisEnable',
    icon_disable: 'icQrisDisable',
    picked: false,
  },
  {
    id: 6,
    title: 'manual_transfer',
    desc: 'manual_transfer_desc',
    icon_enable: 'icManualTfEnable',
    icon_disable: 'icManualTfDisabled',
    picked: false,
  },
] satisfies PaymentMethod[]);

export type PaymentSwitches = Pick<
  MainConfig,
  'enableManualTransfer' | 'enableCod' | 'enableEDC' | 'enableOnlinePayment'
>;

const COD = 0;
const ONLINE = 1;
const CASH_ON_PICKUP = 2;
const CASH_ON_DINE_IN = 3;
const EDC = 4;
const QRIS = 5;
const MANUAL_TRANSFER = 6;

/** The cash row each delivery type offers, if any; GoSend's driver takes no cash. */
function cashRowFor(deliveryType: unknown, switches: PaymentSwitches): number[] {
  switch (deliveryType) {
    case DeliveryType.SELF_PICKUP:
      return [CASH_ON_PICKUP];
    case DeliveryType.DELIVERY:
      return switches.enableCod ? [COD] : [];
    case DeliveryType.DINE_IN:
      return [CASH_ON_DINE_IN];
    default:
      return [];
  }
}

/** The payment methods offered for a delivery type, in the order they are shown. */
export function buildPaymentMethods(
  deliveryType: unknown,
  switches: PaymentSwitches = getConfig().mainConfig,
): PaymentMethod[] {
  const ids = [
    ...(switches.enableManualTransfer ? [MANUAL_TRANSFER] : []),
    ...cashRowFor(deliveryType, switches),
    ...(switches.enableEDC ? [EDC, QRIS] : []),
    ...(switches.enableOnlinePayment ? [ONLINE] : []),
  ];
  return ids.flatMap((id) => paymentData.filter((row) => row.id === id).map((row) => ({ ...row })));
}

/** The chosen method while the new list offers it; otherwise none, so the customer chooses again. */
export function keepOfferedPayment(
  paymentType: number | null,
  methods: readonly PaymentMethod[],
): number | null {
  return methods.some((method) => method.id === paymentType) ? paymentType : null;
}
