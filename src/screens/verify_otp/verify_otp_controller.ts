/*
 * Runs the state behind the one-time-code screen: it counts down to a resend, sends a complete
 * code to the backend and stores what the confirmed answer brings. A code enters through onChange,
 * which picks the sign-in or the profile path; both build their body with request, send it through
 * _verifyOtp and finish with showVerifiedDialog. A resend goes through _requestOtp and restarts
 * the countdown. The countdown lives in timerCount, isResendVisible and one interval, with
 * timerStartTime as the fixed point for recomputing the count after a pause. getMobileNumber has
 * to run before a check or resend, because request reads the country code it sets.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { type ConfirmedAccount, storeContactChange, storeSignIn } from "../../database/account_rows";
import { translate } from "../../languages/localization";
import { type UserAddressModel, userAddressModelFromAddressAnswer } from "../../models/data/user_address_model";
import { type LoginRequestModel, loginRequestModelToJson } from "../../models/network/login_models";
import {
  type VerifyOtpResponseModel,
  verifyOtpResponseModelFromJson,
} from "../../models/network/verify_otp_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import { calculateAge } from "../../utilities/age_utils";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { clearCartId } from "../../utilities/session_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { countryCodeForDiallingCode } from "../login/country_code_and_flag_model";
import { postOtpRequest } from "../login/request_otp";
import { readDeviceIdentity, userDeviceBlock } from "../login/user_device_block";
import { dateOfBirthFromAnswer, userDetailsFromAnswer } from "./signed_in_user_row";

export const OTP_LENGTH = 6;
export const RESEND_COUNTDOWN_SECONDS = 60;
/**
 * The count is kept in seconds and each tick takes one off, so this has to stay at one second.
 */
const TICK_MS = 1000;

/** Opens the verified dialog; given by the screen, which owns the dialog's module. */
export type ShowVerifiedDialog = (fromProfile: boolean, isCartLoginFlow: boolean) => void;

/** The code screen's state: the code, the resend countdown, and the checks and resends of the code. */
export class VerifyOTPController {
  isLoading = false;
  isResendVisible = false;
  timerCount = RESEND_COUNTDOWN_SECONDS;
  otpCode = "";
  mobileNumber = "";
  countryCodeNumber = "";
  deviceUid = "";
  deviceName = "";
  appSignature = "";

  /**
   * MobX does not track the fields from here to isScreenPaused, so changing one alone redraws
   * nothing.
   */
  emailId = "";
  isCartLoginFlow = false;
  isMobile = false;
  fromProfile = false;
  userId = "";
  timerStartTime = Date.now();
  isScreenPaused = false;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly showVerifiedDialog: ShowVerifiedDialog) {
    // The type arguments name the private members, because TypeScript would otherwise reject them
    // as keys of this override map.
    makeAutoObservable<VerifyOTPController, "_timer" | "showVerifiedDialog">(this, {
      emailId: false,
      isCartLoginFlow: false,
      isMobile: false,
      fromProfile: false,
      userId: false,
      timerStartTime: false,
      isScreenPaused: false,
      _timer: false,
      showVerifiedDialog: false,
    });
  }

  /**
   * The start values load unawaited, so the countdown begins at once and does not depend on their
   * success.
   */
  onInit(): void {
    void this.readStartValues();
    this._startTimer();
  }

  /**
   * Without this the interval would go on changing the count after the screen has gone.
   */
  onClose(): void {
    this.stopTimer();
  }

  getMobileNumber(countryCodeNumber: string, mobileNumber: string, emailId: string, isCartLoginFlow: boolean): void {
    this.countryCodeNumber = countryCodeNumber;
    this.mobileNumber = mobileNumber;
    this.emailId = emailId;
    this.isCartLoginFlow = isCartLoginFlow;
  }

  /** Each change of the field; the sixth digit sends the check at once. */
  onChange(code: string, fromProfile: boolean, isMobile: boolean): void {
    // Stored at every length because the field displays this value: "12345" ends here, while
    // "123456" goes on to a check.
    this.otpCode = code;
    if (code.length !== OTP_LENGTH) {
      return;
    }
    // Has to be set before the profile check starts, which reads it to choose between the number
    // and the e-mail address.
    this.isMobile = isMobile;
    this.fromProfile = fromProfile;
    Utils.hideKeyBoard();
    if (fromProfile) {
      void this._fromProfileToVerifyOtp();
    } else {
      void this._onTapVerifyOtp();
    }
  }

  async _onTapVerifyOtp(): Promise<void> {
    if (!(await this.isOnline())) {
      return;
    }
    // Set only after the online test, so the early return above cannot leave the loader showing.
    this.isLoading = true;
    try {
      const { answer, sessionToken } = await this._verifyOtp(
        this.request({
          contactNumber: this.mobileNumber,
          otp: this.otpCode,
          otpType: "LOGIN",
          email: null,
          signature: null,
          userId: this.userId,
        }),
      );
      this.isLoading = false;
      Utils.hideKeyBoard();
      // Awaited inside the try, so a failure while storing also reaches the catch below, and the
      // dialog stays closed.
      await this._performTapVerifyOtpSuccess(answer, sessionToken);
    } catch (error) {
      // A refused code empties the boxes, so the next six digits are checked again.
      this.otpCode = "";
      reportApiError("VerifyOTPController _verifyOtp", error, () => {
        this.isLoading = false;
      });
    }
  }

  /** The answer, with its session token left for the caller to store together with the account's rows. */
  async _verifyOtp(
    request: LoginRequestModel,
  ): Promise<{ answer: VerifyOtpResponseModel; sessionToken: string | undefined }> {
    const path = await UrlConstants.getVerifyOtpAPIURL();
    const { body, sessionToken } = await BaseClient.instance.postWithSessionToken(
      path,
      loginRequestModelToJson(request),
    );
    return { answer: verifyOtpResponseModelFromJson(body), sessionToken };
  }

  /**
   * What a sign-in stores before the verified dialog: no cart, the previous user's data gone, the new
   * session with its user and address book (all in one transaction), the country, and the age from
   * the full date of birth (none without one).
   */
  async _performTapVerifyOtpSuccess(answer: VerifyOtpResponseModel, sessionToken: string | undefined): Promise<void> {
    // The steps run in sequence and the dialog comes last, so it opens only once the rows, the
    // country and the age restriction are dealt with; a throw in an earlier step skips the later
    // ones.
    platform().sms.stopListening();
    clearCartId();
    await storeSignIn(this._confirmedAccount(answer, sessionToken));
    await CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountry(answer);
    const dateOfBirth = dateOfBirthFromAnswer(answer.user.dob);
    Utils.updateAgeRestriction(dateOfBirth === undefined ? "" : String(calculateAge(dateOfBirth, new Date())));
    this.showVerifiedDialog(false, this.isCartLoginFlow);
  }

  /** The rows the answer brings; addresses that cannot be mapped are only logged, and the rest is still stored. */
  _confirmedAccount(answer: VerifyOtpResponseModel, sessionToken: string | undefined): ConfirmedAccount {
    // Stays empty if mapping throws, because map then never returns a list to assign: with three
    // addresses of which one fails, none of the three is kept, but the user and the token still
    // are.
    let addresses: UserAddressModel[] = [];
    try {
      addresses = answer.userAddresses.map(userAddressModelFromAddressAnswer);
    } catch (error) {
      debugLog(`VerifyOTPController _storeAddress ${String(error)}`);
    }
    // Built outside the try, so an error in the user's details reaches the caller and nothing is
    // stored.
    return { sessionToken, user: userDetailsFromAnswer(answer.user), addresses };
  }

  /**
   * Differs from the sign-in path in that it stores a contact change, leaves the cart and the age
   * restriction alone, and opens the dialog with fromProfile set to true.
   */
  async _fromProfileToVerifyOtp(): Promise<void> {
    if (!(await this.isOnline())) {
      return;
    }
    this.isLoading = true;
    // Exactly one of the number and the address is filled in, matching the otpType; the other is
    // null.
    const change = this.isMobile
      ? { contactNumber: this.mobileNumber, otpType: "CHANGE_MOBILE", email: null }
      : { contactNumber: null, otpType: "CHANGE_EMAIL", email: this.emailId };
    try {
      const { answer, sessionToken } = await this._verifyOtp(
        this.request({ ...change, otp: this.otpCode, signature: null, userId: this.userId }),
      );
      this.isLoading = false;
      // The change screen's dialling-code pick becomes the app's country only now that the number is confirmed.
      if (this.isMobile) {
        await CountryLanguageUtils.saveCountryCodeToSession(countryCodeForDiallingCode(this.countryCodeNumber));
      }
      await storeContactChange(this._confirmedAccount(answer, sessionToken));
      await CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountry(answer);
      this.showVerifiedDialog(true, this.isCartLoginFlow);
    } catch (error) {
      reportApiError("VerifyOTPController _fromProfileToVerifyOtp", error, () => {
        this.isLoading = false;
      });
    }
  }

  async onTapResendOtp(fromProfile: boolean, isMobile: boolean): Promise<void> {
    if (!(await this.isOnline())) {
      return;
    }
    this.isLoading = true;
    // A resend has no code to check, so otp is empty; this also keeps digits already typed out of
    // the request.
    const common = { contactNumber: this.mobileNumber, otp: "" };
    let request: LoginRequestModel;
    if (!fromProfile) {
      request = this.request({ ...common, otpType: "LOGIN", email: null, signature: this.appSignature, userId: null });
    } else if (isMobile) {
      request = this.request({
        ...common,
        otpType: "CHANGE_MOBILE",
        email: null,
        signature: this.appSignature,
        userId: this.userId,
      });
    } else {
      request = this.request({
        ...common,
        otpType: "CHANGE_EMAIL",
        email: this.emailId,
        signature: null,
        userId: this.userId,
      });
    }
    try {
      const message = await this._requestOtp(request);
      // The typed digits, the countdown and the resend button change only after the request
      // succeeds; a failed resend leaves the button in place for another try.
      this.otpCode = "";
      this.isLoading = false;
      this._resetTime();
      CommonWidgets.showSuccessSnackBar(message ?? "");
    } catch (error) {
      reportApiError("VerifyOTPController _requestOtp", error, () => {
        this.isLoading = false;
      });
    }
  }

  async _requestOtp(request: LoginRequestModel): Promise<string | null> {
    return postOtpRequest(request);
  }

  _startTimer(): void {
    // Clearing first keeps a single interval alive; two would take two seconds off the count every
    // second.
    this.stopTimer();
    this.timerStartTime = Date.now();
    this._timer = setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * The count has to be refilled before the first new tick, since a tick that finds it below 1
   * offers resend and stops the timer.
   */
  _resetTime(): void {
    this.timerCount = RESEND_COUNTDOWN_SECONDS;
    this.isResendVisible = false;
    this._startTimer();
  }

  onScreenPaused(): void {
    this.isScreenPaused = true;
  }

  /** The count catches up with the time spent in the background. */
  onScreenResumed(): void {
    if (!this.isScreenPaused) {
      return;
    }
    // Measured from the start of the countdown and not from the pause, so ticks already counted
    // are not subtracted twice: 20 s on screen and 30 s away give 60 - 50 = 10. After 75 s in
    // total the result is -15, which the next tick treats as finished.
    const remaining = RESEND_COUNTDOWN_SECONDS - Math.trunc((Date.now() - this.timerStartTime) / 1000);
    // The clock claims more time left than the count shows, for example when it was set back
    // meanwhile; the countdown then ends instead of growing.
    if (this.timerCount < remaining) {
      this.endCountdown();
    } else {
      this.timerCount = remaining;
    }
    // Cleared so that a second resume without a new pause changes nothing.
    this.isScreenPaused = false;
  }

  private tick(): void {
    // Zero stays visible for one tick: from 60, the 60th tick reaches 0 and the 61st offers
    // resend. Testing below 1 also covers the negative count a long pause can leave.
    if (this.timerCount < 1) {
      this.isResendVisible = true;
      this.stopTimer();
    } else {
      this.timerCount -= 1;
    }
  }

  private endCountdown(): void {
    this.timerCount = 0;
    this.isResendVisible = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    // clearInterval ignores undefined, so this may be called when no timer runs.
    clearInterval(this._timer);
    this._timer = undefined;
  }

  private request(
    fields: Pick<LoginRequestModel, "contactNumber" | "otp" | "otpType" | "email" | "signature"> & {
      userId: string | null;
    },
  ): LoginRequestModel {
    // The user id travels inside the device block, so it is taken out of the fields that are
    // spread into the body.
    const { userId, ...body } = fields;
    return {
      ...body,
      countryCode: this.countryCodeNumber,
      userDevice: userDeviceBlock({ deviceUid: this.deviceUid, deviceName: this.deviceName }, userId),
    };
  }

  /** Offline, a check or resend sends nothing and says so. */
  private async isOnline(): Promise<boolean> {
    if (await Reachability.isInternetAvailable()) {
      return true;
    }
    CommonWidgets.showErrorSnackBar(translate("error_internet"));
    return false;
  }

  /**
   * Fills the values one after another; if a step fails, those already read are kept, the others
   * keep their empty defaults, and the error is only logged.
   */
  private async readStartValues(): Promise<void> {
    try {
      this.appSignature = await platform().sms.getAppSignature();
      const user = await Utils.getUserDetails();
      if (user !== undefined) {
        this.userId = user.userId;
      }
      const device = await readDeviceIdentity();
      this.deviceUid = device.deviceUid;
      this.deviceName = device.deviceName;
    } catch (error) {
      debugLog(`VerifyOTPController start values ${String(error)}`);
    }
  }
}
