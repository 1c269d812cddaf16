export interface PushMessage {
  messageId: string | null;
  data: Record<string, string>;
  notification: { title: string | null; body: string | null } | null;
}

export type PushPermission = "authorized" | "denied" | "notDetermined";

/** Cloud messaging: token, permission and the three kinds of incoming message. */
export interface MessagingPort {
  initializeApp(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** A message that arrived while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
