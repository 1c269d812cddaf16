/*
 * Draws the first sign-in step and hands each user action to the screen's controller, keeping no
 * form state of its own. The number, its hint and maximum length, the terms tick, the loading flag
 * and whether the button is enabled are all read from `screen.controller` during render. The
 * handlers call the controller, and because the component is an observer, changes to the
 * observable values it read draw it again. Only the back arrow goes to the screen instead, which
 * drops the controller and leaves the page.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef } from "react";
import logo from "../../assets/images/ic_new_qivo_logo.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar, titleBarSlotClass } from "../../utilities/widgets/title_bar";
import { CountryDropDown } from "./country_drop_down";
import "./login_screen.css";
import type { LoginScreen } from "./login_screen";

/**
 * Puts one space between translated pieces, so no translation has to carry its own: `joined("a",
 * x, "b")` gives `["a", " ", x, " ", "b"]`. The result is an array of children, so React needs a
 * `key` on every element passed in, while plain strings need none.
 */
function joined(...parts: ReactNode[]): ReactNode[] {
  // `flatMap` adds the space before each part but the first, so nothing leads or trails.
  return parts.flatMap((part, index) => (index === 0 ? [part] : [" ", part]));
}

/**
 * `observer` tracks the observables read while this function runs. A value read only inside a
 * click handler would not cause a new render.
 */
const LoginView = observer(function LoginView({ screen }: { screen: LoginScreen }) {
  const controller = screen.controller;
  // Lets the country picker move the focus to the number field once a country is picked. The
  // optional call there covers the time when no input is mounted.
  const numberField = useRef<HTMLInputElement>(null);
  const text = TextStyleConstants.p15StyleRegular(AppColors.mainText);
  const termsText = TextStyleConstants.p13StyleRegular(AppColors.secondaryText);
  const link = TextStyleConstants.p14StyleRegularWithUnderline(AppColors.brandRed);
  // One label serves both looks of the button; only the wrapper chosen around it differs.
  const nextLabel = <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("next")}</span>;
  // The number field is controlled: typed text goes to `onMobileNumberChange`, and the field shows
  // what `mobileNumber` then holds. The terms tick works the same way. Its label wraps only the
  // box, so the box carries the whole sentence as its accessible name, and the two link buttons
  // stay outside the label so that tapping them does not toggle it.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="login" aria-label={translate("authentication")}>
        <TitleBar
          title={translate("authentication")}
          onBack={() => screen._backButtonTapped()}
          trailing={
            // The hidden way to offer India: an invisible area the size of the back arrow.
            <div
              className={titleBarSlotClass}
              aria-hidden="true"
              data-testid="india-restore-area"
              onClick={() => controller.addIndiaInCountryList()}
            />
          }
        />
        <img className="login-logo" src={logo} alt="Qivo" />
        <p className="login-prompt" style={text}>
          {joined(
            translate("please_enter_your"),
            <strong key="number" style={TextStyleConstants.p15StyleBold(AppColors.mainText)}>
              {translate("mobile_number")}
            </strong>,
            translate("to"),
            translate("receive_otp"),
          )}
        </p>
        <div className="login-number-row">
          <CountryDropDown controller={controller} onPicked={() => numberField.current?.focus()} />
          <span
            aria-hidden="true"
            className="login-separator"
            style={TextStyleConstants.p18StyleRegular(AppColors.hintGrey)}
          >
            |
          </span>
          <input
            ref={numberField}
            className="login-number-field"
            style={TextStyleConstants.p15StyleRegular(AppColors.mainText)}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            aria-label={translate("mobile_number")}
            placeholder={controller.mobileNumberHintText}
            maxLength={controller.mobileNumberLength}
            value={controller.mobileNumber}
            onChange={(event) => controller.onMobileNumberChange(event.target.value)}
          />
        </div>
        {CommonWidgets.horizontalLine()}
        <button
          type="button"
          className="login-next"
          disabled={!controller.isNextButtonEnabled}
          onClick={() => void controller.onTapNextButton()}
        >
          {controller.isNextButtonEnabled
            ? CommonWidgets.enableButton(nextLabel)
            : CommonWidgets.disableButton(nextLabel)}
        </button>
        <div className="login-terms">
          <label className="login-terms-box">
            <input
              type="checkbox"
              checked={controller.isTermsAccepted}
              onChange={() => controller.onTermsAndConditionChange()}
              aria-label={[
                translate("by_continuing_agree"),
                translate("terms_of_service"),
                translate("and"),
                translate("privacy_policy"),
              ].join(" ")}
            />
          </label>
          <p className="login-terms-text" style={termsText}>
            {joined(
              translate("by_continuing_agree"),
              <button
                key="terms"
                type="button"
                className="login-link"
                style={link}
                onClick={() => void controller.onTapTermsOfServiceText()}
              >
                {translate("terms_of_service")}
              </button>,
              translate("and"),
              <button
                key="privacy"
                type="button"
                className="login-link"
                style={link}
                onClick={() => void controller.onTapPrivacyPolicyText()}
              >
                {translate("privacy_policy")}
              </button>,
            )}
          </p>
        </div>
      </main>
    </Loader>
  );
});

/**
 * `login_screen.tsx` loads this module through a dynamic import. The import of `LoginScreen` here
 * is for its type only and is erased, so the two modules form no cycle at run time.
 */
export default LoginView;
