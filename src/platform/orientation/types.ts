export type Unsubscribe = () => void;

export type ScreenOrientation = {
  /** Locks the screen upright. Never rejects: where locking is not possible nothing happens. */
  lockPortrait(): Promise<void>;
  /**
   * Called on every turn of the screen with whether it is now upright; turns whose direction
   * the system does not know (lying flat) are not reported.
   */
  onOrientationChange(listener: (portrait: boolean) => void): Unsubscribe;
};
