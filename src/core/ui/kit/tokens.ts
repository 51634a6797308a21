// Family names the text components ask for. The font package ships no 600 weight, so the
// semi-bold face is served by the bold file (the nearest weight it has). Kept here, apart from
// the font files, so reading the theme loads no font.
export const fontFamilies = {
  regular: 'Lato-Regular',
  semiBold: 'Lato-SemiBold',
  bold: 'Lato-Bold',
} as const;

/**
 * Spacing steps in points. Layouts pick a step by name, so a change of rhythm is made here once
 * and never hunted through screens.
 */
export const spacing = {
  none: 0,
  xxxs: 2,
  xxs: 4,
  xsm: 6,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 50,
  giant: 72,
  /** The room a header keeps for an icon button at either end. */
  iconButton: 56,
} as const;

/** Corner radii in points; `pill` rounds a 40-high control fully, `round` any size. */
export const radius = {
  none: 0,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 24,
  field: 30,
  round: 999,
} as const;

/** Font sizes in points; line heights are the size times `lineHeightRatio` where set. */
export const typeScale = {
  family: fontFamilies,
  size: {
    xxs: 10,
    xs: 12,
    caption: 13,
    sm: 14,
    md: 16,
    lg: 18,
    xl: 20,
    xxl: 24,
    display: 26,
  },
  lineHeightRatio: 1.24,
} as const;

/** Thin lines: borders of fields, cards and the round flag pictures. */
export const lineWidth = {
  hairline: 0.5,
  thin: 1,
  bar: 4,
} as const;

export type Spacing = typeof spacing;
export type SpacingStep = keyof Spacing;
export type Radius = typeof radius;
export type TypeScale = typeof typeScale;
export type LineWidth = typeof lineWidth;
