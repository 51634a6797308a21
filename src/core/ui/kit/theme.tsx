import { createContext, useContext, type ReactNode } from 'react';

import { getConfig, type BrandColors } from '@/core/config';

import { palette, type Palette } from './palette';
import { lineWidth, radius, spacing, typeScale } from './tokens';

import type { LineWidth, Radius, Spacing, TypeScale } from './tokens';

export type NeutralShade = 20 | 30 | 40 | 90 | 100;

/**
 * Colours that are not palette roles but that the shared components draw with: surfaces,
 * veils and the fixed greys of disabled and loading states.
 */
const surfaceColors = {
  background: '#FFFFFF',
  surface: '#FFFFFF',
  onPrimary: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** White at no opacity: the start of a fade into a white background. */
  whiteClear: 'rgba(255,255,255,0)',
  /** The dimmed layer behind dialogs and alerts. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The lighter layer behind bottom sheets. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.4)',
  disabledTitle: '#808080',
  busyFill: '#e6e6e6',
  shimmerBase: '#EBEBEB',
  shimmerHighlight: '#F7F7F7',
  bannerTitle: '#1A1A1A',
  bannerBody: '#4D4D4D',
  placeholderText: '#333333',
  /** Storefront: the half-transparent ground of the favourite badge over a picture. */
  badgeVeil: '#FFFFFF80',
  /** The light end of the discount ribbon (its start is the brand's accent). */
  ribbonEnd: '#d2595b',
  /** Storefront: the band between home sections, and the ground behind the banners. */
  sectionBand: '#F0F0F0',
  bannerGround: '#F2F2F2',
  /** Catalogue: the sort button while no sort is applied, and the lines between sort rows. */
  sortIdle: '#393939',
  sortSeparator: '#DFDFDF',
  /** Chat: the tick of the customer's own message once the branch has read it, and before. */
  tickRead: '#37A936',
  tickUnread: '#919191',
  /** Chat: the rule under a quote in the customer's own text bubbles. */
  quoteRuleOwn: '#FA9996',
} as const;

export type SurfaceColors = typeof surfaceColors;

export type AppColors = Omit<Palette, 'primary'> &
  SurfaceColors & {
    // Three names for one colour: components of different origin ask for the palette's blue
    // under each of them.
    primary: string;
    colorPrimary: string;
    primaryColor: string;
    neutral: Readonly<Record<NeutralShade, string>>;
    /** The variant's brand colours (buttons, links, prices): `getConfig().color`. */
    brand: BrandColors;
  };

export type AppTheme = {
  colors: AppColors;
  spacing: Spacing;
  radius: Radius;
  type: TypeScale;
  lineWidth: LineWidth;
};

export function createAppTheme(brand: BrandColors = getConfig().color): AppTheme {
  return {
    colors: {
      ...palette,
      ...surfaceColors,
      primary: palette.primary,
      colorPrimary: palette.primary,
      primaryColor: palette.primary,
      neutral: {
        20: palette.neutral_20,
        30: palette.neutral_30,
        40: palette.neutral_40,
        90: palette.neutral_90,
        100: palette.neutral_100,
      },
      brand: { ...brand },
    },
    spacing,
    radius,
    type: typeScale,
    lineWidth,
  };
}

/** The theme of the variant the app is built for. */
export const appTheme: AppTheme = createAppTheme();

const ThemeContext = createContext<AppTheme>(appTheme);

export function AppThemeProvider({
  theme = appTheme,
  children,
}: {
  theme?: AppTheme;
  children?: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The one way screens and components read colours, spacing, radii and type sizes. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

type StyleFactory<T> = (theme: AppTheme) => T;

// Made styles by factory, then by theme. Every card of a list shares its factory, and on web
// each `StyleSheet.create` compiles and inserts CSS rules: one build per theme, not per card.
const madeStyles = new WeakMap<StyleFactory<unknown>, WeakMap<AppTheme, unknown>>();

function stylesFor<T>(factory: StyleFactory<T>, theme: AppTheme): T {
  let byTheme = madeStyles.get(factory);
  if (!byTheme) {
    byTheme = new WeakMap();
    madeStyles.set(factory, byTheme);
  }
  if (byTheme.has(theme)) return byTheme.get(theme) as T;
  const made = factory(theme);
  byTheme.set(theme, made);
  return made;
}

/**
 * Styles built from the theme, made once per theme for the whole app rather than per
 * component or render. Declare the factory at module level
 * (`const makeStyles = (theme: AppTheme) => StyleSheet.create({...})`) so its identity is
 * stable, and keep it a function of the theme alone.
 */
export function useThemedStyles<T>(factory: StyleFactory<T>): T {
  return stylesFor(factory, useAppTheme());
}
