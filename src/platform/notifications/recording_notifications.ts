import type { LocalNotification, NotificationsPort } from "./notifications_port";

export interface PendingNotification {
  notification: LocalNotification;
  at: Date | null;
}

/** Local notifications kept in memory for tests: shown ones and scheduled ones, each with its time. */
export class RecordingNotifications implements NotificationsPort {
  readonly shown: LocalNotification[] = [];
  readonly pending = new Map<number, PendingNotification>();
  private onTap: ((payload: string) => void) | undefined;

  async initialize(onTap: (payload: string) => void): Promise<boolean> {
    this.onTap = onTap;
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.pending.set(notification.id, { notification, at });
  }

  async cancel(id: number): Promise<void> {
    this.pending.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.pending.clear();
  }

  /** The user taps a notification. */
  tap(payload: string): void {
    this.onTap?.(payload);
  }
}
