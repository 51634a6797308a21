export { palette } from './palette';
export type { Palette } from './palette';
export { appTheme, AppThemeProvider, createAppTheme, useAppTheme, useThemedStyles } from './theme';
export type { AppColors, AppTheme, NeutralShade, SurfaceColors } from './theme';
export { lineWidth, radius, spacing, typeScale } from './tokens';
export type { LineWidth, Radius, Spacing, SpacingStep, TypeScale } from './tokens';
export { Screen } from './Screen';
export type { ScreenEdge, ScreenPreset, ScreenProps } from './Screen';
export { useKeyboardInset } from './keyboardInset';
export { appFonts, fontFamilies, useAppFonts } from './fonts';
export { afterNextPaint, cardsInView, useAfterFirstPaint } from './useAfterFirstPaint';
export { LatoRegular, LatoBold, LatoSemiBold } from './Text';
export type { LatoTextProps, LatoSemiBoldProps } from './Text';
export { AppButton } from './AppButton';
export { AppTextInput } from './AppTextInput';
export type { AppTextInputProps, AppTextInputRef } from './AppTextInput';
export type { AppButtonProps, AppButtonType } from './AppButton';
export { BackHeader, HeaderBar, SearchHeader } from './headers';
export type {
  BackHeaderProps,
  HeaderBarProps,
  SearchHeaderProps,
  HeaderNavigation,
} from './headers';
export { SeparatorLine, DashedDivider } from './dividers';
export { VectorIcon } from './VectorIcon';
export type { VectorIconProps, IoniconName } from './VectorIcon';
export { Stack } from './Stack';
export type { StackProps } from './Stack';
export { elevationShadow } from './elevationShadow';
export { fieldReducer } from './fieldReducer';
export type { FieldAction } from './fieldReducer';
export { QuantityButtonBox, QuantityField, StepButton, stepperLabels } from './QuantityButtonBox';
export type { QuantityButtonBoxProps, QuantityFieldProps } from './QuantityButtonBox';
export { QUANTITY_MAX_LENGTH, readDigitsOnly, readLeadingDigits } from './quantityText';
export { Divider } from './Divider';
export { accessibleName } from './accessibleName';
export { RIBBON_PADDING, RibbonLabel } from './RibbonLabel';
export type { RibbonSize } from './RibbonLabel';
export { LoadFailedState } from './LoadFailedState';
export type { LoadFailedStateProps } from './LoadFailedState';
