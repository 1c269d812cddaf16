import { registerCartReminderRearm } from "../network/cart_reminder_rearm";
import { platform } from "../platform/index";
import { onLogout } from "../utilities/logout_utils";
import {
  cancelScheduledNotification,
  clearCartNotificationRecords,
  deleteCartNotificationRecordFromDb,
  displayScheduleNotification,
  getCartScheduleNotificationPayload,
  scheduleCartNotification,
} from "./cart_reminder";
import { displayNotification } from "./foreground_push_display";
import {
  _markAsReadNotification,
  navigateToScreen,
  onTapLocalNotification,
  parseNotification,
} from "./notification_routing";
import { refreshPage } from "./order_screen_refresh";

let removeLogoutHook: (() => void) | undefined;

/**
 * Local notifications on the app's one channel: pushes shown in front, the cart reminder, and the
 * routing of a tapped notification. Each group lives in a module of its own.
 */
export const LocalNotificationService = {
  /**
   * Readies the plug-in with the tap routing, and ties the cart reminder to the rest of the app:
   * every request pushes it back, and logout ends it.
   */
  async initialize(): Promise<void> {
    registerCartReminderRearm(cancelScheduledNotification);
    removeLogoutHook?.();
    removeLogoutHook = onLogout(deleteCartNotificationRecordFromDb);
    await platform().notifications.initialize(onTapLocalNotification);
  },

  displayNotification,
  refreshPage,
  parseNotification,
  navigateToScreen,
  _markAsReadNotification,

  scheduleCartNotification,
  cancelScheduledNotification,
  deleteCartNotificationRecordFromDb,
  displayScheduleNotification,
  getCartScheduleNotificationPayload,
  clearCartNotificationRecords,
};
