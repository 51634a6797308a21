// Push messaging as the app needs it. The phone build talks to the cloud messaging service;
// the browser build talks to the local stand-in's emulation of it.

export type PushData = {
  type?: string;
  id?: string | number;
  store?: string | number;
};

export type PushMessage = {
  messageId?: string;
  data?: PushData;
  notification?: { title?: string; body?: string };
};

export type Unsubscribe = () => void;

/**
 * The system's answer to the notification permission: "provisional" is iOS's quiet grant
 * (notifications go to the notification centre only); "not-determined" means nobody has been
 * asked yet.
 */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'not-determined';

export type PushMessaging = {
  /** Asks the system for permission to show notifications; true when granted, fully or provisionally. */
  requestPermission(): Promise<boolean>;
  /** The same request, with the system's answer itself. */
  requestPermissionStatus(): Promise<PushPermission>;
  /** iOS: registers with the push service before a token can be read. Does nothing elsewhere. */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token; rejects when the device has no push service. */
  getToken(): Promise<string>;
  /** Drops the device's token; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A tap on a notification that brings the running app back. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
