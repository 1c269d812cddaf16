import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { translate } from "../../languages/localization";
import { type UserAddressModel, userAddressModelFromAddressAnswer } from "../../models/data/user_address_model";
import { type GuestLoginRequestModel, guestLoginRequestModelToJson } from "../../models/network/login_models";
import {
  type MetadataResponseModel,
  metadataResponseModelFromJson,
} from "../../models/network/metadata_response_model";
import {
  type VerifyOtpResponseModel,
  verifyOtpResponseModelFromJson,
} from "../../models/network/verify_otp_response_model";
import { type WelcomeModel, welcomeModelFromJson } from "../../models/network/welcome_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { AppVersion } from "../../utilities/app_version";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { clearCartId } from "../../utilities/session_utils";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

export const CAROUSEL_INTERVAL_MS = 5000;
export const WELCOME_METADATA_KEY = "welcomeScreenDetails";

/** The slide view the carousel moves; attached while the slides are on screen. */
export interface PageView {
  /** Shows the page at once, without a sliding animation. */
  jumpToPage(index: number): void;
}

/**
 * The welcome slides, turning every 5 seconds, and the two ways on: login, or a guest sign-in.
 * The carousel runs for as long as the onboarding screen exists, also while login lies over it
 * with the registry emptied, so leaving the registry does not stop it: the screen's going does.
 */
export class OnBoardingController {
  welcomeList: WelcomeModel[] = [];
  currentPage = 0;
  isLoading = false;
  isWelcomeLoaded = false;
  /** The slides could not be read (offline or a failed call): the buttons show without them. */
  isWelcomeFailed = false;
  private pageView: PageView | undefined;
  private carouselTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeAutoObservable<OnBoardingController, "pageView" | "carouselTimer">(this, {
      pageView: false,
      carouselTimer: false,
    });
  }

  onInit(): void {
    this.startCarousel();
    void this._callWelcomeScreenMetaDataApi();
  }

  /** Does nothing while the carousel already runs. */
  startCarousel(): void {
    this.carouselTimer ??= setInterval(() => this._turnPage(), CAROUSEL_INTERVAL_MS);
  }

  stopCarousel(): void {
    clearInterval(this.carouselTimer);
    this.carouselTimer = undefined;
  }

  get isCarouselRunning(): boolean {
    return this.carouselTimer !== undefined;
  }

  attachPageView(view: PageView | undefined): void {
    this.pageView = view;
  }

  /** A swipe by hand; the next tick goes on from the page reached. */
  onPageChanged(index: number): void {
    this.currentPage = index;
  }

  _turnPage(): void {
    this.currentPage = this.currentPage < this.welcomeList.length - 1 ? this.currentPage + 1 : 0;
    this.pageView?.jumpToPage(this.currentPage);
  }

  async _callWelcomeScreenMetaDataApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      this.isWelcomeFailed = true;
      return;
    }
    this.isLoading = true;
    let slides: WelcomeModel[] | undefined;
    try {
      const answer = await this._getMetadataApi();
      slides = answer.metadataValue === null ? undefined : welcomeModelFromJson(answer.metadataValue);
    } catch (error) {
      reportApiError("OnBoardingController _callWelcomeScreenMetaDataApi", error, () => {
        this.isLoading = false;
        this.isWelcomeLoaded = false;
        this.isWelcomeFailed = true;
      });
      return;
    }
    if (slides !== undefined) {
      this.welcomeList = slides;
    }
    this.isLoading = false;
    this.isWelcomeLoaded = true;
  }

  async _getMetadataApi(): Promise<MetadataResponseModel> {
    const text = await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL(WELCOME_METADATA_KEY));
    return metadataResponseModelFromJson(text);
  }

  /** The login and skip buttons: shown once the slides are read, or without them when they could not be. */
  get isWayOnShown(): boolean {
    return this.isWelcomeLoaded || this.isWelcomeFailed;
  }

  /** Login goes over onboarding, which stays underneath for the login's back action. */
  loadLoginScreen(): void {
    controllers.deleteAll();
    Utils.navigateToRoute("/loginScreen", { fromLogOutFlow: false, isCartLoginFlow: false });
  }

  async onTapSkip(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    let answer: VerifyOtpResponseModel;
    try {
      answer = await this._guestLogin(await this._getGuestLoginModel());
    } catch (error) {
      reportApiError("OnBoardingController onTapSkip _guestLogin", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    await this._saveGuestUser(answer);
    if (answer.userAddresses.length > 0) {
      await this._storeAddress(answer);
    }
    // A guest starts without the cart of whoever used this device before.
    clearCartId();
    this._loadConfirmLocationScreen();
  }

  async _guestLogin(body: GuestLoginRequestModel): Promise<VerifyOtpResponseModel> {
    const text = await BaseClient.instance.post(
      await UrlConstants.getGuestLoginAPIURL(),
      guestLoginRequestModelToJson(body),
    );
    return verifyOtpResponseModelFromJson(text);
  }

  async _getGuestLoginModel(): Promise<GuestLoginRequestModel> {
    const device = await platform().device.deviceInfo();
    return {
      deviceUid: device.deviceId,
      deviceToken: StringUtils.fcmToken,
      deviceName: device.model,
      deviceType: "Android",
      countryId: await this._getCountryId(),
      appVersion: AppVersion.appVersion,
    };
  }

  async _getCountryId(): Promise<string> {
    return (await CountryLanguageUtils.getCountryAndLanguageCode()).countryCode;
  }

  /** A guest keeps only its id and role; the role marks it as a guest everywhere in the app. */
  async _saveGuestUser(answer: VerifyOtpResponseModel): Promise<void> {
    const role = answer.user.userRoles[0]?.roleName ?? "";
    await Utils.saveUserDetails({
      userId: String(answer.user.userId),
      countryCodeNumber: "",
      contactNumber: "",
      userName: "",
      firstName: "",
      lastName: "",
      dob: "",
      email: "",
      userRole: role.toUpperCase(),
    });
  }

  /** Added to the address book as they come, without emptying it first. */
  async _storeAddress(answer: VerifyOtpResponseModel): Promise<void> {
    await new UserAddressesDAO().insertUserAddresses(this._getAddressesList(answer));
  }

  _getAddressesList(answer: VerifyOtpResponseModel): UserAddressModel[] {
    return answer.userAddresses.map(userAddressModelFromAddressAnswer);
  }

  _loadConfirmLocationScreen(): void {
    this.stopCarousel();
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/confirmLocationScreen", { confirmLocationFlow: "fromGuest", isFlowForAdd: true });
  }
}
