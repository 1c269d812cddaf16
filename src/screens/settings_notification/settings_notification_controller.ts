/*
 * Keeps the notification switches in step with the back end. Opening starts a role read and a
 * settings read side by side. Each change handler passes a small closure to _updateSetting, which
 * applies it, sends the full set and takes the answer over through _updateSettingData, the same
 * path the opening read uses. That shared step also marks the flags as server values and ends the
 * loading state.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { DecodingError } from "../../models/network/json_rules";
import {
  type NotificationSettingsResponseRequestModel,
  notificationSettingsResponseRequestModelFromJson,
  notificationSettingsResponseRequestModelToJson,
} from "../../models/network/notification_settings_response_request_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

const GUEST_ROLE = "GUEST_USER";

/** The four preferences every answer must carry; the two e-mail ones may be missing. */
const REQUIRED_KEYS = ["orderNotifications", "promotionalNotifications", "offersSms", "transactionSms"] as const;

/** The notification preferences the back end keeps; all six are read on opening and written after each change. */
export class SettingsNotificationController {
  isLoading = false;
  /**
   * Starts true, so the rows meant for signed-in customers stay hidden until the stored role is
   * known; without stored details it remains true.
   */
  isGuestUser = true;
  orderNotifications = false;
  promotionalNotifications = false;
  offersSms = false;
  offersEmail = false;
  transactionEmail = false;
  /**
   * No handler here changes this one: it is read from the back end and sent back as it stands.
   */
  transactionSms = true;
  /** Whether the flags hold the back end's values; until then a change reads them first. */
  hasServerValues = false;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this._checkGuest();
    void this._getSetting();
  }

  async _checkGuest(): Promise<void> {
    const user = await Utils.getUserDetails();
    if (user !== undefined) {
      this.isGuestUser = user.userRole === GUEST_ROLE;
    }
  }

  onChangeOrderNotification(value: boolean): Promise<void> {
    // The change is passed as a closure and not as a value because _updateSetting may have to
    // apply it twice.
    return this._updateSetting(() => {
      this.orderNotifications = value;
    });
  }

  onChangeOfferNotification(value: boolean): Promise<void> {
    return this._updateSetting(() => {
      this.promotionalNotifications = value;
    });
  }

  onChangeOfferSmsSetting(value: boolean): Promise<void> {
    return this._updateSetting(() => {
      this.offersSms = value;
    });
  }

  onChangeMarketingEmail(value: boolean): Promise<void> {
    return this._updateSetting(() => {
      this.offersEmail = value;
    });
  }

  onChangeTransactionEmail(value: boolean): Promise<void> {
    return this._updateSetting(() => {
      this.transactionEmail = value;
    });
  }

  async _getSetting(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      // Leaves before isLoading is set, so there is nothing to clear.
      return;
    }
    this.isLoading = true;
    try {
      await this._readSettings();
    } catch (error) {
      // The callback clears isLoading for the failure path; on success _updateSettingData has done
      // it already.
      reportApiError("SettingsNotificationController _getSetting ", error, () => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Catches nothing itself: an error goes to the caller, so within _updateSetting a failed read
   * also prevents the write.
   */
  async _readSettings(): Promise<void> {
    this._updateSettingData(
      notificationSettingsResponseRequestModelFromJson(await BaseClient.instance.get(UrlConstants.userSettings)),
    );
  }

  /**
   * The switch takes its new position at once. While the back end's values were never read, they
   * are read before the write, so that start values never overwrite the preferences it keeps.
   */
  async _updateSetting(applyChange: () => void): Promise<void> {
    // Runs ahead of the first await and is not undone on failure. With server values already
    // loaded, a change made offline stays in its flag and goes out with the next write.
    applyChange();
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      if (!this.hasServerValues) {
        await this._readSettings();
        // The read has just overwritten the flags, the tapped one included. If offersSms was
        // switched to true and the read brought false, this second call makes it true again before
        // the body is built.
        applyChange();
      }
      // The flags end up with what the back end answered, which may differ from what was sent.
      this._updateSettingData(
        notificationSettingsResponseRequestModelFromJson(
          await BaseClient.instance.put(UrlConstants.userSettings, this._getRequestModel()),
        ),
      );
    } catch (error) {
      reportApiError("SettingsNotificationController _updateSetting ", error, () => {
        this.isLoading = false;
      });
    }
  }

  _getRequestModel() {
    return notificationSettingsResponseRequestModelToJson({
      promotionalNotifications: this.promotionalNotifications,
      orderNotifications: this.orderNotifications,
      offersSms: this.offersSms,
      transactionSms: this.transactionSms,
      offersEmail: this.offersEmail,
      transactionEmail: this.transactionEmail,
    });
  }

  _updateSettingData(answer: NotificationSettingsResponseRequestModel): void {
    // Checked before any flag is assigned, so a rejected answer leaves them all untouched. With
    // offersSms and transactionSms both null, the error names offersSms, the first in the list's
    // order.
    const missing = REQUIRED_KEYS.find((key) => answer[key] === null);
    if (missing !== undefined) {
      throw new DecodingError(`user-settings answer without ${missing}`);
    }
    this.orderNotifications = answer.orderNotifications ?? false;
    this.promotionalNotifications = answer.promotionalNotifications ?? false;
    this.offersSms = answer.offersSms ?? false;
    this.transactionSms = answer.transactionSms ?? true;
    // The e-mail preferences may be absent, and then the current flag is kept: true stays true
    // instead of falling back to a default.
    this.offersEmail = answer.offersEmail ?? this.offersEmail;
    this.transactionEmail = answer.transactionEmail ?? this.transactionEmail;
    // Reached only after a complete answer, so a failed or rejected read leaves the next change to
    // read first.
    this.hasServerValues = true;
    this.isLoading = false;
  }
}
