// Role names are read by every screen under exactly these spellings, so `ligthBlack` and
// `outlineSparator` stay as they are.
export const palette = {
  primary: '#005ABB',
  darkPrimary: '#172B4D',
  primaryText: '#323232',
  secondText: '#78849E',
  greyDark: '#434343',
  grey: '#6E6E6E',
  greyLight: '#ACACAC',
  lightGrey: '#F1F1F1',
  error: '#FF0000',
  divider: '#E0E0E0',
  ligthBlack: '#212121',
  outlineSparator: '#C4C4C4',
  neutral_20: '#F5F5F5',
  neutral_30: '#EDEDED',
  neutral_40: '#E0E0E0',
  neutral_90: '#424242',
  neutral_100: '#0A0A0A',
  warning: {
    main: '#B86027',
    surface: '#FCF7EE',
    border: '#F5E9D0',
    hover: '#994624',
  },
} as const;

export type Palette = typeof palette;
