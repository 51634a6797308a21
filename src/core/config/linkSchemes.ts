import schemes from './linkSchemes.json';

// The app schemes the app hands links to (phone calls, map directions, chat and payment apps).
// The build declares each of them (Android 11+ and iOS answer "cannot open" for any scheme an
// app has not declared), and the link helper opens these and https, nothing else. The list is
// plain data so that the build configuration reads the same file.
export const APP_LINK_SCHEMES: readonly string[] = schemes;
