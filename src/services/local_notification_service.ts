import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";

/** Local notifications on the app's one channel. */
export const LocalNotificationService = {
  async initialize(): Promise<void> {
    await platform().notifications.initialize((payload) => debugLog(`Notification tapped ${payload}`));
  },
};
