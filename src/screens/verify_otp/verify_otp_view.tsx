/*
 * Draws the code screen from its controller and passes typing, resends and app lifecycle changes
 * back to it. The observer wrapper redraws it when a MobX value it reads changes, such as the
 * count, the code or the loading flag. The arguments decide the wording and the target, and stay
 * the same for the life of the screen.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";
import logo from "../../assets/images/ic_new_qivo_logo.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { OtpCodeField } from "./otp_code_field";
import "./verify_otp_screen.css";
import { getDescriptionText, type VerifyOTPScreen } from "./verify_otp_screen";

const VerifyOTPView = observer(function VerifyOTPView({ screen }: { screen: VerifyOTPScreen }) {
  const controller = screen.controller;
  const { fromProfile, isMobile } = screen.arguments_;

  // The arrow function returns the result of subscribe, which React keeps as the cleanup; dropping
  // that return would leave the listener attached after the view is gone. Both states have to be
  // forwarded, because the controller ignores a resume that no pause came before.
  useEffect(
    () =>
      platform().lifecycle.subscribe((state) => {
        if (state === "paused") {
          controller.onScreenPaused();
        } else if (state === "resumed") {
          controller.onScreenResumed();
        }
      }),
    [controller],
  );
  // The count redraws this view every second; the memoised callback keeps its identity across
  // those redraws, so the code field does not receive a new function each time.
  const onCodeChange = useCallback(
    (code: string) => controller.onChange(code, fromProfile, isMobile),
    [controller, fromProfile, isMobile],
  );

  // With isMobile the result reads like "+51-987654321.", otherwise it is the address; the full
  // stop belongs to the target and so appears in bold with it.
  const target = isMobile ? `${controller.countryCodeNumber}-${controller.mobileNumber}.` : `${controller.emailId}.`;
  // A long pause can leave the count negative until the next tick, so -15 is shown as 0s.
  const shownCount = Math.max(controller.timerCount, 0);
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="verify-otp" aria-label={translate("verification_code")}>
        <TitleBar title={translate("verification_code")} onBack={() => screen._backButtonTapped()} />
        <img className="verify-otp-logo" src={logo} alt="Qivo" />
        <p className="verify-otp-description" style={TextStyleConstants.p15StyleRegular(AppColors.mainText)}>
          {getDescriptionText(isMobile)}{" "}
          <strong className="verify-otp-target" style={TextStyleConstants.p15StyleBold(AppColors.mainText)}>
            {target}
          </strong>{" "}
          {translate("it_may_take")}
        </p>
        <p
          className={
            controller.isResendVisible ? "verify-otp-countdown verify-otp-countdown-over" : "verify-otp-countdown"
          }
          aria-hidden={controller.isResendVisible}
          style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}
        >
          {translate("resend_otp_in")}{" "}
          <span style={TextStyleConstants.p14StyleBold(AppColors.brandRed)}>{`${shownCount}s`}</span>
        </p>
        <OtpCodeField code={controller.otpCode} label={translate("verification_code")} onCodeChange={onCodeChange} />
        {controller.isResendVisible && (
          <button
            type="button"
            className="verify-otp-resend"
            style={TextStyleConstants.p15StyleMedium(AppColors.brandRed)}
            onClick={() => void controller.onTapResendOtp(fromProfile, isMobile)}
          >
            {translate("resend")}
          </button>
        )}
      </main>
    </Loader>
  );
});

/**
 * The default export is what the screen module's dynamic import hands to lazyView.
 */
export default VerifyOTPView;
