/*
 * Connects the code check to navigation: it creates and registers the controller, passes it the
 * contact details and renders a lazily loaded view. The view imports this module in turn, so
 * loading it through a dynamic import avoids a static cycle between the two.
 */
import type { ReactNode } from "react";
import { translate } from "../../languages/localization";
import { otpDescriptionForEmail } from "../../languages/text_replacements";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { showVerifyCompletedDialog } from "../verify_completed/verify_completed_screen";
import { VerifyOTPController } from "./verify_otp_controller";
import "./verify_otp_screen.css";

export interface VerifyOTPArguments {
  countryCodeNumber: string;
  mobileNumber: string;
  emailId: string;
  fromProfile: boolean;
  isMobile: boolean;
  isCartLoginFlow: boolean;
}

/** The code check of a sign-in or of a mobile or e-mail change. */
export class VerifyOTPScreen implements Screen {
  readonly controller: VerifyOTPController;

  constructor(readonly arguments_: VerifyOTPArguments) {
    // The dialog function is injected here, so the controller needs no import of the dialog's
    // module.
    this.controller = controllers.put(new VerifyOTPController(showVerifyCompletedDialog));
    this.controller.getMobileNumber(
      arguments_.countryCodeNumber,
      arguments_.mobileNumber,
      arguments_.emailId,
      arguments_.isCartLoginFlow,
    );
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    // Removing the controller comes first and happens even if the screen is not popped.
    controllers.delete(VerifyOTPController);
    const navigator = platform().ui.navigator;
    // Without this test, a call made while another screen is on top would close that one instead.
    if (navigator.top?.screen === this) {
      navigator.pop();
    }
  }

  render(): ReactNode {
    return <VerifyOTPView screen={this} />;
  }
}

/** Where the code went: the SMS wording for a number, the e-mail wording for an address. */
export function getDescriptionText(isMobile: boolean): string {
  const text = translate("otp_description_text");
  // The e-mail wording is derived from the SMS text: "by SMS to the number" becomes "by email to
  // the".
  return isMobile ? text : otpDescriptionForEmail(text, translate("email"));
}

const VerifyOTPView = lazyView(() => import("./verify_otp_view"));
