import { palette } from '@/core/ui/kit';

// The account screens' colours and spacing, read by every screen of the area in one place.

export const accountColors = {
  ...palette,
  surface: '#FFFFFF',
  backdrop: 'rgba(10, 10, 10, 0.45)',
  shadow: palette.neutral_100,
} as const;

export const space = { xxs: 2, xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const typeScale = { body: 14, subtitle: 16, title: 20, hero: 28 } as const;

export const radius = { sm: 8, md: 12, lg: 16, round: 999 } as const;
