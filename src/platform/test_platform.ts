// A test's fake device starts as the app does: the shared helpers' dialogs and controllers can be made.
import "../shared_screen_makers";
import { CollectingDebugLog } from "./debug_log_port";
import { FakeDevice } from "./device/fake_device";
import { RecordingAnalytics } from "./firebase/local_analytics";
import { DebugLogCrashlytics } from "./firebase/local_crashlytics";
import { LocalMessaging } from "./firebase/local_messaging";
import { FakeLinks } from "./firebase/page_address_links";
import { type Platform, setPlatform } from "./index";
import { FakeGeocoding, FakeLocation } from "./maps/fake_location";
import { RecordingNotifications } from "./notifications/recording_notifications";
import { MemoryPreferences } from "./preferences/preferences_port";
import { FakeSecureStorage } from "./secure_storage/fake_secure_storage";
import { LocalSms } from "./sms/local_sms";
import { createMemorySqlite } from "./sqlite/memory_sqlite";
import { AppLifecycle } from "./state/app_lifecycle";
import { controllers } from "./state/controller_registry";
import { TestUi } from "./ui/test_ui";
import { RecordingWebview } from "./webview/recording_webview";

/**
 * Builds the parts without installing them: the process-wide platform and the controller registry
 * stay as they are until createTestPlatform changes them.
 */
export function createTestPlatformParts() {
  // Lives in this closure, so the token starts as null for each set of parts and is shared only
  // through the get and set given to the messaging below.
  let pushToken: string | null = null;
  return {
    log: new CollectingDebugLog(),
    ui: new TestUi(),
    lifecycle: new AppLifecycle(),
    preferences: new MemoryPreferences(),
    secureStorage: new FakeSecureStorage(),
    sqlite: createMemorySqlite(),
    messaging: new LocalMessaging({
      get: () => pushToken,
      set: (token) => {
        pushToken = token;
      },
    }),
    analytics: new RecordingAnalytics(),
    crashlytics: new DebugLogCrashlytics(),
    links: new FakeLinks(),
    notifications: new RecordingNotifications(),
    device: new FakeDevice(),
    location: new FakeLocation(),
    geocoding: new FakeGeocoding(),
    webview: new RecordingWebview(),
    sms: new LocalSms("TestSignatur"),
  } satisfies Platform;
}

/**
 * Since `satisfies` checks the object without widening it, tests see the concrete fakes here, for
 * example `ui` as a TestUi.
 */
export type TestPlatform = ReturnType<typeof createTestPlatformParts>;

/** A fresh fake device for one test: empty stores, an empty registry, everything recorded. */
export function createTestPlatform(): TestPlatform {
  const parts = createTestPlatformParts();
  // Comes before setPlatform, so controllers left by an earlier test run their onClose while the
  // platform installed before is still in place. The makers given to the registry stay, so
  // controllers can still be made by name.
  controllers.deleteAll();
  setPlatform(parts);
  return parts;
}
