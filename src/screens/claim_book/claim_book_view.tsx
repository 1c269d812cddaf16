/*
 * Draws the claim form entirely from its controller: inputs show controller values, and edits go
 * back through controller methods, with no component keeping state of its own. Components that
 * read the controller are MobX observers, so a change redraws the ones that used the changed
 * value. The smaller building blocks are plain functions that receive finished values from those
 * observers. Validation and sending stay in the controller; the view just follows its flags, such
 * as the one that enables submit.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import logo from "../../assets/images/ic_qivo_logo.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { openDatePicker } from "../../utilities/widgets/open_date_picker";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { dateInputValue, dayFromDateInput } from "../email_and_age_verification/birth_date_limits";
import type { ClaimBookController, ClaimBookFieldTag } from "./claim_book_controller";
import customerDataIcon from "./images/ic_customer_data.svg";
import incidentDateIcon from "./images/ic_incident_date.svg";
import "./claim_book_screen.css";

interface Props {
  controller: ClaimBookController;
  /**
   * Supplied by the screen, which also unregisters the controller; the view must call this rather
   * than navigate by itself.
   */
  onBack: () => void;
}

/**
 * These three styles are built once, when the module loads, and the same objects are shared by the
 * blocks below, so they must not be changed in place.
 */
const labelStyle = TextStyleConstants.p12StyleRegular(AppColors.secondaryText);
const valueStyle = TextStyleConstants.p14StyleRegular(AppColors.mainText);
const bodyStyle = TextStyleConstants.p12StyleRegular(AppColors.mainText);

/**
 * The asterisk is purely visual. Passing required here, or through a text field, adds no check to
 * the input; whether the form may be sent is decided by the controller's isSubmitEnabled.
 */
function Label({ labelKey, required }: { labelKey: TranslationKey; required: boolean }) {
  return (
    <span style={labelStyle}>
      {translate(labelKey)}
      {required && <span className="claim-book-required">*</span>}
    </span>
  );
}

interface TextFieldProps {
  controller: ClaimBookController;
  /**
   * Key into controller.fields, and also the first argument of onFieldTyped, so one tag ties a box
   * to both its stored text and its edits.
   */
  tag: ClaimBookFieldTag;
  labelKey: TranslationKey;
  /**
   * Limits what the user can type, counted on the displayed text, so separators use up room: 1,234
   * counts as five characters. Browsers do not cut a value set by code to this length.
   */
  maxLength: number;
  required: boolean;
  hintKey?: TranslationKey;
  /**
   * More than one line switches the element from an input to a textarea with that many rows; left
   * out, it counts as 1.
   */
  lines?: number;
  /**
   * Merely suggests an on-screen keyboard. It does not block other characters, so filtering has to
   * happen in the controller.
   */
  inputMode?: "text" | "numeric" | "decimal";
  /**
   * Drawn beside the box and not part of its value, so it is neither stored in the field nor
   * counted against maxLength.
   */
  prefix?: string;
}

/**
 * Being an observer of its own, a field reads its text itself, so typing in one box does not by
 * itself force the surrounding section to redraw.
 */
const ClaimTextField = observer(function ClaimTextField(props: TextFieldProps) {
  const { controller, tag, labelKey, maxLength, required, hintKey, lines = 1, inputMode = "text", prefix } = props;
  // Shared by both element kinds so that they cannot drift apart. The value is controlled: a
  // keystroke goes to onFieldTyped, and the box then shows whatever the controller stored, which
  // may differ from what was typed. The aria-label is needed because the visible label is a
  // separate span in a div and would not name the input.
  const common = {
    "aria-label": translate(labelKey),
    value: controller.fields[tag],
    maxLength,
    placeholder: hintKey === undefined ? undefined : translate(hintKey),
    style: valueStyle,
  };
  return (
    <div className="claim-book-field">
      <Label labelKey={labelKey} required={required} />
      <span className="claim-book-input-row">
        {prefix !== undefined && <span style={valueStyle}>{prefix}</span>}
        {lines > 1 ? (
          <textarea
            {...common}
            rows={lines}
            inputMode={inputMode}
            onChange={(event) => controller.onFieldTyped(tag, event.target.value)}
          />
        ) : (
          <input
            {...common}
            inputMode={inputMode}
            onChange={(event) => controller.onFieldTyped(tag, event.target.value)}
          />
        )}
      </span>
    </div>
  );
});

interface DropDownProps {
  labelKey: TranslationKey;
  entries: readonly string[];
  /**
   * Must equal one of the entries. If none matches, React shows the first option instead, and the
   * user sees a choice the controller does not hold.
   */
  value: string;
  /**
   * Receives the option's text, not its position, so two entries with the same name cannot be told
   * apart by the controller.
   */
  onPick: (value: string) => void;
}

/**
 * Not an observer, so it redraws with its parent. Lists mapped in the parent, such as the states,
 * are tracked there item by item; a list passed on as it is, such as idTypeList, is tracked in the
 * parent by reference, so replace it rather than change it in place. The aria-label overrides the
 * wrapping label's text and keeps the asterisk out of the accessible name.
 */
function DropDown({ labelKey, entries, value, onPick }: DropDownProps) {
  return (
    <label className="claim-book-field">
      <Label labelKey={labelKey} required />
      <span className="claim-book-input-row">
        <select
          aria-label={translate(labelKey)}
          style={valueStyle}
          value={value}
          onChange={(event) => onPick(event.target.value)}
        >
          {entries.map((entry, index) => (
            // Names may repeat in a server list, so the position keeps the options apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt, never reordered
            <option key={index} value={entry}>
              {entry}
            </option>
          ))}
        </select>
      </span>
    </label>
  );
}

/**
 * The children are created by the calling component, so controller values read in their props are
 * tracked by that caller, and this frame needs no observer.
 */
function Section({ icon, titleKey, children }: { icon: string; titleKey: TranslationKey; children: ReactNode }) {
  return (
    <section className="claim-book-section" aria-label={translate(titleKey)}>
      <h3 className="claim-book-section-title" style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>
        <img src={icon} alt="" width={20} height={20} />
        {translate(titleKey)}
      </h3>
      {children}
    </section>
  );
}

const CompanyBlock = observer(function CompanyBlock({ controller }: { controller: ClaimBookController }) {
  // The whole block, logo included, stays hidden until the controller has a RUC. Name and address
  // play no part in this test, so they should be set by the time the RUC is.
  if (controller.rucText === "") {
    return null;
  }
  return (
    <div className="claim-book-company">
      <img src={logo} alt="" height={40} />
      <span style={bodyStyle}>{`${translate("company_name")}: ${controller.companyNameText}`}</span>
      <span style={bodyStyle}>{`${translate("ruc")}: ${controller.rucText}`}</span>
      <span style={bodyStyle}>{`${translate("address")}: ${controller.companyAddressText}`}</span>
    </div>
  );
});

/**
 * The length limit and keyboard of the document number come from the controller, so they can
 * change while the form is open. The phone prefix sits outside its box, leaving all nine
 * characters for the number. The guardian field exists only while the minor box is ticked; its
 * text lives in the controller, so removing the box does not by itself erase what was typed.
 */
const PersonalData = observer(function PersonalData({ controller }: { controller: ClaimBookController }) {
  return (
    <Section icon={customerDataIcon} titleKey="customers_personal_data">
      <div className="claim-book-row">
        <ClaimTextField controller={controller} tag="First Name" labelKey="first_name" maxLength={50} required />
        <ClaimTextField controller={controller} tag="Last Name" labelKey="last_name" maxLength={50} required />
      </div>
      <ClaimTextField
        controller={controller}
        tag="Home Address"
        labelKey="home_address"
        maxLength={100}
        lines={2}
        required
      />
      <ClaimTextField
        controller={controller}
        tag="Email"
        labelKey="email"
        hintKey="enter_email_to_notify_claim"
        maxLength={50}
        lines={2}
        required
      />
      <ClaimTextField
        controller={controller}
        tag="Phone Number"
        labelKey="phone_number"
        maxLength={9}
        inputMode="numeric"
        prefix={`${controller.phonePrefix} - `}
        required={false}
      />
      <DropDown
        labelKey="id"
        entries={controller.idTypeList}
        value={controller.selectedIdType}
        onPick={(name) => controller.idTypeValueChange(name)}
      />
      <ClaimTextField
        controller={controller}
        tag="Documents Number"
        labelKey="identification_number"
        maxLength={controller.idNumberLength}
        inputMode={controller.idNumberKeyboardType === "number" ? "numeric" : "text"}
        lines={2}
        required
      />
      <label className="claim-book-check">
        <input
          type="checkbox"
          checked={controller.isMinor}
          onChange={(event) => controller.onMinorChange(event.target.checked)}
        />
        <span style={bodyStyle}>{translate("minor")}</span>
      </label>
      {controller.isMinor && (
        <ClaimTextField
          controller={controller}
          tag="Parents Name"
          labelKey="name_of_parents_or_guardian"
          maxLength={50}
          lines={2}
          required
        />
      )}
    </Section>
  );
});

/**
 * The chosen day is shown as text from the controller, while a native date input does the picking.
 * Everything sits in one label, so a tap on the text or icon is forwarded to the input, whose
 * click handler opens the picker. The input stays empty until isIncidentDateSelected is true, even
 * though incidentDate can already be read.
 */
const IncidentDate = observer(function IncidentDate({ controller }: { controller: ClaimBookController }) {
  // Read once per render, so that the earliest and latest day come from the same answer.
  const limits = controller.incidentPickerLimits;
  return (
    <label className="claim-book-field">
      <Label labelKey="incident_date" required />
      <span className="claim-book-input-row claim-book-date">
        <span style={valueStyle}>{controller.incidentDateText}</span>
        <img src={incidentDateIcon} alt="" width={20} height={20} />
        <input
          type="date"
          className="claim-book-date-picker"
          aria-label={translate("incident_date")}
          min={dateInputValue(limits.firstDate)}
          max={dateInputValue(limits.lastDate)}
          value={controller.isIncidentDateSelected ? dateInputValue(controller.incidentDate) : ""}
          onClick={(event) => openDatePicker(event.currentTarget)}
          onChange={(event) => controller.selectDate(dayFromDateInput(event.target.value))}
        />
      </span>
    </label>
  );
});

/**
 * State, city and district are three separate lists held by the controller; this component reports
 * a pick and draws whatever lists come back, so keeping them consistent is the controller's task.
 * A place without a name stays in its list as a blank option. The counter under the claim amount
 * uses the formatted text, matching how maxLength counts: 1,234 puts 5 before the slash. The
 * store's observations and the registration date are display only and have no change handler.
 */
const IncidentLog = observer(function IncidentLog({ controller }: { controller: ClaimBookController }) {
  return (
    <Section icon={incidentDateIcon} titleKey="incident_log_and_customer_request">
      <IncidentDate controller={controller} />
      <DropDown
        labelKey="purchase_channel"
        entries={controller.purchaseChannelList}
        value={controller.selectedPurchaseChannel}
        onPick={(text) => controller.onPurchaseChannelChange(text)}
      />
      <DropDown
        labelKey="store_department"
        entries={controller.stateList.map((state) => state.stateName ?? "")}
        value={controller.selectedState}
        onPick={(name) => controller.onStateChange(name)}
      />
      <DropDown
        labelKey="province_of_store"
        entries={controller.cityList.map((city) => city.cityName ?? "")}
        value={controller.selectedCity}
        onPick={(name) => controller.onCityChange(name)}
      />
      <DropDown
        labelKey="store_district"
        entries={controller.districtList.map((district) => district.districtName ?? "")}
        value={controller.selectedDistrict}
        onPick={(name) => controller.onDistrictChange(name)}
      />
      <ClaimTextField
        controller={controller}
        tag="Store Address"
        labelKey="store_address_where_you_made_purchase"
        hintKey="claim_store_address_hint_text"
        maxLength={100}
        lines={4}
        required
      />
      <ClaimTextField
        controller={controller}
        tag="Claim Amount"
        labelKey="claim_amount"
        maxLength={controller.amountMaxLength}
        inputMode="decimal"
        required={false}
      />
      <span className="claim-book-counter" style={labelStyle}>
        {`${controller.fields["Claim Amount"].length}/${controller.amountMaxLength}`}
      </span>
      <DropDown
        labelKey="reason"
        entries={controller.reasonList}
        value={controller.selectedReason}
        onPick={(text) => controller.onReasonChange(text)}
      />
      <DropDown
        labelKey="identification_of_the_contracted_good"
        entries={controller.goodsList}
        value={controller.selectedGoods}
        onPick={(text) => controller.onGoodsChange(text)}
      />
      <div className="claim-book-note">
        <p style={bodyStyle}>
          <b>{`${translate("claim")}:`}</b> {translate("disagreement_related_to_the_quality")}
        </p>
        <p style={bodyStyle}>
          <b>{`${translate("complaint")}:`}</b> {translate("discomfort_or_discontent")}
        </p>
      </div>
      <ClaimTextField
        controller={controller}
        tag="Description of the product"
        labelKey="description_of_the_product_or_service_claimed"
        hintKey="description_of_service_and_product_required"
        maxLength={1000}
        lines={2}
        required
      />
      <ClaimTextField
        controller={controller}
        tag="Client order"
        labelKey="clients_order"
        hintKey="customer_order_required"
        maxLength={1000}
        lines={2}
        required
      />
      <label className="claim-book-field">
        <Label labelKey="observations_and_actions_taken_by_the_store" required={false} />
        <span className="claim-book-input-row">
          <textarea
            aria-label={translate("observations_and_actions_taken_by_the_store")}
            style={valueStyle}
            rows={2}
            value={controller.observationsText}
            disabled
            readOnly
          />
        </span>
      </label>
      <div className="claim-book-field">
        <Label labelKey="registration_date" required />
        <span style={valueStyle}>{controller.registrationDateText}</span>
      </div>
    </Section>
  );
});

/**
 * Arranges the company block, the two sections, the declaration and the submit button inside a
 * Loader driven by isLoading. The declaration's handler passes no new value, unlike the minor
 * checkbox, so the controller has to work out the next state itself. The privacy link is a button
 * of type "button", which keeps a tap on it from submitting the surrounding form.
 */
function ClaimBookView({ controller, onBack }: Props) {
  const submitLabel = <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("submit")}</span>;
  // Read once and used for both the disabled attribute and the button's look, so the two cannot
  // disagree. While it is false the browser delivers no click, and onSubmitButtonTapped is not
  // called from here.
  const enabled = controller.isSubmitEnabled;
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="claim-book" aria-label={translate("claim_book")}>
        <TitleBar title={translate("claim_book")} onBack={onBack} />
        <form
          className="claim-book-form"
          onSubmit={(event) => {
            // A native submit would load a new page and lose the values held in memory. Sending
            // goes through the submit button's click handler instead.
            event.preventDefault();
          }}
        >
          <CompanyBlock controller={controller} />
          <h2 style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{translate("claim_book")}</h2>
          <span style={TextStyleConstants.p12StyleRegular(AppColors.hintGrey)}>{translate("required_fields")}</span>
          <PersonalData controller={controller} />
          <IncidentLog controller={controller} />
          <label className="claim-book-check">
            <input
              type="checkbox"
              checked={controller.isDeclarationAccepted}
              onChange={() => controller.onTermsAndConditionChange()}
            />
            <span style={bodyStyle}>{translate("claim_book_declaration")}</span>
          </label>
          <ul className="claim-book-note">
            <li style={bodyStyle}>{translate("claim_book_declaration_para_1")}</li>
            <li style={bodyStyle}>{translate("claim_book_declaration_para_2")}</li>
            <li style={bodyStyle}>{translate("claim_book_declaration_para_3")}</li>
          </ul>
          <p style={bodyStyle}>
            {translate("you_are_informed_that_you_data")}{" "}
            <button type="button" className="claim-book-link" onClick={() => void controller.privacyPolicyTapped()}>
              {translate("privacy_and_data_use_policy_personal")}
            </button>
            {`, ${translate("in_order_to_respond_to_you")}`}
          </p>
          <button
            type="button"
            className="claim-book-submit"
            disabled={!enabled}
            onClick={() => void controller.onSubmitButtonTapped()}
          >
            {enabled ? CommonWidgets.enableButton(submitLabel) : CommonWidgets.disableButton(submitLabel)}
          </button>
        </form>
      </main>
    </Loader>
  );
}

/**
 * Wrapped at the export because the function itself reads isLoading, isSubmitEnabled and
 * isDeclarationAccepted; without the observer, changes to these would not redraw the loader, the
 * button or the checkbox.
 */
export default observer(ClaimBookView);
