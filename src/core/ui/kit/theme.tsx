import { createContext, useContext, type ReactNode } from 'react';

import { palette } from './palette';

export type NeutralShade = 20 | 30 | 40 | 90 | 100;

export type AppTheme = {
  colors: {
    // Three names for one colour: components of different origin ask for the brand blue under
    // each of them.
    primary: string;
    colorPrimary: string;
    primaryColor: string;
    neutral: Readonly<Record<NeutralShade, string>>;
  };
};

export const appTheme: AppTheme = {
  colors: {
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
  },
};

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

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
