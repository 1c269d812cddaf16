/*
 * Backs the settings list with observable flags and tap handlers. Its onInit compares the
 * environment name with "dev" and starts the role read without waiting for it, so isGuestUser
 * stays false until the stored user details arrive. The tracking choice lives both here and in the
 * analytics service's static flag.
 */
import { makeAutoObservable } from "mobx";
import { Environment } from "../../environment/environment";
import { appEnvironment } from "../../environment/environment_name";
import { debugLog } from "../../platform/debug_log";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { Utils } from "../../utilities/utils";

const GUEST_ROLE = "GUEST_USER";

/** The settings list: store rating, notification preferences, account deletion and the dev-only tracking switch. */
export class SettingsController {
  isGuestUser = false;
  allowToTrack = FirebaseAnalyticsService.allowToTrack;
  isDevEnvironment = false;

  constructor(private readonly environmentName: string = appEnvironment) {
    makeAutoObservable<SettingsController, "environmentName">(this, { environmentName: false });
  }

  onInit(): void {
    this.isDevEnvironment = this.environmentName === "dev";
    void this._readUserRole();
  }

  async _readUserRole(): Promise<void> {
    const user = await Utils.getUserDetails();
    // Without stored details the flag keeps the value it had, which is false on a new controller.
    if (user !== undefined) {
      this.isGuestUser = user.userRole === GUEST_ROLE;
    }
  }

  async onTapRateTheApp(): Promise<void> {
    try {
      await Utils.launchInBrowser(Environment.storePageUrl);
    } catch (error) {
      debugLog(`SettingsController onTapRateTheApp ${String(error)}`);
    }
  }

  onTapNotificationSettings(): void {
    Utils.navigateToRoute("/notificationSettingScreen", "");
  }

  onTapDeleteProfile(): void {
    Utils.navigateToRoute("/myProfileDeleteScreen", "");
  }

  allowToTrackCheckBoxChecked(checked: boolean): void {
    this.allowToTrack = checked;
    // A new controller starts from this static flag, so skipping the write would bring the old
    // choice back on reopening.
    FirebaseAnalyticsService.allowToTrack = checked;
  }
}
