import type { PushMessage, PushMessaging } from '../platform/pushMessagingPort';

export interface FakePushOptions {
  permitted?: boolean;
  /** The token, or an error when getting one fails. */
  token?: string | Error;
  /** The message whose notification launched the app. */
  initialMessage?: PushMessage;
}

/** A push service that answers from its options and lets a test deliver messages. */
export class FakePushMessaging implements PushMessaging {
  permissionRequests = 0;
  deletedTokens = 0;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor(private readonly options: FakePushOptions = {}) {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.options.permitted ?? true;
  }

  /** The token, a new one after each `deleteToken`. */
  async getToken(): Promise<string> {
    const token = this.options.token ?? 'push-token';
    if (token instanceof Error) throw token;
    return this.deletedTokens === 0 ? token : `${token}~${this.deletedTokens}`;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  get foregroundListeners(): number {
    return this.foreground.size;
  }

  /** Delivers a message as if it arrived while the app is open. */
  deliver(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.options.initialMessage ?? null;
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** Opens a message from the system tray, as the customer would tap it there. */
  open(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
