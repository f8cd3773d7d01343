/** A push message as the app reads it: the notification body and the data keys. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/** The device's push-messaging service. */
export interface PushMessaging {
  /** Prepares the service with the running platform's options; fails where none exist. */
  initialize(): Promise<void>;
  /** Asks for notification permission; true only for full authorization. */
  requestPermission(): Promise<boolean>;
  /** The messaging token of this installation. */
  getToken(): Promise<string>;
  /**
   * Forgets the messaging token: what is sent to it no longer arrives, and the next `getToken`
   * gives a new one. The foreground subscription stays.
   */
  deleteToken(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
}
