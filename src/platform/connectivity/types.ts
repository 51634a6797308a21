// Whether the device has a network connection, as the app needs it: one question before a
// request, and a listener for the screens that react to losing or regaining the connection.

export type Unsubscribe = () => void;

export type Connectivity = {
  /** Reads the current state afresh; true only when a connection is reported. */
  isConnected(): Promise<boolean>;
  /**
   * Called with every change of the connection, and once with the current state; a state that
   * does not say whether a connection exists is reported as not connected.
   */
  subscribe(listener: (connected: boolean) => void): Unsubscribe;
};
