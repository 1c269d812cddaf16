import type { MessagingPort, PushMessage, PushPermission } from "./messaging_port";

type Listener = (message: PushMessage) => void;

/** Where a device's messages come from: opened with the device's token, it hands in each message. */
export interface PushFeed {
  open(token: string, receive: (message: PushMessage) => void): void;
}

/** How the stand-in meets the device it runs on; a test leaves every one out. */
export interface LocalMessagingDevice {
  /** The source of messages, opened when the app first listens to messages in front. */
  feed?: PushFeed;
  /** Whether the app is in front now; without it, always. */
  isInFront?: () => boolean;
  /** The device's own display of a message that arrives in the background; `onTap` opens it in the app. */
  showInBackground?: (message: PushMessage, onTap: () => void) => void;
  /** Asks the user whether the app may show notifications. */
  askPermission?: () => Promise<PushPermission>;
}

/**
 * Messaging stand-in: a token made once and kept on the device, and messages
 * handed in by whoever delivers them (the dev back end's stream, or a test).
 */
export class LocalMessaging implements MessagingPort {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private initialMessage: PushMessage | null = null;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private feedOpened = false;

  constructor(
    private readonly tokenStore: { get(): string | null; set(token: string): void },
    private permission: PushPermission = "authorized",
    private readonly device: LocalMessagingDevice = {},
  ) {}

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    if (this.device.askPermission !== undefined) {
      this.permission = await this.device.askPermission();
    }
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.deviceToken();
  }

  private deviceToken(): string {
    const stored = this.tokenStore.get();
    if (stored) {
      return stored;
    }
    const made = `local-${crypto.randomUUID()}`;
    this.tokenStore.set(made);
    return made;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    this.openFeed();
    return () => this.foreground.delete(listener);
  }

  /** Messages flow once the app listens, so none arrives before anything can take it. */
  private openFeed(): void {
    const feed = this.device.feed;
    if (feed === undefined || this.feedOpened) {
      return;
    }
    this.feedOpened = true;
    feed.open(this.deviceToken(), (message) => this.receive(message));
  }

  /** A message from the feed: in front it goes to the app, in the background to the device's display. */
  receive(message: PushMessage): void {
    if (this.device.isInFront?.() ?? true) {
      this.deliverForeground(message);
      return;
    }
    void this.deliverBackground(message);
    if (message.notification !== null) {
      this.device.showInBackground?.(message, () => this.deliverOpened(message));
    }
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in front. */
  deliverForeground(message: PushMessage): void {
    for (const listener of this.foreground) {
      listener(message);
    }
  }

  /** A notification the user tapped while the app ran in the background. */
  deliverOpened(message: PushMessage): void {
    for (const listener of this.opened) {
      listener(message);
    }
  }

  /** A message arriving while the app is in the background. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  setPermission(permission: PushPermission): void {
    this.permission = permission;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  get foregroundListenerCount(): number {
    return this.foreground.size;
  }
}
