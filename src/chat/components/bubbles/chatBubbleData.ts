import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { translate } from '@/core/i18n';
import { isWholeNumber, type ChatMessage, type Product, type Store } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/routes';
import { toCurrency } from '@/core/utils';

dayjs.extend(localizedFormat);

export function isOwnMessage(message: Pick<ChatMessage, 'sender'>): boolean {
  return message.sender?.role === 'user';
}

/** The time of day a bubble shows ("LT" in the app language, the device's zone); "" if unreadable. */
export function messageTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('LT') : '';
}

/** An order card's date: "DD MMM YYYY, HH.mm" in the device's zone; "" if unreadable. */
export function orderCardDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('DD MMM YYYY, HH.mm') : '';
}

/** What the message actions and the reply bar know of a message pressed long. */
export type ReplyTarget = {
  sender: string;
  /** The picture of a picture message; none for other types. */
  image?: string;
  /** The text the copy action copies. */
  message: string;
  type: string;
  /** The message's id as text, sent as `reply_chat` when answering it. */
  messageId: string;
  /** The line the reply bar shows. */
  displayReply: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function toReplyTarget(message: ChatMessage): ReplyTarget {
  const shown = text(message.payload?.message);
  const other = text(message.payload?.other);
  const target: ReplyTarget = {
    sender: text(message.sender?.name),
    message: shown,
    type: message.type,
    messageId: String(message.id),
    displayReply: '',
  };
  switch (message.type) {
    case 'text':
      target.displayReply = shown;
      break;
    case 'image':
      target.image = other;
      target.displayReply = translate('chat_image');
      break;
    case 'order':
      target.displayReply = `#${other}`;
      break;
    case 'catalog':
      target.displayReply = text(message.catalog?.name);
      break;
    case 'promotion':
      target.displayReply = other;
      break;
    default:
      break;
  }
  return target;
}

/** The ribbon of a product card: "10% OFF" for a percentage, else the amount as money. */
export function catalogRibbon(
  discount: { discount_type?: unknown; amount?: unknown } | null | undefined,
) {
  const amount =
    typeof discount?.amount === 'number' && Number.isFinite(discount.amount) ? discount.amount : 0;
  return discount?.discount_type === 'percent'
    ? translate('discount_tag', { discount: amount })
    : toCurrency(amount);
}

type CatalogDetailParams = NonNullable<RootStackParamList['CatalogDetail']>;

/**
 * The product detail's parameters for a product message, or null when the message holds no
 * product with a whole-number id (nothing is opened then). `store` is the room's branch with
 * its id as a number: the detail loads the product for it.
 */
export function openChatCatalog(message: ChatMessage, store: Store): CatalogDetailParams | null {
  const { catalog } = message;
  if (!catalog || !isWholeNumber(catalog.id)) return null;
  // The detail fills the rest: it loads the whole product by its id for the branch.
  const item: Omit<Product, 'wholesale'> & { wholesale: null } = {
    id: catalog.id,
    catalog_parent_id: catalog.id,
    name: catalog.name,
    price: catalog.price,
    final_price: catalog.final_price,
    is_available: catalog.is_available,
    is_discount_show: catalog.is_discount_show,
    discount: catalog.discount,
    unit: catalog.unit,
    stock: catalog.stock,
    weight: catalog.weight,
    is_price_show: true,
    category_id: 0,
    position: 0,
    sku_number: null,
    product_code: null,
    is_favourited: false,
    image: {
      id: 0,
      public_id: '',
      image: catalog.image,
      thumbnail: catalog.image,
      is_banner: true,
    },
    quantity: 0,
    is_instore: Number(catalog.is_available) || 0,
    has_variant_option: false,
    is_wholesale: false,
    wholesale: null,
    variant: [{ id: null, price: 0, name: '', stock: 0 }],
    options: [],
  };
  return {
    item,
    storeId: store,
    isShowButtonChat: false,
    isCanAdd: true,
    isShowRelated: true,
    isShowCartButton: true,
  };
}
