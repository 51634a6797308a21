/**
 * Shows a short message at the bottom of the screen through the controller the caller holds, with
 * one fixed look; without a controller the message is dropped silently.
 */
export type ToastController = {
  show: (
    message: string,
    options: { type: string; placement: 'bottom' | 'top'; animationType: string; duration: number },
  ) => unknown;
};

export function showToast(toast: ToastController | null | undefined, message: string): void {
  toast?.show(message, {
    type: 'custom',
    placement: 'bottom',
    animationType: 'slide-in',
    duration: 1000,
  });
}
