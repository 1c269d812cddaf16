import type { MessagingPort, PushMessage, PushPermission } from "./messaging_port";

type Listener = (message: PushMessage) => void;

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

  constructor(
    private readonly tokenStore: { get(): string | null; set(token: string): void },
    private permission: PushPermission = "authorized",
  ) {}

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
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
    return () => this.foreground.delete(listener);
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
