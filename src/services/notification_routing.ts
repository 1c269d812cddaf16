import { UrlConstants } from "../common/constants/url_constants";
import { commonResponseModelFromJson } from "../models/network/common_success_response_model";
import {
  type DeleteNotificationRequestModel,
  deleteNotificationRequestModelToJson,
} from "../models/network/delete_notification_request_model";
import { BaseClient } from "../network/base_client";
import { debugLog } from "../platform/debug_log";
import { changeRootScreenToRoute, navigateToRoute } from "../utilities/navigation_utils";
import { Reachability } from "../utilities/reachability";
import { getUserDetails } from "../utilities/session_utils";
import { StringUtils } from "../utilities/string_utils";
import { deleteCartNotificationRecordFromDb } from "./cart_reminder";
import { parseExtraParams } from "./extra_params";

/** The cart reminder's ids begin with "0"; the back end's never do. */
const CART_REMINDER_ID_PREFIX = "0";

/** Where a tapped notification of each type leads; no navigation here empties the registry. */
export function navigateToScreen(type: string | undefined, parameter: string | undefined): void {
  switch (type) {
    case "ORDER_STATUS":
      if (StringUtils.currentActiveScreenName !== "MyOrdersScreen") {
        navigateToRoute("/myOrdersScreen", "");
      }
      return;
    case "ORDER_RATING":
      navigateToRoute("/myOrdersDetailsScreen", parameter);
      return;
    case "CART_SCREEN":
      changeRootScreenToRoute("/myCartScreen", "");
      return;
    default:
      changeRootScreenToRoute("/dashboardScreen", "");
  }
}

async function _readNotification(request: DeleteNotificationRequestModel): Promise<void> {
  const answer = commonResponseModelFromJson(
    await BaseClient.instance.put(UrlConstants.userNotifications, deleteNotificationRequestModelToJson(request)),
  );
  debugLog(`Mark as read api response is ${answer.message}`);
}

/** Marks one notification read at the back end; skipped offline or without a stored user, silent on failure. */
export async function _markAsReadNotification(notificationId: string): Promise<void> {
  if (!(await Reachability.isInternetAvailable())) {
    return;
  }
  const user = await getUserDetails();
  if (user === undefined) {
    return;
  }
  try {
    await _readNotification({
      notificationIdList: [notificationId],
      userId: user.userId,
      deleteAll: false,
      readAll: false,
    });
  } catch (error) {
    debugLog(`Mark as read failed ${String(error)}`);
  }
}

/** Routes a tapped notification, push or local, by its `extraParams`; the cart reminder goes to the cart. */
export function parseNotification(extraParams: string, notificationId: string): void {
  if (notificationId.startsWith(CART_REMINDER_ID_PREFIX)) {
    void deleteCartNotificationRecordFromDb();
    navigateToScreen("CART_SCREEN", "null");
    return;
  }
  if (notificationId !== "") {
    void _markAsReadNotification(notificationId);
  }
  const params = parseExtraParams(extraParams);
  if (params === null) {
    changeRootScreenToRoute("/dashboardScreen", "");
    return;
  }
  navigateToScreen(params[0], params.at(-1));
}

/** A payload value as text: texts as they are, anything else as its JSON text, nothing as "". */
function payloadText(value: unknown): string {
  if (value === undefined || value === null) {
    return "";
  }
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The local notifications' tap callback: the payload is the JSON text of an object with the two values. */
export function onTapLocalNotification(payload: string): void {
  if (payload === "") {
    return;
  }
  try {
    const parsed: unknown = JSON.parse(payload);
    if (typeof parsed !== "object" || parsed === null) {
      throw new TypeError("the payload is not an object");
    }
    const values = parsed as Record<string, unknown>;
    parseNotification(payloadText(values.extraParams), payloadText(values.notificationId));
  } catch (error) {
    debugLog(`exception while parsing data ${String(error)}`);
  }
}
