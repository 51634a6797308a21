export { AppToastProvider, CustomToast, CUSTOM_TOAST, useToast } from './AppToastProvider';
