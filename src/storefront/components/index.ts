export { CatalogItem } from './product/CatalogItem';
export type { CatalogItemProps } from './product/CatalogItem';
export { ProductCard, DEFAULT_PICTURE_HEIGHT } from './product/ProductCard';
export type { ProductCardProps } from './product/ProductCard';
export { FavoriteIcon, favoriteLabel } from './product/FavoriteIcon';
export type { FavoriteIconProps } from './product/FavoriteIcon';
export { AddButton, QuantityButton } from './product/cartButtons';
export type { AddButtonProps, QuantityButtonProps } from './product/cartButtons';
export { CategoryItem } from './tiles/CategoryItem';
export type { CategoryItemProps } from './tiles/CategoryItem';
export { SectionHeader } from './tiles/SectionHeader';
export type { SectionHeaderProps, SectionIcon } from './tiles/SectionHeader';
export { NewsCard } from './tiles/NewsCard';
export type { NewsCardProps } from './tiles/NewsCard';
export { VoucherCard } from './tiles/VoucherCard';
export type { VoucherCardProps } from './tiles/VoucherCard';
export { BannerCarousel } from './banner/BannerCarousel';
export type { BannerCarouselProps } from './banner/BannerCarousel';
export { CART_BAR_ROOM, CartSummaryBar } from './cart/CartSummaryBar';
export type { CartSummaryBarProps } from './cart/CartSummaryBar';
export { StoreChangedDialog } from './cart/StoreChangedDialog';
export type { StoreChangedDialogProps } from './cart/StoreChangedDialog';
export { VariantCartSheet } from './variantSheet/VariantCartSheet';
export type { VariantCartSheetProps, VariantSheetHandle } from './variantSheet/VariantCartSheet';
export { useVariantCartSheet } from './variantSheet/useVariantCartSheet';
export type {
  UseVariantCartSheetOptions,
  VariantCartSheetWiring,
} from './variantSheet/useVariantCartSheet';
