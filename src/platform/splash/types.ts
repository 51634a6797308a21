// The system's launch screen, kept up until the app's own splash screen is drawn.
export type NativeSplash = {
  /** Keeps the launch screen up after the first render; called once, early at start. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
};
