import { makeAutoObservable } from "mobx";
import { CountryLanguageAppConstants } from "../../common/constants/country_language_app_constants";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import {
  type VersionApiResponseModel,
  versionApiResponseModelFromJson,
} from "../../models/network/version_api_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { markFirstScreen } from "../../platform/ui/first_screen_mark";
import { LocalNotificationService } from "../../services/local_notification_service";
import { AppVersion } from "../../utilities/app_version";
import { openWithDefaultAddress } from "../../utilities/default_address_hand_over";
import { changeRootScreenToRouteAfterItsReads } from "../../utilities/navigation_utils";
import { ProcessFlags } from "../../utilities/process_flags";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { VersionCheckAhead } from "./version_check_ahead";
import { isUsableVersionName } from "./version_name";
import { VersionDialogResult, VersionReleaseCode } from "./version_release_codes";

export const LOGO_GROW_DELAY_MS = 800;
/** Puts the first-screen decision into a later task, after whatever the current one still does. */
export const DECISION_DELAY_MS = 2;

const dialogCodes: ReadonlySet<string> = new Set([
  VersionReleaseCode.optional,
  VersionReleaseCode.mandatory,
  VersionReleaseCode.unsupported,
]);

/**
 * The first screen of every run: it resets the per-run flags, asks the back end whether this
 * version may still be used, and then chooses the first real screen. Its sequence starts when it
 * is registered; every way out of the splash empties the registry, which removes it too.
 */
export class SplashController {
  isLoading = false;
  /** The last version check failed; the splash offers to try it again. */
  isVersionCheckFailed = false;
  /** Percent of the screen height. */
  logoHeight = 8.99;
  /** Percent of the screen width. */
  logoWidth = 34.66;
  private logoTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<SplashController, "logoTimer">(this, { logoTimer: false });
  }

  onInit(): void {
    ProcessFlags.isMaintenanceScreenShown = false;
    this.logoTimer = setTimeout(() => this.growLogo(), LOGO_GROW_DELAY_MS);
    void this._versionStep();
    void LocalNotificationService.clearCartNotificationRecords();
    CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
    ProcessFlags.isPopUpBannerPending = true;
    void Utils.setCartId("");
  }

  onClose(): void {
    clearTimeout(this.logoTimer);
  }

  growLogo(): void {
    this.logoHeight = 30.0;
    this.logoWidth = 90.0;
  }

  /** Without a usable version name there is nothing to ask the back end, and the splash stays. */
  async _versionStep(): Promise<void> {
    let version: string;
    let buildNumber: string;
    try {
      ({ version, buildNumber } = await platform().device.appInfo());
    } catch {
      return;
    }
    if (!isUsableVersionName(version)) {
      return;
    }
    AppVersion.appVersion = version;
    StringUtils.appVersionName = buildNumber;
    await this.callVersionApi();
  }

  /** A failed check would otherwise leave the customer on the splash until the app is restarted. */
  onTapRetry(): void {
    if (this.isLoading) {
      return;
    }
    this.isVersionCheckFailed = false;
    void this.callVersionApi();
  }

  async callVersionApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      await this._offlineDecision();
      return;
    }
    this.isLoading = true;
    let answer: VersionApiResponseModel;
    try {
      answer = await this._getVersionApi();
    } catch (error) {
      reportApiError("callVersionApi _getVersionApi", error, () => {
        this.isLoading = false;
        this.isVersionCheckFailed = true;
      });
      return;
    }
    this.isLoading = false;
    this._handleVersionAnswer(answer);
  }

  /** The check the page's entry sent ahead answers here when it fits; otherwise it is sent now. */
  async _getVersionApi(): Promise<VersionApiResponseModel> {
    const path = UrlConstants.getVersionAPIURL(AppVersion.appVersion);
    const client = BaseClient.instance;
    const text = (await client.answerSentAhead(VersionCheckAhead.take(), path)) ?? (await client.get(path));
    return versionApiResponseModelFromJson(text);
  }

  _handleVersionAnswer(answer: VersionApiResponseModel): void {
    const code = answer.resultCode ?? "";
    if (!dialogCodes.has(code)) {
      this._scheduleFirstScreenDecision();
      return;
    }
    void this._showVersionDialog(answer.resultMessage ?? "", code);
  }

  /** The dialog loads only when a release asks for it; a load that fails offers the retry. */
  async _showVersionDialog(message: string, code: string): Promise<void> {
    let dialogModule: typeof import("./version_dialog_screen");
    try {
      dialogModule = await import("./version_dialog_screen");
    } catch (error) {
      reportApiError("callVersionApi _showVersionDialog", error, () => {
        this.isVersionCheckFailed = true;
      });
      return;
    }
    const dialog = new dialogModule.VersionDialogScreen(message, code);
    void platform()
      .ui.navigator.showDialog(dialog, { barrierDismissible: false })
      .then((result) => this._handleDialogResult(result));
  }

  _handleDialogResult(result: unknown): void {
    if (result === VersionDialogResult.optionalCancel) {
      this._scheduleFirstScreenDecision();
      return;
    }
    controllers.deleteAll();
    platform().ui.navigator.exitApp();
  }

  _scheduleFirstScreenDecision(): void {
    setTimeout(() => void this._firstScreenDecision(), DECISION_DELAY_MS);
  }

  async _firstScreenDecision(): Promise<void> {
    const sessionKey = await Utils.getSessionKey();
    if (sessionKey === "") {
      controllers.deleteAll();
      Utils.changeRootScreenToRoute("/onBoardingScreen");
      markFirstScreen();
      return;
    }
    await this._signedInDecision();
  }

  /** Login goes over the splash rather than replacing it, as the onboarding's login button does. */
  async _offlineDecision(): Promise<void> {
    const sessionKey = await Utils.getSessionKey();
    if (sessionKey === "") {
      controllers.deleteAll();
      Utils.navigateToRoute("/loginScreen", { fromLogOutFlow: false, isCartLoginFlow: false });
      markFirstScreen();
      return;
    }
    await this._signedInDecision();
  }

  /**
   * A signed-in customer without a local address must set one first. The default address is read
   * alongside, so the home page starts its loads as the dashboard is made, before it is drawn.
   */
  async _signedInDecision(): Promise<void> {
    const addressBook = new UserAddressesDAO();
    const [addresses, defaultAddress] = await Promise.all([
      addressBook.getAllAddress(),
      addressBook.getActiveAddress(),
    ]);
    controllers.deleteAll();
    if (addresses !== undefined && addresses.length > 0) {
      let shown = Promise.resolve();
      openWithDefaultAddress(defaultAddress, () => {
        shown = changeRootScreenToRouteAfterItsReads("/dashboardScreen");
      });
      await shown;
    } else {
      Utils.changeRootScreenToRoute("/confirmLocationScreen", { confirmLocationFlow: "fromLogin", isFlowForAdd: true });
    }
    markFirstScreen();
  }
}
