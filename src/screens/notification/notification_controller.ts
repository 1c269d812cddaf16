/*
 * Holds the state behind the notification inbox and keeps it in step with the server. Once the
 * user id is known, the first page is fetched; scrolling to the end appends further pages, and a
 * successful removal reloads from the start. Fetches hand back a page or undefined, and the
 * records shown change only when a page arrives. The list and its offset are set together, so the
 * offset doubles as the number of records held.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import {
  type DeleteNotificationRequestModel,
  deleteNotificationRequestModelToJson,
} from "../../models/network/delete_notification_request_model";
import {
  getUserNotificationResponseModelFromJson,
  type NotificationRecord,
  type UserNotificationResponseModel,
} from "../../models/network/user_notification_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { StateController } from "../../state_controller/state_controller";
import { PagedLoading } from "../../utilities/paged_loading";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

const LIST_ERROR_LABEL = "_callGetNotificationListApi  _getUserNotificationApi  ";

/** The inbox: the customer's notifications, page by page, with single and full removal. */
export class NotificationController {
  isLoading = false;
  notificationList: NotificationRecord[] = [];
  userId = "";
  offset = 0;
  /**
   * Starts true and is set by each successful fetch. A failed one leaves it as it was, so
   * scrolling to the end can try again.
   */
  hasMore = true;
  /**
   * A page with fewer records than this is taken as the last. The request itself passes just the
   * offset and the user id.
   */
  readonly pageSize = 50;
  /** Neither list is emptied while the screen lives: each removal sends every id removed before it. */
  readonly singleDeleteIds: string[] = [];
  readonly clearAllIds: string[] = [];
  private readonly nextPages = new PagedLoading();

  constructor() {
    // The type argument lets the private field be named in the overrides. Fields marked false are
    // not observed, so changing them redraws nothing.
    makeAutoObservable<NotificationController, "nextPages">(this, {
      singleDeleteIds: false,
      clearAllIds: false,
      pageSize: false,
      nextPages: false,
    });
  }

  onInit(): void {
    void this._getUserId();
    controllers.put(new StateController());
  }

  async _getUserId(): Promise<void> {
    const user = await Utils.getUserDetails();
    // Without a stored user there is no id to ask with, so the inbox stays empty and no request is
    // made.
    if (user === undefined) {
      return;
    }
    this.userId = user.userId;
    await this._callGetNotificationListApi();
  }

  /** The list's scroll listener: the next page is asked only at the very end of a full page. */
  onScroll(scrollTop: number, viewportHeight: number, contentHeight: number): void {
    // Scroll positions can be fractional, so the sum is rounded up: 199.5 + 400 gives 600 and
    // still counts as the end of a 600 high list.
    const atEnd = Math.ceil(scrollTop + viewportHeight) >= contentHeight;
    if (atEnd && this.hasMore) {
      void this._callLoadMoreNotificationListApi();
    }
  }

  /**
   * Replaces the whole list with the page it gets, so it is meant for offset 0: at the start and
   * after a removal.
   */
  async _callGetNotificationListApi(): Promise<void> {
    const page = await this._getUserNotificationApi(this.offset);
    if (page !== undefined) {
      this._showPage(page.records);
    }
  }

  /** One next page at a time; a page that no longer follows the list (it was reloaded meanwhile) is dropped. */
  async _callLoadMoreNotificationListApi(): Promise<void> {
    await this.nextPages.next({
      list: "inbox",
      offset: this.offset,
      // A function, not a number, so the count can be read again once the fetch has returned.
      held: () => this.notificationList.length,
      fetch: (offset) => this._getUserNotificationApi(offset),
      apply: (page) =>
        this._showPage(this.notificationList.length > 0 ? [...this.notificationList, ...page.records] : page.records),
    });
  }

  /**
   * The one place that changes the list, which keeps offset equal to its length: 50 records held
   * and 3 more give 53 for the next request.
   */
  private _showPage(records: NotificationRecord[]): void {
    this.notificationList = records;
    this.offset = records.length;
  }

  /**
   * Returns undefined both when offline and when the request or its parsing fails. The user has
   * been told by then, so callers just skip the update.
   */
  async _getUserNotificationApi(offset: number): Promise<UserNotificationResponseModel | undefined> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return undefined;
    }
    this.isLoading = true;
    try {
      const page = getUserNotificationResponseModelFromJson(
        await BaseClient.instance.get(await UrlConstants.getUserNotificationList(offset, this.userId)),
      );
      this.isLoading = false;
      // 50 records leave more to ask for, 49 do not. A total that is an exact multiple of 50 costs
      // one extra request, answered by an empty page.
      this.hasMore = page.records.length >= this.pageSize;
      return page;
    } catch (error) {
      reportApiError(LIST_ERROR_LABEL, error, () => {
        this.isLoading = false;
      });
      return undefined;
    }
  }

  onTapClose(notificationId: string): Promise<void> {
    // The id is recorded before the connection is checked, so one tapped while offline goes out
    // with the next removal.
    this.singleDeleteIds.push(notificationId);
    return this._callDeleteSingleNotificationApi();
  }

  _callDeleteSingleNotificationApi(): Promise<void> {
    // The ids are copied, so a later tap cannot change a request already under way.
    return this._deleteNotificationApi({
      notificationIdList: [...this.singleDeleteIds],
      userId: this.userId,
      deleteAll: false,
      readAll: false,
    });
  }

  onTapClearAll(): Promise<void> {
    for (const record of this.notificationList) {
      this.clearAllIds.push(record.notificationId ?? "");
    }
    return this._callDeleteAllNotificationApi();
  }

  _callDeleteAllNotificationApi(): Promise<void> {
    return this._deleteNotificationApi({
      notificationIdList: [...this.clearAllIds],
      userId: this.userId,
      deleteAll: true,
      readAll: false,
    });
  }

  async _deleteNotificationApi(request: DeleteNotificationRequestModel): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const answer = commonResponseModelFromJson(
        await BaseClient.instance.deleteWithPayload(
          UrlConstants.userNotifications,
          deleteNotificationRequestModelToJson(request),
        ),
      );
      this.isLoading = false;
      CommonWidgets.showSuccessSnackBar(answer.message ?? "");
      // The reload reads this field. Left at 4 after four records, it would ask for what follows
      // them and replace the list with that.
      this.offset = 0;
      await this._callGetNotificationListApi();
    } catch (error) {
      reportApiError(LIST_ERROR_LABEL, error, () => {
        this.isLoading = false;
      });
    }
  }
}
