let lastNotificationIdIssued = 0;

/**
 * The id of a new local notification: the clock in whole seconds since the epoch, moved past the
 * last id handed out, so two notifications made within one second never replace each other.
 */
export function nextNotificationId(nowMs: number = Date.now()): number {
  lastNotificationIdIssued = Math.max(Math.floor(nowMs / 1000), lastNotificationIdIssued + 1);
  return lastNotificationIdIssued;
}
