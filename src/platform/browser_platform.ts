import { Environment } from "../environment/environment";
import { ConsoleDebugLog } from "./debug_log_port";
import { BrowserDevice } from "./device/browser_device";
import { DebugLogAnalytics } from "./firebase/local_analytics";
import { DebugLogCrashlytics } from "./firebase/local_crashlytics";
import { LocalMessaging } from "./firebase/local_messaging";
import { PageAddressLinks } from "./firebase/page_address_links";
import { developmentPushFeed } from "./firebase/server_sent_push_feed";
import type { Platform } from "./index";
import { BrowserLocation } from "./maps/browser_location";
import { GazetteerGeocoding } from "./maps/gazetteer_geocoding";
import {
  BrowserNotifications,
  requestBrowserNotificationPermission,
  showPushInBrowser,
} from "./notifications/browser_notifications";
import { notificationBanners } from "./notifications/notification_banners";
import { BrowserPreferences } from "./preferences/browser_preferences";
import { BrowserSecureStorage } from "./secure_storage/browser_secure_storage";
import { LocalSms } from "./sms/local_sms";
import { createBrowserSqlite } from "./sqlite/browser_sqlite";
import { bindPageLifecycle } from "./state/page_lifecycle";
import { BrowserUi } from "./ui/browser_ui";
import { FrameWebview } from "./webview/frame_webview";

/**
 * Under another key the next start finds no stored token, so messaging makes a new one.
 */
const pushTokenKey = "push_token";

/**
 * Returns the concrete `BrowserUi` in the type, so callers can use more than the platform's own UI
 * contract. `frame` is handed on without being called here.
 */
export function createBrowserPlatform(frame: () => HTMLElement | null): Platform & { ui: BrowserUi } {
  // Made before the literal because two entries share it: the platform's own preferences and the
  // token store of messaging.
  const preferences = new BrowserPreferences();
  return {
    log: new ConsoleDebugLog(),
    ui: new BrowserUi(frame),
    lifecycle: bindPageLifecycle(),
    preferences,
    secureStorage: new BrowserSecureStorage(),
    sqlite: createBrowserSqlite(),
    messaging: new LocalMessaging(
      {
        // Messaging makes a token when this gives null or an empty text, then keeps it through
        // `set`.
        get: () => preferences.get(pushTokenKey),
        set: (token) => preferences.set(pushTokenKey, token),
      },
      "notDetermined",
      {
        feed: developmentPushFeed(),
        // Asked again for each message, so a tab hidden since the last one sends the next to the
        // background path.
        isInFront: () => document.visibilityState === "visible",
        showInBackground: showPushInBrowser,
        askPermission: requestBrowserNotificationPermission,
      },
    ),
    analytics: new DebugLogAnalytics(),
    crashlytics: new DebugLogCrashlytics(),
    links: new PageAddressLinks(),
    notifications: new BrowserNotifications(notificationBanners),
    device: new BrowserDevice(Environment.ipEchoUrl, {
      version: Environment.appVersion,
      buildNumber: Environment.appBuildNumber,
    }),
    location: new BrowserLocation(),
    geocoding: new GazetteerGeocoding(),
    webview: new FrameWebview(() => window.location.origin),
    sms: new LocalSms(Environment.smsAppSignature),
  };
}
