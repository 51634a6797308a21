/*
 * Joins the configuration modules under one import path and looks up the active variant's settings
 * by `currentConfig`.
 */
import { currentConfig } from './appConfig';
import { variantConfig, type VariantConfig } from './variantConfig';

export * from './appConfig';
export { buildSettings } from './settings';
export { isLocalHttpInDev } from './hosts';
export { PLACEHOLDER_PICTURE, isShowablePicture, placeholderPictureAddress } from './placeholderPicture';
export type { VariantConfig, VariantImages, MainConfig, BrandColors } from './variantConfig';
export { variantConfig } from './variantConfig';

/**
 * Returns the table's own entry, not a copy, so callers must not modify it.
 */
export function getConfig(): VariantConfig {
  return variantConfig[currentConfig];
}
