/*
 * Fixes which routes exist, what parameters each takes and which screen set it belongs to.
 * `RootStackParamList` is the source: `RouteName` is derived from its keys, and the typed hooks,
 * the screen table and `rootNavigation` build on the two. The arrays repeat the names as values,
 * because types are gone at run time. A new route therefore needs an entry in the param list and
 * in a route array, plus a screen in the registry.
 */
import type { ChatRoom, OfflineStore, Store } from '@/core/model';
import type { PushData } from '@/platform/push/types';

import type { NavigatorScreenParams } from '@react-navigation/native';

/** The conversation with one branch, as screens hand it to each other. */
export type ChatRoomParam = ChatRoom;

/** A voucher as the checkout applies it. */
export type AppliedVoucher = { code: string; id: number; title?: string };

export type CategoryParam = { id: number | null; name: string; image?: unknown };

/**
 * Shared by the `Catalogue` tab and the `CataloguePopUp` route, so a field changed here changes
 * both. The `undefined` member lets either be opened without parameters.
 */
export type CatalogueParams =
  | {
      item?: CategoryParam;
      search?: string;
      storePage?: unknown;
      showBackButton?: boolean;
      showAddButton?: boolean;
    }
  | undefined;

export type ParamRecord = { param?: string } | undefined;

/**
 * Tabs are routes of the nested navigator, not of the root stack: root code reaches one through
 * `MainTab`, as in `{ screen: 'Catalogue', params: { search: 'x' } }`.
 */
export type MainTabParamList = {
  Home: ParamRecord;
  Catalogue: CatalogueParams;
  QR: undefined;
  Store: undefined;
  Account: ParamRecord;
};

/**
 * Carried by both `OtpMethod` and `Otp`, so one can hand the same object on to the other. The
 * fields are `unknown`: a screen has to narrow a value before reading into it.
 */
type OtpData = {
  registerData?: unknown;
  forgotPasswordData?: unknown;
  updateProfileData?: unknown;
  deleteAccountData?: unknown;
  imageData?: unknown;
};

type OrderListParams = { type?: string; chatData?: ChatRoomParam; replyId?: unknown } | undefined;

/**
 * A value that includes `undefined` lets the route be opened with no parameters. `NewsDetail`,
 * `ImageViewer`, `MidtransWebView` and `ChatDetail` leave it out, so a typed `navigate` without
 * them does not compile. `rootNavigation.navigate` takes `params` as a plain `object`, so its
 * callers must match the shape themselves.
 */
export type RootStackParamList = {
  Splash: undefined;
  MainTab: (NavigatorScreenParams<MainTabParamList> & { pushNotifData?: PushData }) | undefined;
  AccountOfflineScreen: ParamRecord;
  Intro: undefined;
  Wellcome: undefined;
  Login: undefined;
  Register:
    | { otpId?: unknown; memberId?: string; phone?: string; phoneCode?: string; name?: string }
    | undefined;
  ForgotPassword: undefined;
  NewsDetail: { id: string | number; store?: unknown };
  Success:
    | {
        image?: number | { uri: string };
        title?: string;
        desc?: string;
        buttonTitle?: string;
        /** Key of the action kept beside the state (a function cannot be navigation state). */
        onPress?: string;
      }
    | undefined;
  Otp: (OtpData & { type?: string }) | undefined;
  /**
   * The keys are `otp_id` and `phone_code` here but `otpId` and `phoneCode` in `Register`, so
   * values passed from one to the other have to be renamed, not spread.
   */
  ResetPassword: { otp_id?: unknown; phone?: string; phone_code?: string } | undefined;
  RegisterPassword: { formData?: unknown; imageData?: unknown } | undefined;
  WebPage: { type?: string } | undefined;
  RegisterMemberCard: { registerData?: unknown; imageData?: unknown } | undefined;
  ImageViewer: { image: string };
  StoreList: { storeList?: Store[] } | undefined;
  RegisterMemberNew: { phone?: string; name?: string; email?: string } | undefined;
  AllNews: { store?: unknown } | undefined;
  CatalogDetail:
    | {
        item?: unknown;
        /** The branch: a whole `Store` (the cards and a chat message give one) or its id. */
        storeId?: number | Store;
        accountType?: string;
        isCanAdd?: boolean;
        isShowButtonChat?: boolean;
        isShowRelated?: boolean;
        isShowCartButton?: boolean;
        isReadOnly?: boolean;
        isFromFavorite?: boolean;
        isFromHome?: boolean;
      }
    | undefined;
  LoginUnauthorized: undefined;
  LoginPrompt: undefined;
  /** Ordering mode (`is_online_store` true) shows a `Store`, outlet mode an `OfflineStore`. */
  StoreMaps: { selectedStore?: Store | OfflineStore; is_online_store?: boolean } | undefined;
  AddressList: ParamRecord;
  AddressForm: { userAddress?: unknown; isEdit?: boolean; isFromRegister?: boolean } | undefined;
  Profile: { userData?: unknown } | undefined;
  UserMap: { userAddress?: unknown; navigateFrom?: string; isEdit?: boolean } | undefined;
  OrderHistory: OrderListParams;
  OrderPopUp: OrderListParams;
  Orders: OrderListParams;
  LiveChat: undefined;
  OrderDetail:
    | { orderId: string | number; type?: string; chatData?: ChatRoomParam; replyId?: unknown }
    | undefined;
  OrderReceipt: { orderId?: string | number; email?: string; url?: string } | undefined;
  ManualTransfer:
    | { orderId?: string | number; orderData?: unknown; chatData?: unknown; replyId?: unknown }
    | undefined;
  MidtransWebView: { token: string };
  OrderResponse: { isSuccess?: boolean } | undefined;
  ChatDetail: { chatData: ChatRoomParam; message?: string };
  PromotionDetail:
    { voucherId?: string | number; store?: number; showApplyButton?: boolean } | undefined;
  CategoryList: { search?: string } | undefined;
  PromotionList: { showApplyBtn?: boolean } | undefined;
  CataloguePopUp: CatalogueParams;
  Favorite: { isRefresh?: boolean } | undefined;
  OrderConfirmation:
    | {
        reorder?: unknown;
        voucher?: AppliedVoucher;
        address?: { address: string; lat: number | string; lng: number | string };
      }
    | undefined;
  ShippingAddress: undefined;
  SuccessOrder: { orderId?: string | number; storeId?: number } | undefined;
  SuccessRegister: undefined;
  SuccessRegisterAddress: undefined;
  MemberCard: { member_card?: unknown; member_id?: string; member_status?: string } | undefined;
  PaymentDetail: { order_id?: string | number } | undefined;
  PaymentIntruction: { paymentPdf?: string } | undefined;
  PaymentGuide: undefined;
  Search: { focus?: boolean } | undefined;
  SearchResult: { searchKey?: string } | undefined;
  Variant:
    | {
        item?: unknown;
        options?: unknown;
        variant?: unknown;
        isEdit?: boolean;
        quantity?: number;
        /** A voucher to carry on to the checkout once the line is in the cart. */
        voucher?: AppliedVoucher;
      }
    | undefined;
  OtpMethod: OtpData | undefined;
};

export type RouteName = keyof RootStackParamList;
export type TabName = keyof MainTabParamList;

export type RouteOptions = { gestureEnabled?: boolean; animation?: 'fade' };

/**
 * One object serves six entries of `routeOptions`, so changing it changes them all; a route that
 * needs to differ takes an object of its own.
 */
const noBackGesture: RouteOptions = { gestureEnabled: false };
const fade: RouteOptions = { animation: 'fade' };

/** Routes only in one screen set; every other route is common to all sets. */
export const loadingRoutes = ['Splash'] as const;
export const tokenRoutes = ['MainTab', 'AccountOfflineScreen'] as const;
export const firstLaunchRoutes = ['Intro', 'Wellcome'] as const;
/**
 * `Login` belongs to this set alone, while `LoginUnauthorized`, which the registry maps to the
 * same screen component, is a common route.
 */
export const noTokenRoutes = ['Login'] as const;

/** The common routes, in the order of the route table. */
export const commonRoutes = [
  'Register',
  'ForgotPassword',
  'NewsDetail',
  'Success',
  'Otp',
  'ResetPassword',
  'RegisterPassword',
  'WebPage',
  'RegisterMemberCard',
  'ImageViewer',
  'StoreList',
  'RegisterMemberNew',
  'AllNews',
  'CatalogDetail',
  'LoginUnauthorized',
  'LoginPrompt',
  'StoreMaps',
  'AddressList',
  'AddressForm',
  'Profile',
  'UserMap',
  'OrderHistory',
  'OrderPopUp',
  'Orders',
  'LiveChat',
  'OrderDetail',
  'OrderReceipt',
  'ManualTransfer',
  'MidtransWebView',
  'OrderResponse',
  'ChatDetail',
  'PromotionDetail',
  'CategoryList',
  'PromotionList',
  'CataloguePopUp',
  'Favorite',
  'OrderConfirmation',
  'ShippingAddress',
  'SuccessOrder',
  'SuccessRegister',
  'SuccessRegisterAddress',
  'MemberCard',
  'PaymentDetail',
  'PaymentIntruction',
  'PaymentGuide',
  'Search',
  'SearchResult',
  'Variant',
  'OtpMethod',
] as const satisfies readonly RouteName[];

/**
 * A route missing here gets no options from this table, so a lookup has to allow for `undefined`.
 * The key type rejects a name that is not a route.
 */
export const routeOptions: Partial<Record<RouteName, RouteOptions>> = {
  Splash: noBackGesture,
  MainTab: noBackGesture,
  AccountOfflineScreen: noBackGesture,
  Wellcome: noBackGesture,
  Login: noBackGesture,
  RegisterPassword: fade,
  RegisterMemberCard: fade,
  Profile: noBackGesture,
};

/**
 * `satisfies` checks that each entry is a `TabName`, not that each tab is listed, so a new tab
 * needs an entry here as well as in `MainTabParamList`.
 */
export const tabRoutes = [
  'Home',
  'Catalogue',
  'QR',
  'Store',
  'Account',
] as const satisfies readonly TabName[];
