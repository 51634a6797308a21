/*
 * Holds what sets one branded variant of the app apart: pictures, texts, ids, colours, feature
 * switches and currency label. The types describe a complete variant, the velmora constant fills
 * them in, and variantConfig files it under the key that getConfig looks up. The values are
 * literals or imports fixed when the bundle is built, and they do not vary between dev, staging
 * and production. Callers receive the same nested objects, so a change made to one at run time
 * would show everywhere.
 */
import { profileIcon } from '@/assets/velmora/icon/profileIcon';

import { translationTables, type TranslationTables } from './translationTables';

import type { ImageSourcePropType } from 'react-native';

/**
 * Every field is required, so adding one here fails the type check until the variant supplies a
 * picture. The on and off names do not follow one pattern: icQrisEnable pairs with icQrisDisable,
 * icManualTfEnable with icManualTfDisabled, and icOnlinePayment with icOnlinePaymentDisable. Copy
 * the exact name instead of deriving it.
 */
export type VariantImages = {
  intro1: ImageSourcePropType;
  intro2: ImageSourcePropType;
  intro3: ImageSourcePropType;
  loginLogo: ImageSourcePropType;
  noInternetConnection: ImageSourcePropType;
  icLoginFailed: ImageSourcePropType;
  icInternalServerError: ImageSourcePropType;
  icLocationTooFar: ImageSourcePropType;
  icChatEmpty: ImageSourcePropType;
  icPermissionLocation: ImageSourcePropType;
  icPermissionCamera: ImageSourcePropType;
  icPermissionStorage: ImageSourcePropType;
  /**
   * Typed from the imported value, because it comes from a module of its own and not from a
   * required png; a change of shape there carries over to this field.
   */
  profileIcon: typeof profileIcon;
  icPromoValidUntil: ImageSourcePropType;
  icMinimumPromo: ImageSourcePropType;
  icOrderDelivery: ImageSourcePropType;
  icGosend: ImageSourcePropType;
  icSelfPickup: ImageSourcePropType;
  icDineIn: ImageSourcePropType;
  icStoreClosed: ImageSourcePropType;
  icCodEnable: ImageSourcePropType;
  icCodDisable: ImageSourcePropType;
  icEdc: ImageSourcePropType;
  icEdcDisable: ImageSourcePropType;
  icQrisEnable: ImageSourcePropType;
  icQrisDisable: ImageSourcePropType;
  icOnlinePayment: ImageSourcePropType;
  icOnlinePaymentDisable: ImageSourcePropType;
  icManualTfEnable: ImageSourcePropType;
  icManualTfDisabled: ImageSourcePropType;
  icPaymentMethod: ImageSourcePropType;
  icOrderConfirmation: ImageSourcePropType;
  icOrderSuccess: ImageSourcePropType;
  chatList: ImageSourcePropType;
  memberCardProcessIcon: ImageSourcePropType;
  /** Drawn faintly along the right of the home's account-type band, business form. */
  business_info_pattern: ImageSourcePropType;
  /** The same, personal form. */
  account_info_pattern: ImageSourcePropType;
};

/**
 * Plain strings to the compiler, so a mistyped colour is not caught by the type check. The velmora
 * values use the '#RRGGBB' form.
 */
export type BrandColors = {
  primaryColor: string;
  darkPrimaryColor: string;
  lightPrimaryColor: string;
  priceColor: string;
  accentColor: string;
};

export type MainConfig = {
  enableOnlinePayment: boolean;
  enableManualTransfer: boolean;
  enableSelfPickup: boolean;
  enableGosend: boolean;
  enableClosedStore: boolean;
  enableCod: boolean;
  enableOrder: boolean;
  enableMultiLanguage: boolean;
  enableSplashAnimation: boolean;
  enableRelated: boolean;
  enableEDC: boolean;
  enableMemberCard: boolean;
  /**
   * Text and not a number, since it carries the plus sign, as in '+62'.
   */
  phoneCode: string;
};

export type VariantConfig = {
  image: VariantImages;
  translation: TranslationTables;
  variantName: string;
  bundleId: string;
  /**
   * Separate from variantName although both read 'velmora' today, so either can change without the
   * other.
   */
  businessId: string;
  color: BrandColors;
  mainConfig: MainConfig;
  /**
   * A label for display, 'Rp.' with its dot, and not a currency code: Intl.NumberFormat would
   * throw a RangeError if given it as the currency.
   */
  storeCurrency: string;
};

/**
 * Required once and used for both icEdc and icEdcDisable, so the two fields hold the same picture
 * and comparing them says nothing about whether the method is enabled. config.test.ts checks that
 * they are equal.
 */
const edcPicture = require('@/assets/images/ic_edc_disable.png');

/**
 * The paths are written out in full because the React Native bundler resolves require while
 * building and needs a literal string; a path put together at run time would not be found.
 */
const velmora: VariantConfig = {
  image: {
    intro1: require('@/assets/velmora/icon/ic_intro_page_1.png'),
    intro2: require('@/assets/velmora/icon/ic_intro_page_2.png'),
    intro3: require('@/assets/velmora/icon/ic_intro_page_3.png'),
    loginLogo: require('@/assets/velmora/icon/app_logo.png'),
    noInternetConnection: require('@/assets/velmora/icon/ic_no_internet_connection.png'),
    icLoginFailed: require('@/assets/velmora/icon/ic_login_failed.png'),
    icInternalServerError: require('@/assets/velmora/icon/ic_internal_server_error.png'),
    icLocationTooFar: require('@/assets/velmora/icon/ic_location_too_far.png'),
    icChatEmpty: require('@/assets/velmora/icon/ic_message_empty.png'),
    icPermissionLocation: require('@/assets/velmora/icon/ic_location_access.png'),
    icPermissionCamera: require('@/assets/velmora/icon/ic_camera_access.png'),
    icPermissionStorage: require('@/assets/velmora/icon/ic_file_access.png'),
    profileIcon,
    icPromoValidUntil: require('@/assets/velmora/icon/ic_promo_valid_until.png'),
    icMinimumPromo: require('@/assets/velmora/icon/ic_minimum_buy.png'),
    icOrderDelivery: require('@/assets/velmora/icon/ic_order_delivery.png'),
    icGosend: require('@/assets/velmora/icon/ic_gosend.png'),
    icSelfPickup: require('@/assets/velmora/icon/ic_order_self_pickup.png'),
    icDineIn: require('@/assets/velmora/icon/ic_dine_in.png'),
    icStoreClosed: require('@/assets/velmora/icon/ic_store_closed.png'),
    icCodEnable: require('@/assets/velmora/icon/icon_cod.png'),
    icCodDisable: require('@/assets/images/ic_cod_disable.png'),
    icEdc: edcPicture,
    icEdcDisable: edcPicture,
    icQrisEnable: require('@/assets/images/ic_qris.png'),
    icQrisDisable: require('@/assets/images/ic_qris_disable.png'),
    icOnlinePayment: require('@/assets/velmora/icon/ic_online_payment.png'),
    icOnlinePaymentDisable: require('@/assets/images/ic_online_payment_disable.png'),
    icManualTfEnable: require('@/assets/velmora/icon/ic_manual_tf_enable.png'),
    icManualTfDisabled: require('@/assets/velmora/icon/ic_manual_tf_disabled.png'),
    icPaymentMethod: require('@/assets/velmora/icon/ic_payment_method.png'),
    icOrderConfirmation: require('@/assets/velmora/icon/ic_order_confirmation.png'),
    icOrderSuccess: require('@/assets/velmora/icon/order_success.png'),
    chatList: require('@/assets/velmora/icon/illust_empty_chat.png'),
    memberCardProcessIcon: require('@/assets/velmora/icon/ic_member_progress.png'),
    business_info_pattern: require('@/assets/velmora/icon/business_info_pattern.png'),
    account_info_pattern: require('@/assets/velmora/icon/account_info_pattern.png'),
  },
  translation: translationTables,
  variantName: 'velmora',
  bundleId: 'go.velmora.zezodo',
  businessId: 'velmora',
  color: {
    primaryColor: '#3F8652',
    darkPrimaryColor: '#2A6216',
    lightPrimaryColor: '#E7FFDF',
    priceColor: '#F37335',
    accentColor: '#CA383B',
  },
  mainConfig: {
    enableOnlinePayment: true,
    enableManualTransfer: false,
    enableSelfPickup: true,
    enableGosend: true,
    enableClosedStore: true,
    enableCod: true,
    enableOrder: true,
    enableMultiLanguage: true,
    enableSplashAnimation: true,
    enableRelated: true,
    enableEDC: true,
    enableMemberCard: true,
    phoneCode: '+62',
  },
  storeCurrency: 'Rp.',
};

/**
 * The key has to match currentConfig in appConfig.ts, whose literal type 'velmora' lets getConfig
 * index this record without an undefined case. A further variant needs its name added to the key
 * type here as well as an entry.
 */
export const variantConfig: Record<'velmora', VariantConfig> = { velmora };
