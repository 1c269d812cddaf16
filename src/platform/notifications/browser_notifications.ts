import type { PushMessage, PushPermission } from "../firebase/messaging_port";
import type { NotificationBannerHost } from "./notification_banners";
import type { LocalNotification, NotificationsPort } from "./notifications_port";

/** Whether the browser may show notifications of its own now. */
function systemNotificationsAllowed(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

/** Asks for the browser's permission to show notifications, in the messaging service's terms. */
export async function requestBrowserNotificationPermission(): Promise<PushPermission> {
  if (typeof Notification === "undefined") {
    return "denied";
  }
  const answer =
    Notification.permission === "default" ? await Notification.requestPermission() : Notification.permission;
  if (answer === "granted") {
    return "authorized";
  }
  return answer === "denied" ? "denied" : "notDetermined";
}

/**
 * Local notifications in a browser page: the browser's own notifications where the user allowed
 * them, in-app banners otherwise. Scheduled ones wait on a timer of the page; a tap brings the
 * page to the front and hands the payload to the app.
 */
export class BrowserNotifications implements NotificationsPort {
  private onTap: ((payload: string) => void) | undefined;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly shownByBrowser = new Map<number, Notification>();

  constructor(private readonly banners: NotificationBannerHost) {}

  async initialize(onTap: (payload: string) => void): Promise<boolean> {
    this.onTap = onTap;
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.display(notification);
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.clearTimer(notification.id);
    const timer = setTimeout(
      () => {
        this.timers.delete(notification.id);
        this.display(notification);
      },
      Math.max(0, at.getTime() - Date.now()),
    );
    this.timers.set(notification.id, timer);
  }

  /** Takes the notification away, whether it is still due or already shown. */
  async cancel(id: number): Promise<void> {
    this.clearTimer(id);
    this.shownByBrowser.get(id)?.close();
    this.shownByBrowser.delete(id);
    this.banners.remove(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys(), ...this.shownByBrowser.keys()]) {
      await this.cancel(id);
    }
    this.banners.clear();
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.timers.delete(id);
    }
  }

  private tapped(notification: LocalNotification): void {
    this.onTap?.(notification.payload);
  }

  private display(notification: LocalNotification): void {
    if (!systemNotificationsAllowed()) {
      this.banners.show({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        onTap: () => this.tapped(notification),
      });
      return;
    }
    this.shownByBrowser.get(notification.id)?.close();
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.shownByBrowser.delete(notification.id);
      this.tapped(notification);
    };
    this.shownByBrowser.set(notification.id, shown);
  }
}

/** The device's display of a push that arrives while the page is in the background: the browser's own notification. */
export function showPushInBrowser(message: PushMessage, onTap: () => void): void {
  if (!systemNotificationsAllowed()) {
    return;
  }
  const shown = new Notification(message.notification?.title ?? "", { body: message.notification?.body ?? "" });
  shown.onclick = () => {
    window.focus();
    shown.close();
    onTap();
  };
}
