/*
 * Draws the dialog in which the code sent to an e-mail address is typed, and ties it to its
 * controller. Constructing the screen creates and registers the controller; the first set-up of
 * the view starts its count-down and listening. From then on the view reads observable state and
 * hands each tap or edit back to the controller, holding no state of its own.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { DialogTitleRow } from "../../utilities/widgets/dialog_title_row";
import { Loader } from "../../utilities/widgets/loader";
import { ContinueButton } from "../email_and_age_verification/continue_button";
import { OtpCodeField } from "./otp_code_field";
import { EMAIL_OTP_LENGTH, VerifyEmailOtpDialogController } from "./verify_email_otp_dialog_controller";
import "../email_and_age_verification/verification_dialog.css";
import "./verify_email_otp_dialog.css";

/** The code sent to a new e-mail address, over the e-mail dialog that saved it. */
export class VerifyEmailOtpDialogScreen implements Screen {
  readonly controller: VerifyEmailOtpDialogController;

  constructor(readonly emailId: string) {
    // Registered at construction, before anything is drawn, because the controller later looks
    // itself up by class to learn whether its dialog is still open.
    this.controller = controllers.put(new VerifyEmailOtpDialogController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  /**
   * Back ends in the same call as the close icon, so both remove the controller as well as the
   * dialog.
   */
  _backButtonTapped(): void {
    this.controller.onTapClose();
  }

  /**
   * The address travels twice: to the controller for the request bodies, and to the view for the
   * sentence that names it.
   */
  render(): ReactNode {
    return (
      <StatefulWrapper owner={this} onInit={() => this.controller.initValues(this.emailId)}>
        <VerifyEmailOtpDialogView controller={this.controller} emailId={this.emailId} />
      </StatefulWrapper>
    );
  }
}

/**
 * As an observer it redraws when a controller field it read changes, so each tick updates the
 * seconds without any prop changing.
 */
const VerifyEmailOtpDialogView = observer(function VerifyEmailOtpDialogView({
  controller,
  emailId,
}: {
  controller: VerifyEmailOtpDialogController;
  emailId: string;
}) {
  const text = TextStyleConstants.p14StyleRegular(AppColors.secondaryText);
  // The count-down is made transparent instead of being removed, so it keeps its room in the
  // layout, and aria-hidden takes it from screen readers at the same moment. The resend button, in
  // contrast, exists only while isResendVisible is true.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <section className="verification-card" aria-labelledby="email-otp-title">
        <DialogTitleRow
          id="email-otp-title"
          title={translate("verification_code")}
          onClose={() => controller.onTapClose()}
        />
        <p className="otp-description" style={text}>
          {controller.getDescriptionText()}{" "}
          <strong style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>{`${emailId}.`}</strong>{" "}
          {translate("it_may_take")}
        </p>
        <p
          className="otp-countdown"
          aria-hidden={controller.isResendVisible}
          style={{ ...text, opacity: controller.isResendVisible ? 0 : 1 }}
        >
          <span>{translate("resend_otp_in")}</span>
          <span style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{`${controller.timerCount}s`}</span>
        </p>
        <OtpCodeField
          length={EMAIL_OTP_LENGTH}
          value={controller.otpCode}
          label={translate("verification_code")}
          onChange={(code) => controller.onChange(code)}
        />
        {controller.isResendVisible && (
          <button
            type="button"
            className="otp-resend"
            style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}
            onClick={() => void controller.onTapResendOtp()}
          >
            {translate("resend")}
          </button>
        )}
        <ContinueButton enabled={controller.isContinueEnabled} onTap={() => void controller.onTapContinue()} />
      </section>
    </Loader>
  );
});
