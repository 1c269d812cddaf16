/*
 * Runs the check of a code sent to an e-mail address, from the opening of the dialog to its
 * closing. Setting up starts a one-second interval, listens for a code from the platform and reads
 * the user and device ids that later go into the request bodies. Typed and delivered codes meet in
 * onChange, which sets the stored code and the button flag together. Continue posts the code and,
 * on success, closes two dialogs; resend posts a request for a new code and restarts the count.
 * Both calls raise isLoading first and lower it on success and on failure.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { otpDescriptionForEmail } from "../../languages/text_replacements";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import {
  type LoginRequestModel,
  loginRequestModelToJson,
  type UserDeviceModel,
} from "../../models/network/login_models";
import { verifyOtpResponseModelFromJson } from "../../models/network/verify_otp_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { EmailAndAgeVerificationController } from "../email_and_age_verification/email_and_age_verification_controller";
import { readDeviceIdentity, userDeviceBlock } from "../login/user_device_block";

export const EMAIL_OTP_LENGTH = 6;
export const EMAIL_RESEND_COUNTDOWN_SECONDS = 60;
/** Sent where an SMS code request sends the app's signature; an e-mail needs none. */
export const EMAIL_OTP_SIGNATURE = "abcdefghijk";
const TICK_MS = 1000;

/** The code sent to a new e-mail address: its entry, its check, and a resend after the count-down. */
export class VerifyEmailOtpDialogController {
  isLoading = false;
  isContinueEnabled = false;
  isResendVisible = false;
  otpCode = "";
  timerCount = EMAIL_RESEND_COUNTDOWN_SECONDS;
  deviceUid = "";
  deviceName = "";
  userId = "";
  emailId = "";
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // These three fields are left unobserved, so changing them redraws nothing; the view gets the
    // address as a prop. The second type argument lets the private _timer be named here.
    makeAutoObservable<VerifyEmailOtpDialogController, "_timer">(this, {
      userId: false,
      emailId: false,
      _timer: false,
    });
  }

  /** Once, when the dialog's view is first set up. */
  initValues(emailId: string): void {
    this.emailId = emailId;
    this._startTimer();
    // Drops everything but digits and keeps the first six: "654321, valid 10 min" becomes
    // "65432110" and then "654321".
    void platform().sms.listenForCode((code) => this.onChange(code.replace(/\D/g, "").slice(0, EMAIL_OTP_LENGTH)));
    void this.readStartValues();
  }

  /**
   * Ends the two things initValues started; an interval left running would keep ticking on a
   * closed dialog.
   */
  onClose(): void {
    this.stopTimer();
    platform().sms.stopListening();
  }

  private async readStartValues(): Promise<void> {
    try {
      // The user id is set before the device is read, so a failing device read still leaves userId
      // filled. Without a stored user it is an empty string.
      this.userId = (await Utils.getUserDetails())?.userId ?? "";
      const device = await readDeviceIdentity();
      this.deviceUid = device.deviceUid;
      this.deviceName = device.deviceName;
    } catch (error) {
      debugLog(`VerifyEmailOtpDialogController start values ${String(error)}`);
    }
  }

  /** Six characters only make the button red; the check waits for its tap. */
  onChange(text: string): void {
    // Only the length counts here: "12345" is stored with the button off, "123456" with it on.
    // Passing "" empties the field and turns the button off.
    if (text.length === EMAIL_OTP_LENGTH) {
      this.isContinueEnabled = true;
      this._onOtpCompleted(text);
    } else {
      this.isContinueEnabled = false;
      this.otpCode = text;
    }
  }

  _onOtpCompleted(code: string): void {
    this.otpCode = code;
  }

  /** The SMS wording turned to e-mail: "SMS" becomes the word for e-mail and "number" goes. */
  getDescriptionText(): string {
    return otpDescriptionForEmail(translate("otp_description_text"), translate("email"));
  }

  async onTapContinue(): Promise<void> {
    if (!this.isContinueEnabled) {
      return;
    }
    Utils.hideKeyBoard();
    // Asked before isLoading is raised, so returning offline leaves no loader behind.
    if (!(await this.isOnline())) {
      return;
    }
    await this._fromProfileToVerifyOtp();
  }

  async _fromProfileToVerifyOtp(): Promise<void> {
    this.isLoading = true;
    try {
      const path = await UrlConstants.getVerifyOtpAPIURL();
      const body = loginRequestModelToJson(this._getFromProfileToVerifyOtpLoginRequestModel());
      // The parsed answer is not kept. A failed post or parse jumps to the catch, so the dialogs
      // stay open for another try.
      verifyOtpResponseModelFromJson(await BaseClient.instance.post(path, body));
      this.isLoading = false;
      if (!this.isOpen) {
        // Closed by the back action while checking; the dialogs beneath are not this one's to close.
        return;
      }
      // The order matters: onTapClose dismisses this dialog, and the second dismissDialog below
      // then takes the e-mail dialog beneath it.
      this.onTapClose();
      controllers.delete(EmailAndAgeVerificationController);
      Utils.dismissDialog();
      CommonWidgets.showSuccessSnackBar(translate("email_verified_successfully"));
    } catch (error) {
      reportApiError("VerifyEmailOtpDialogController _fromProfileToVerifyOtp", error, () => {
        this.isLoading = false;
      });
    }
  }

  async onTapResendOtp(): Promise<void> {
    if (!(await this.isOnline())) {
      return;
    }
    await this._requestOtp();
  }

  async _requestOtp(): Promise<void> {
    this.isLoading = true;
    try {
      const path = await UrlConstants.getRequestOtpAPIURL();
      const body = loginRequestModelToJson(this._tapResentOtpLoginRequestModel());
      const answer = commonResponseModelFromJson(await BaseClient.instance.post(path, body));
      // Reached only after the post succeeded; a refused resend keeps the typed code and the
      // resend link.
      this.onChange("");
      this.isLoading = false;
      this._resetTime();
      if (StringUtils.isNotNullOrEmpty(answer.message)) {
        CommonWidgets.showSuccessSnackBar(answer.message ?? "");
      }
    } catch (error) {
      reportApiError("VerifyEmailOtpDialogController _requestOtp", error, () => {
        this.isLoading = false;
      });
    }
  }

  _getFromProfileToVerifyOtpLoginRequestModel(): LoginRequestModel {
    // The check sends an empty country code where the resend sends null; the two bodies otherwise
    // differ only in the code itself.
    return this.request(this.otpCode, "");
  }

  _tapResentOtpLoginRequestModel(): LoginRequestModel {
    return this.request("", null);
  }

  private request(otp: string, countryCode: string | null): LoginRequestModel {
    return {
      contactNumber: null,
      otp,
      countryCode,
      otpType: "CHANGE_EMAIL",
      userDevice: this._getDeviceRequestModel(),
      email: this.emailId,
      signature: EMAIL_OTP_SIGNATURE,
    };
  }

  /**
   * Built anew for each request, so it carries whatever readStartValues has stored by then.
   */
  _getDeviceRequestModel(): UserDeviceModel {
    return userDeviceBlock({ deviceUid: this.deviceUid, deviceName: this.deviceName }, this.userId);
  }

  _resetTime(): void {
    this.timerCount = EMAIL_RESEND_COUNTDOWN_SECONDS;
    this.isResendVisible = false;
    this._startTimer();
  }

  /** Every second: one second less, and once the count has shown 0s the link takes its place. */
  _startTimer(): void {
    // Clearing first keeps a single interval; two at once would count down twice as fast.
    this.stopTimer();
    this._timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    // From 60, sixty ticks reach 0 and the view shows "0s" for a second; the 61st tick brings the
    // link and ends the interval.
    if (this.timerCount < 1) {
      this.isResendVisible = true;
      this.stopTimer();
    } else {
      this.timerCount -= 1;
    }
  }

  private stopTimer(): void {
    // Clearing an undefined timer does nothing, so this may run repeatedly or before any start.
    clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Only this dialog closes; the e-mail dialog beneath keeps what was typed. */
  onTapClose(): void {
    // Taking the controller out of the registry makes isOpen false for a check still waiting for
    // its answer.
    controllers.delete(VerifyEmailOtpDialogController);
    Utils.dismissDialog();
  }

  private async isOnline(): Promise<boolean> {
    if (await Reachability.isInternetAvailable()) {
      return true;
    }
    CommonWidgets.showErrorSnackBar(translate("error_internet"));
    return false;
  }

  /**
   * Being registered is not enough: if the dialog was closed and opened again, another instance
   * stands under the same class, and an old answer must not close it.
   */
  private get isOpen(): boolean {
    return (
      controllers.isRegistered(VerifyEmailOtpDialogController) &&
      controllers.find(VerifyEmailOtpDialogController) === this
    );
  }
}
