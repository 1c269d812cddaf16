/*
 * Draws the profile form from a controller and sends typing, choices and taps back to it; the
 * component holds no state of its own. Texts, limits, enabled flags and the loading state are read
 * while rendering, so a change to an observable among them redraws the form. Saving starts from
 * the footer button and not from a form submit, which is suppressed.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import userIcon from "../../assets/images/ic_user.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { dateInputValue, dayFromDateInput } from "../../screens/email_and_age_verification/birth_date_limits";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { MyProfileController } from "./my_profile_controller";
import "./my_profile_screen.css";

interface Props {
  controller: MyProfileController;
  onBack: () => void;
}

/**
 * Both styles are built once when the module loads and shared by the rows, so they do not follow a
 * later change of the colour constants.
 */
const caption = TextStyleConstants.p12StyleRegular(AppColors.secondaryText);
const value = TextStyleConstants.p15StyleRegular(AppColors.mainText);

/**
 * The caption is a plain span with no label link to the control beside it, which is why the inputs
 * passed as children carry their own aria-label. A new input needs one too, or it has no
 * accessible name.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="my-profile-field">
      <span style={caption}>{label}</span>
      <span className="my-profile-input-row">{children}</span>
    </div>
  );
}

/**
 * The visible word is the same in the phone and the email row, so label joins it with the row's
 * caption to tell the two apart for a screen reader. As a button of type button, it does not
 * submit the form around it.
 */
function ChangeLink({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className="my-profile-change"
      aria-label={label}
      style={TextStyleConstants.p13StyleMedium(AppColors.brandRed)}
      onClick={onTap}
    >
      {translate("change")}
    </button>
  );
}

/**
 * The inputs are controlled: a keystroke goes to the controller first, and the field then shows
 * whatever text the controller holds. Phone and email cannot be typed here and change only through
 * their links. The numeric inputMode merely suggests a keyboard and does not refuse letters, while
 * maxLength limits typing but not a text set by code. In the birth date row the span shows the
 * text, or the caption while it is empty, and a dobMillis of 0 leaves the date input blank.
 */
function MyProfileView({ controller, onBack }: Props) {
  // Read once per render, so that min and max of the date input come from the same pair of limits.
  const limits = controller.dobPickerLimits;
  // One label serves both looks of the save button; isSaveEnabled picks the wrapper around it and
  // also sets the disabled attribute that blocks the tap.
  const saveLabel = <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("save")}</span>;
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="my-profile" aria-label={translate("my_profile")}>
        <TitleBar title={translate("my_profile")} onBack={onBack} />
        <form
          className="my-profile-form"
          onSubmit={(event) => {
            // The browser answers a submit by loading a page, which would drop the edits held in
            // memory.
            event.preventDefault();
          }}
        >
          <Field label={translate("first_name")}>
            <input
              style={value}
              aria-label={translate("first_name")}
              value={controller.firstNameText}
              enterKeyHint="next"
              onChange={(event) => controller.onFirstNameTyped(event.target.value)}
            />
            <img src={userIcon} alt="" width={20} height={20} />
          </Field>
          <Field label={translate("last_name")}>
            <input
              style={value}
              aria-label={translate("last_name")}
              value={controller.lastNameText}
              enterKeyHint="next"
              onChange={(event) => controller.onLastNameTyped(event.target.value)}
            />
            <img src={userIcon} alt="" width={20} height={20} />
          </Field>
          <div className="my-profile-field">
            <span style={caption}>{translate("phone_number")}</span>
            <span className="my-profile-input-row">
              <span style={value}>{controller.phoneText}</span>
              <ChangeLink
                label={`${translate("change")} ${translate("phone_number")}`}
                onTap={() => controller.onTapChangeMobileNumber()}
              />
            </span>
          </div>
          <Field label={translate("email_id")}>
            <input style={value} aria-label={translate("email_id")} value={controller.emailText} disabled readOnly />
            <ChangeLink
              label={`${translate("change")} ${translate("email_id")}`}
              onTap={() => controller.onTapChangeEmail()}
            />
          </Field>
          <Field label={translate("id")}>
            <select
              style={value}
              aria-label={translate("id")}
              value={controller.selectedIdType}
              disabled={!controller.isIdTypeEditable}
              onChange={(event) => controller.onIdentificationTypeValueChange(event.target.value)}
            >
              {controller.idTypeList.map((entry) => (
                <option key={entry} value={entry}>
                  {entry}
                </option>
              ))}
            </select>
          </Field>
          <Field label={translate("id_number")}>
            <input
              style={value}
              aria-label={translate("id_number")}
              value={controller.idNumberText}
              inputMode={controller.idNumberKeyboardType === "number" ? "numeric" : "text"}
              maxLength={controller.idNumberMaxLength}
              disabled={!controller.isIdNumberEditable}
              enterKeyHint="done"
              onChange={(event) => controller.onIdentificationNumberValueChange(event.target.value)}
            />
          </Field>
          <Field label={translate("date_of_birth")}>
            <span style={value} className="my-profile-dob-text">
              {controller.dobText === "" ? translate("date_of_birth") : controller.dobText}
            </span>
            <input
              type="date"
              className="my-profile-dob-picker"
              aria-label={translate("date_of_birth")}
              min={dateInputValue(limits.firstDate)}
              max={dateInputValue(limits.lastDate)}
              value={controller.dobMillis !== 0 ? dateInputValue(new Date(controller.dobMillis)) : ""}
              disabled={!controller.isDobEditable}
              onChange={(event) => controller.pickDateOfBirth(dayFromDateInput(event.target.value))}
            />
          </Field>
        </form>
        <footer className="my-profile-footer">
          <button
            type="button"
            className="my-profile-save"
            disabled={!controller.isSaveEnabled}
            onClick={() => void controller.onTapSave()}
          >
            {controller.isSaveEnabled ? CommonWidgets.enableButton(saveLabel) : CommonWidgets.disableButton(saveLabel)}
          </button>
        </footer>
      </main>
    </Loader>
  );
}

/**
 * observer subscribes the component to the MobX observables it reads while rendering. Without it
 * the form would keep showing old values until a parent happened to render again.
 */
export default observer(MyProfileView);
