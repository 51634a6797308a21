export { ShimmerPlaceholder } from './ShimmerPlaceholder';
export type { ShimmerPlaceholderProps } from './ShimmerPlaceholder';
export { shimmerStyle } from './shimmerStyle';
export { dummyData, isDummyRow } from './dummyData';
export type { DummyRow } from './dummyData';
export {
  ShimmerBanner,
  ShimmerFeaturedItem,
  ShimmerCategories,
  ShimmerNews,
  ShimmerProductDetail,
  ShimmerOrder,
  ShimmerOrderDetail,
  ShimmerAddressItem,
  ShimmerChatList,
  ShimmerChat,
  ShimmerCard,
} from './skeletons';
export type { ShimmerCardProps } from './skeletons';
