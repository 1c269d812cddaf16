/*
 * Shows the dialog that collects a customer's missing e-mail address or age details. Making the
 * screen registers a controller and marks the known parts as valid, so the first render already
 * shows the right fields. The view holds no state: inputs call the controller, and its observable
 * changes render the view again. After a save the controller either closes the dialog or calls
 * back into this module to put the code dialog on top.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import verifiedIcon from "../../assets/images/ic_verify_number.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { Loader } from "../../utilities/widgets/loader";
import { VerifyEmailOtpDialogScreen } from "../verify_email_otp_dialog/verify_email_otp_dialog_screen";
import { AgeDocumentFields } from "./age_document_fields";
import { ContinueButton } from "./continue_button";
import { EmailAndAgeVerificationController } from "./email_and_age_verification_controller";
import "./verification_dialog.css";

/** The code dialog over the e-mail dialog; a tap outside it does nothing. */
function showEmailCodeDialog(email: string): void {
  // The returned promise is dropped because nothing here waits for the code dialog's outcome.
  void platform().ui.navigator.showDialog(new VerifyEmailOtpDialogScreen(email), { barrierDismissible: false });
}

/**
 * Completes the profile before checkout: with `ageKnown` it asks for the e-mail address only, with
 * `emailKnown` for the date of birth and identity document only.
 */
export class EmailAndAgeVerificationScreen implements Screen {
  readonly controller: EmailAndAgeVerificationController;

  /**
   * With both flags false both blocks appear under the e-mail title, and continue needs all their
   * checks. The age flag comes first here but second in `validateAlreadyAvailableData`; both are
   * booleans, so the compiler would not notice a swap.
   */
  constructor(
    readonly ageKnown: boolean,
    readonly emailKnown: boolean,
  ) {
    // Registration matters beyond lookup: after a save the controller compares itself with the
    // registered instance to tell whether its dialog is still open.
    this.controller = controllers.put(new EmailAndAgeVerificationController(showEmailCodeDialog));
    // It only ever sets flags, so running it once when the dialog is made is the same as on every build.
    this.controller.validateAlreadyAvailableData(emailKnown, ageKnown);
  }

  /** The back action and a tap outside: the dialog closes without a value. */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    // The same close that follows a successful save. It also takes the controller out of the
    // registry, so a save still running will not dismiss whatever lies below.
    this.controller.onTapClose();
  }

  render(): ReactNode {
    return <EmailAndAgeVerificationView controller={this.controller} />;
  }
}

/**
 * The `observer` wrapper is what makes the view follow the controller; without it typed text, the
 * tick and the button would not update.
 */
const EmailAndAgeVerificationView = observer(function EmailAndAgeVerificationView({
  controller,
}: {
  controller: EmailAndAgeVerificationController;
}) {
  // Fixed when the screen is made and not changed by typing, so the e-mail block does not vanish
  // once the address becomes valid.
  const asksEmail = !controller.isEmailKnown;
  const emailLabel = translate("enter_new_email");
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <section className="verification-card" aria-labelledby="email-and-age-title">
        <h2 id="email-and-age-title" className="verification-title" style={TextStyleConstants.p18StyleBold()}>
          {translate(asksEmail ? "email_verification" : "verify_age")}
        </h2>
        <p className="verification-message" style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
          {translate(asksEmail ? "please_enter_email_id" : "please_enter_date_of_birth_to_verify_age")}
        </p>
        {asksEmail && (
          <label className="verification-field">
            <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{emailLabel}</span>
            <span className="verification-input-row">
              <input
                className="verification-input"
                style={TextStyleConstants.p15StyleRegular(AppColors.mainText)}
                type="email"
                inputMode="email"
                autoComplete="email"
                placeholder={emailLabel}
                value={controller.emailText}
                onChange={(event) => controller.emailValidation(event.target.value)}
              />
              {controller.isEmailVerified && (
                <img src={verifiedIcon} alt="" width={20} height={20} data-testid="email-tick" />
              )}
            </span>
          </label>
        )}
        {!controller.isAgeKnown && <AgeDocumentFields form={controller.form} handlers={controller} />}
        <ContinueButton enabled={controller.isContinueEnabled} onTap={() => void controller.onTapContinue()} />
      </section>
    </Loader>
  );
});
