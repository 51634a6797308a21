export type AppRestart = {
  /** Starts the app afresh, as after a cold start (stored data is read again). */
  restartApp(): Promise<void>;
  /** Closes the app where the system allows it (Android); elsewhere it does nothing. */
  exitApp(): void;
};
