import { debugLog } from "../platform/debug_log";
import type { PushMessage } from "../platform/firebase/messaging_port";
import { platform } from "../platform/index";
import { StringUtils } from "../utilities/string_utils";
import { nextNotificationId } from "./notification_ids";
import { refreshPage } from "./order_screen_refresh";

/** The message id of the last push shown in front, for the whole process. */
let lastNotificationId = "";

/**
 * Shows a push that arrived in front as a local notification whose payload is the push's data,
 * once per message id, then refreshes the order screen in front.
 */
export async function displayNotification(message: PushMessage): Promise<void> {
  const messageId = message.messageId ?? "";
  // A message without an id cannot be told apart from another, so it is always shown.
  if (messageId !== "" && messageId === lastNotificationId) {
    return;
  }
  lastNotificationId = messageId;
  try {
    await platform().notifications.show({
      id: nextNotificationId(),
      title: message.notification?.title ?? "",
      body: message.notification?.body ?? "",
      payload: JSON.stringify(message.data),
    });
    if (StringUtils.currentActiveScreenName !== "") {
      refreshPage(message.data.extraParams ?? "");
    }
  } catch (error) {
    debugLog(String(error));
  }
}
