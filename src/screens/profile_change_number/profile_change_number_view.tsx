/*
 * Draws the change form around state that lives in the controller: typed text, validity, loading
 * and the chosen country are read from it, and each edit or tap is handed back to it. The isMobile
 * flag picks between a country code with a number field and a plain e-mail field, while the title
 * bar, verified icon and verify button are shared. The view keeps no state of its own, so a field
 * shows what the controller stored rather than what was typed.
 */
import { observer } from "mobx-react-lite";
import verifiedIcon from "../../assets/images/ic_verify_number.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { ProfileChangeNumberController } from "./profile_change_number_controller";
import "./profile_change_number_screen.css";

interface Props {
  controller: ProfileChangeNumberController;
  isMobile: boolean;
  onBack: () => void;
}

/**
 * Built once when the module loads and shared by the country select and both text fields.
 */
const value = TextStyleConstants.p15StyleRegular(AppColors.mainText);

function MobileBox({ controller }: { controller: ProfileChangeNumberController }) {
  // An empty countryCodeNumber stands for no choice yet. The select then gets a blank option to
  // match it; without one, React would show the first country as if it had been chosen. The flag
  // is likewise left out while its text is empty.
  const selected = controller.selectedCountryCode;
  return (
    <>
      <span className="change-number-flag">
        {selected.flag !== "" && CommonWidgets.networkFlagImage(selected.flag)}
      </span>
      <select
        style={value}
        aria-label={translate("select_country")}
        value={selected.countryCodeNumber}
        onChange={(event) => {
          // The DOM event carries just the option's text, so the full entry is looked up by its
          // code. A value that matches no entry leaves the selection as it was.
          const entry = controller.countryCodeList.find((item) => item.countryCodeNumber === event.target.value);
          if (entry !== undefined) {
            event.currentTarget.focus();
            void controller.onCountryCodeDropDownValueChange(entry);
          }
        }}
      >
        {selected.countryCodeNumber === "" && <option value="" />}
        {controller.countryCodeList.map((entry) => (
          <option key={entry.countryCodeNumber} value={entry.countryCodeNumber}>
            {entry.countryCodeNumber}
          </option>
        ))}
      </select>
      <span aria-hidden="true">|</span>
      <input
        style={value}
        aria-label={translate("enter_new_number")}
        inputMode="numeric"
        placeholder={controller.getMobileNumberHintText()}
        maxLength={controller.numberLength}
        value={controller.mobileNumberText}
        onChange={(event) => controller.onMobileNumberTyped(event.target.value)}
      />
    </>
  );
}

function ProfileChangeNumberView({ controller, isMobile, onBack }: Props) {
  // Either flag is enough, whichever field is on the page; the kind of form is passed on
  // separately through onTapVerify(isMobile).
  const canVerify = controller.isMobileNumberValid || controller.isEmailValid;
  // One label serves both button looks below. The look is decoration: the disabled attribute is
  // what stops the tap.
  const verifyLabel = <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("verify")}</span>;
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="change-number" aria-label={translate("my_profile")}>
        <TitleBar title={translate("my_profile")} onBack={onBack} />
        <div className="change-number-body">
          <h2 style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
            {translate(isMobile ? "enter_new_number" : "enter_new_email")}
          </h2>
          <div className="change-number-box">
            {isMobile ? (
              <MobileBox controller={controller} />
            ) : (
              <input
                style={value}
                type="email"
                aria-label={translate("enter_new_email")}
                placeholder={translate("enter_new_email")}
                value={controller.emailText}
                onChange={(event) => controller.onEmailTyped(event.target.value)}
              />
            )}
            {controller.showVerifiedIcon && <img src={verifiedIcon} alt="" width={20} height={20} />}
          </div>
        </div>
        <footer className="change-number-footer">
          <button
            type="button"
            className="change-number-verify"
            disabled={!canVerify}
            onClick={() => void controller.onTapVerify(isMobile)}
          >
            {canVerify ? CommonWidgets.enableButton(verifyLabel) : CommonWidgets.disableButton(verifyLabel)}
          </button>
        </footer>
      </main>
    </Loader>
  );
}

/**
 * The observer wrapper makes the page redraw when observable controller state read in its render
 * changes, such as isLoading or emailText. The e-mail field is controlled, so without that redraw
 * its typed letters would not appear.
 */
export default observer(ProfileChangeNumberView);
