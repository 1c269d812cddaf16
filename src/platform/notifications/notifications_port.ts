export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** Local notifications on one channel: shown now or at a time, cancelled, tapped with their payload. */
export interface NotificationsPort {
  initialize(onTap: (payload: string) => void): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}
