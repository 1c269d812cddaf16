/*
 * Decides where the app goes once a code has been accepted. `startDirecting` hides the button and
 * sets a timer, and the timer runs the routing, which either returns to the screen below or
 * replaces the root. The local address book is consulted only for sign-ins, and the contact change
 * hooks only for the profile.
 */
import { makeAutoObservable } from "mobx";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { controllers } from "../../platform/state/controller_registry";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { Utils } from "../../utilities/utils";
import { LoginController } from "../login/login_controller";
import { VerifyOTPController } from "../verify_otp/verify_otp_controller";
import { contactChangeReturn } from "./contact_change_return";

export const DIRECTING_DELAY_MS = 1000;

const confirmLocationFromLogin = { confirmLocationFlow: "fromLogin", isFlowForAdd: true } as const;

/** The verified dialog's state: "done" starts the routing once, a second later. */
export class VerifyCompletedController {
  isDirecting = false;
  private directingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // The timer handle is left out of the observables because no view depends on it; being
    // private, its name has to be given as a type argument.
    makeAutoObservable<VerifyCompletedController, "directingTimer">(this, { directingTimer: false });
  }

  onClose(): void {
    // Cancels a routing that is still waiting; with no timer set this does nothing.
    clearTimeout(this.directingTimer);
  }

  startDirecting(fromProfile: boolean, isCartLoginFlow: boolean): void {
    // `isDirecting` is never set back, so one controller starts at most one routing.
    if (this.isDirecting) {
      return;
    }
    this.isDirecting = true;
    this.directingTimer = setTimeout(() => {
      void this._loadConfirmLocationScreen(fromProfile, isCartLoginFlow);
    }, DIRECTING_DELAY_MS);
  }

  /** Where the app goes after a good code; the first case that applies is taken. */
  async _loadConfirmLocationScreen(fromProfile: boolean, isCartLoginFlow: boolean): Promise<void> {
    if (fromProfile) {
      // Three layers come off in order: the dialog, the code screen and the page that opened it.
      Utils.dismissDialog();
      Utils.popScreen();
      Utils.popScreen();
      const profile = contactChangeReturn();
      // Without registered hooks the screens still close, and only the reload and the removal are
      // skipped.
      profile?.refreshMyProfile();
      controllers.delete(VerifyCompletedController);
      controllers.delete(VerifyOTPController);
      profile?.removeChangeNumberController();
      return;
    }
    const hasAddresses = await this._getAddresses();
    if (isCartLoginFlow && hasAddresses) {
      void FirebaseAnalyticsService.sendDetailsEvent("registration", "purchase");
      Utils.dismissDialog();
      Utils.popScreen();
      Utils.popScreen();
      controllers.delete(VerifyCompletedController);
      controllers.delete(VerifyOTPController);
      controllers.delete(LoginController);
    } else if (isCartLoginFlow) {
      controllers.deleteAll();
      Utils.changeRootScreenToRoute("/confirmLocationScreen", confirmLocationFromLogin);
    } else if (hasAddresses) {
      Utils.dismissDialog();
      controllers.deleteAll();
      void FirebaseAnalyticsService.sendDetailsEvent("account_access", "account_access");
      Utils.changeRootScreenToRoute("/dashboardScreen");
    } else {
      Utils.dismissDialog();
      void FirebaseAnalyticsService.sendDetailsEvent("registration", "direct");
      controllers.deleteAll();
      Utils.changeRootScreenToRoute("/confirmLocationScreen", confirmLocationFromLogin);
    }
  }

  /** Whether the local address book holds a row; an unreadable book counts as empty. */
  async _getAddresses(): Promise<boolean> {
    const addresses = await new UserAddressesDAO().getAllAddress();
    return addresses !== undefined && addresses.length > 0;
  }
}
