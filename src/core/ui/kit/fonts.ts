export { fontFamilies } from './tokens';
export { appFonts, preloadAppFonts } from './fontFaces';
export { useAppFonts } from './fontsReady';
