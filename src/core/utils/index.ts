export { toCurrency } from './currency';
export { hasBidiControls, toTitle, withoutBidiControls } from './text';
export { computeDistance } from './distance';
export { formatListData, FILLER_ID, isFillerCell } from './listData';
export type { FillerCell } from './listData';
export { versioningChecker, compareVersion, storeLinksAddress } from './versioning';
export { showToast } from './toast';
export type { ToastController } from './toast';
export {
  openLinkIfPossible,
  isAllowedLink,
  isPlainWebAddress,
  schemeOf,
  callLink,
  directionsLink,
  openExternal,
  openWhatsApp,
  whatsAppLinks,
} from './links';
export type { WhatsAppLinks } from './links';
export { withTimeout, TimeoutError } from './timeout';
