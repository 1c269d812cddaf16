import { InternalNotificationDAO } from "../database/daos/internal_notification_dao";
import type { InternalNotificationModel } from "../database/models/internal_notification_model";
import { translate } from "../languages/localization";
import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";
import { nextNotificationId } from "./notification_ids";

export const CART_REMINDER_TYPE = "cartOrder";
export const CART_REMINDER_DELAY_MS = 600_000;

/**
 * The reminder's operations run one after another: each reads the record, then cancels and
 * writes, so overlapping calls (every request re-arms) could otherwise leave two reminders.
 */
let reminderQueue: Promise<void> = Promise.resolve();

function oneAtATime(task: () => Promise<void>): Promise<void> {
  const run = reminderQueue.then(task);
  reminderQueue = run.catch((error: unknown) => debugLog(`Cart reminder failed ${String(error)}`));
  return reminderQueue;
}

function pendingReminder(): Promise<InternalNotificationModel | undefined> {
  return new InternalNotificationDAO().getNotificationIdFromType(CART_REMINDER_TYPE);
}

/** Cancels the reminder handed to the platform and deletes its record. */
async function endReminder(reminder: InternalNotificationModel): Promise<void> {
  await platform().notifications.cancel(reminder.notificationId);
  await new InternalNotificationDAO().deleteNotificationId(reminder.notificationId);
}

/** The tap payload: an id that begins with "0" tells the tap routing that this is the cart reminder. */
export function getCartScheduleNotificationPayload(notificationId: number): string {
  return JSON.stringify({
    notificationId: `00${notificationId}`,
    extraParams: ["CART_SCREEN", "null"],
    message: translate("cart_notification_body"),
  });
}

/** Records one reminder and hands it to the platform, due 600 seconds from now. */
export async function displayScheduleNotification(): Promise<void> {
  try {
    const notificationId = nextNotificationId();
    await new InternalNotificationDAO().insert({ notificationId, type: CART_REMINDER_TYPE });
    await platform().notifications.schedule(
      {
        id: notificationId,
        title: translate("cart_notification_title"),
        body: translate("cart_notification_body"),
        payload: getCartScheduleNotificationPayload(notificationId),
      },
      new Date(Date.now() + CART_REMINDER_DELAY_MS),
    );
    debugLog("Notification is set");
  } catch (error) {
    debugLog(`Notification is ${String(error)}`);
  }
}

async function arm(): Promise<void> {
  const pending = await pendingReminder();
  if (pending !== undefined) {
    // Only the reminder goes: the app's other notifications stay in the tray.
    await endReminder(pending);
  }
  await displayScheduleNotification();
}

/** Replaces any pending reminder by a new one due in 600 seconds. */
export function scheduleCartNotification(): Promise<void> {
  return oneAtATime(arm);
}

/** Pushes a pending reminder back to 600 seconds from now; without one, nothing. */
export function cancelScheduledNotification(): Promise<void> {
  debugLog("Notification is cancelled");
  return oneAtATime(async () => {
    const pending = await pendingReminder();
    if (pending === undefined) {
      return;
    }
    await endReminder(pending);
    await arm();
  });
}

/** Ends a pending reminder: cancelled at the platform and its record deleted. */
export function deleteCartNotificationRecordFromDb(): Promise<void> {
  return oneAtATime(async () => {
    const pending = await pendingReminder();
    if (pending !== undefined) {
      await endReminder(pending);
    }
  });
}

/**
 * The start's clean-up: a reminder left from the previous run is cancelled, and every reminder
 * record is deleted, so a reminder the app no longer tracks cannot fire.
 */
export function clearCartNotificationRecords(): Promise<void> {
  return oneAtATime(async () => {
    const pending = await pendingReminder();
    if (pending === undefined) {
      return;
    }
    await platform().notifications.cancel(pending.notificationId);
    await new InternalNotificationDAO().deleteAllNotification();
  });
}
