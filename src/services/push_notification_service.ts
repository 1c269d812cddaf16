import { debugLog } from "../platform/debug_log";
import type { MessagingPort, PushMessage } from "../platform/firebase/messaging_port";
import { StringUtils } from "../utilities/string_utils";
import { displayNotification } from "./foreground_push_display";
import { parseNotification } from "./notification_routing";

/** How long the push that opened the app waits before it is routed, so the first screen is up. */
export const INITIAL_MESSAGE_DELAY_MS = 3000;

/** The messaging services already started: the root view may be built more than once in a run. */
const started = new WeakMap<MessagingPort, Promise<void>>();

function routeMessage(message: PushMessage): void {
  parseNotification(message.data.extraParams ?? "", message.data.notificationId ?? "");
}

/** Push messages: permission, the device token and the message listeners. */
export class PushNotificationService {
  constructor(private readonly messaging: MessagingPort) {}

  /** Starts the service once per messaging service; a later call waits for the first start. */
  initialise(): Promise<void> {
    const running = started.get(this.messaging) ?? this.start();
    started.set(this.messaging, running);
    return running;
  }

  private async start(): Promise<void> {
    this.messaging
      .requestPermission()
      .catch((error: unknown) => debugLog(`Notification permission request failed ${String(error)}`));
    try {
      StringUtils.fcmToken = (await this.messaging.getToken()) ?? "null";
    } catch (error) {
      debugLog(`Push token not available ${String(error)}`);
      StringUtils.fcmToken = "null";
    }
    this.messaging.onTokenRefresh((token) => {
      StringUtils.fcmToken = token;
    });
    this.attendPush();
  }

  /** The three sources: the push that opened the app, pushes in front, and pushes tapped in the background. */
  attendPush(): void {
    this.messaging
      .getInitialMessage()
      .then((message) => {
        if (message !== null) {
          setTimeout(() => routeMessage(message), INITIAL_MESSAGE_DELAY_MS);
        }
      })
      .catch((error: unknown) => debugLog(`Initial push not available ${String(error)}`));
    this.messaging.onMessage((message) => {
      if (message.notification !== null) {
        void displayNotification(message);
      }
    });
    this.messaging.onMessageOpenedApp(routeMessage);
  }
}
