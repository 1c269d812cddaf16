/*
 * Draws the host's banners in the order the host keeps them and sends clicks back to it. The view
 * holds no state: `observer` tracks the read of `host.banners`, so a tap or dismissal changes the
 * host and that change redraws the list.
 */
import { observer } from "mobx-react-lite";
import "./notification_banner_view.css";
import type { NotificationBannerHost } from "./notification_banners";

export const NotificationBannerView = observer(function NotificationBannerView({
  host,
}: {
  host: NotificationBannerHost;
}) {
  // With no banners even the labelled section is left out, so assistive technology meets no empty
  // region.
  if (host.banners.length === 0) {
    return null;
  }
  return (
    <section className="notification-banners" aria-label="Notifications">
      {host.banners.map((banner) => (
        <div key={banner.id} className="notification-banner" role="alert">
          <button type="button" className="notification-banner-open" onClick={() => host.tap(banner.id)}>
            <strong className="notification-banner-title">{banner.title}</strong>
            <span className="notification-banner-body">{banner.body}</span>
          </button>
          <button
            type="button"
            className="notification-banner-dismiss"
            aria-label="Dismiss notification"
            onClick={() => host.remove(banner.id)}
          >
            ×
          </button>
        </div>
      ))}
    </section>
  );
});
