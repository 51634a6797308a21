// The app schemes the app hands links to (phone calls, map directions, chat and payment apps).
// The build declares each of them (Android 11+ and iOS answer "cannot open" for any scheme an
// app has not declared), and the link helper opens these and https, nothing else. Plain data:
// the build configuration reads this file too.
export const APP_LINK_SCHEMES = [
  'tel',
  'telprompt',
  'maps',
  'google.navigation',
  'whatsapp',
  'tg',
  'mailto',
  'gojek',
  'shopee',
  'shopeeid',
] as const;
