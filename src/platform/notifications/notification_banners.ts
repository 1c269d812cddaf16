import { makeAutoObservable } from "mobx";

export interface NotificationBanner {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly onTap: () => void;
}

/** How many banners stay on screen; an older one gives way to a newer one. */
export const MAX_NOTIFICATION_BANNERS = 3;

/**
 * The in-app stand-in for the notification tray where the browser may not show notifications:
 * banners at the top of the app, newest first, until tapped or dismissed.
 */
export class NotificationBannerHost {
  banners: NotificationBanner[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** A banner with the id of one on screen replaces it, as a notification with the same id does. */
  show(banner: NotificationBanner): void {
    this.banners = [banner, ...this.banners.filter((shown) => shown.id !== banner.id)].slice(
      0,
      MAX_NOTIFICATION_BANNERS,
    );
  }

  remove(id: number): void {
    this.banners = this.banners.filter((shown) => shown.id !== id);
  }

  clear(): void {
    this.banners = [];
  }

  /** A tap takes the banner away and delivers it, as a tapped notification leaves the tray. */
  tap(id: number): void {
    const banner = this.banners.find((shown) => shown.id === id);
    if (banner === undefined) {
      return;
    }
    this.remove(id);
    banner.onTap();
  }
}

/** The app's one banner host; the root view shows it. */
export const notificationBanners = new NotificationBannerHost();
