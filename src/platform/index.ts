/*
 * Keeps the app's one Platform in a module-level variable: setPlatform stores it and platform()
 * hands out that same object. setPlatform has to run before the first platform() call, since the
 * getter throws while the variable is empty.
 */
import type { DebugLogPort } from "./debug_log_port";
import type { DevicePort } from "./device/device_port";
import type { AnalyticsPort } from "./firebase/analytics_port";
import type { CrashlyticsPort } from "./firebase/crashlytics_port";
import type { LinksPort } from "./firebase/links_port";
import type { MessagingPort } from "./firebase/messaging_port";
import type { GeocodingPort, LocationPort } from "./maps/location_port";
import type { NotificationsPort } from "./notifications/notifications_port";
import type { PreferencesPort } from "./preferences/preferences_port";
import type { SecureStoragePort } from "./secure_storage/secure_storage_port";
import type { SmsPort } from "./sms/sms_port";
import type { SqliteEngine } from "./sqlite/sqlite_engine";
import type { AppLifecycle } from "./state/app_lifecycle";
import type { UiPort } from "./ui/ui_port";
import type { WebviewPort } from "./webview/webview_port";

/** Everything outside the system's own code, behind one seam. */
export interface Platform {
  log: DebugLogPort;
  ui: UiPort;
  lifecycle: AppLifecycle;
  preferences: PreferencesPort;
  secureStorage: SecureStoragePort;
  sqlite: SqliteEngine;
  messaging: MessagingPort;
  analytics: AnalyticsPort;
  crashlytics: CrashlyticsPort;
  links: LinksPort;
  notifications: NotificationsPort;
  device: DevicePort;
  location: LocationPort;
  geocoding: GeocodingPort;
  webview: WebviewPort;
  sms: SmsPort;
}

let current: Platform | undefined;

/**
 * Throwing gives callers a non-optional Platform and makes a call that comes too early fail at
 * once, not later on a property read.
 */
export function platform(): Platform {
  if (current === undefined) {
    throw new Error("The platform is not set up yet");
  }
  return current;
}

/**
 * A second call replaces the whole object without merging or disposing the old one; code that kept
 * an earlier result of platform() goes on using that one.
 */
export function setPlatform(next: Platform): void {
  current = next;
}
