/*
 * Draws the address form: a map preview, the address line, the text fields, the default-address
 * checkbox, the type buttons and the continue button. The controller holds the state. What is
 * typed passes through FormField, which cuts it to length, then through an input rule for names
 * and mobile number, and on to a controller handler. The field shows the text of its
 * TextFieldValue, so a handler has to write there for typing to stay visible. The observer
 * wrappers redraw the parts whose observable values changed.
 */
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useEffect } from "react";
import locationRedIcon from "../../assets/images/ic_location_red.svg";
import { AppColors } from "../../common/constants/app_colors";
import { CountryLanguageAppConstants } from "../../common/constants/country_language_app_constants";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { MapView } from "../../platform/maps/map_view";
import { heightPercent } from "../../utilities/screen_units";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { ADDRESS_LINE_MAX_LENGTH, ADDRESS_NAME_MAX_LENGTH, mobileInput, nameInput } from "./address_form_input_rules";
import type { MyAddressConfirmLocationController } from "./my_address_confirm_location_controller";
import type { TextFieldValue } from "./text_field_value";
import "./my_address_confirm_location_screen.css";

interface Props {
  controller: MyAddressConfirmLocationController;
  /**
   * Passed on unchanged, with toEditValue, to controller.onTapChange when the change button is
   * tapped; nothing drawn here depends on either.
   */
  addAddressFlow: string;
  toEditValue: boolean;
  /**
   * Called from an effect, so after the first render has been committed. A new function identity
   * makes the effect run again, so the caller should pass a stable one.
   */
  onFirstFrame: () => void;
  onBack: () => void;
}

const MAP_ZOOM_AT_START = 5;
/**
 * Taps on the map and marker drags are dropped: in this form the location is changed through the
 * change button, not on the map.
 */
const ignorePoint = () => undefined;

/** The keyboard's action key moves on to the next field of the form. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== "Enter") {
    return;
  }
  // Stops the browser's own handling of Enter, so the key does nothing but move the focus.
  event.preventDefault();
  // Fields are taken in document order, without the checkbox. Outside a form the list is empty,
  // indexOf gives -1, the lookup at 0 finds nothing and the field simply loses focus.
  const fields = [
    ...(event.currentTarget.form?.querySelectorAll<HTMLInputElement>("input:not([type=checkbox])") ?? []),
  ];
  // The read-only delivery address counts as a field too, at index 0. Enter in the first name (1)
  // goes to the last name (2); Enter in the landmark (5) looks up index 6, gets undefined and ends
  // the typing with a blur.
  const next = fields[fields.indexOf(event.currentTarget) + 1];
  if (next === undefined) {
    event.currentTarget.blur();
  } else {
    next.focus();
  }
}

interface FieldProps {
  label: TranslationKey;
  value: TextFieldValue;
  /**
   * When given, it replaces the direct write to value, so the handler becomes responsible for
   * storing the text.
   */
  onChange?: (text: string) => void;
  readOnly?: boolean;
  inputMode?: "numeric" | "text";
  /**
   * Draws the label bold and red; without it the label is regular and grey.
   */
  labelStyle?: "delivery";
  /** The most characters the field takes, typed or pasted. */
  maxLength?: number;
}

/**
 * An observer of its own, so typing in one field redraws that field through value.text and need
 * not redraw the whole form.
 */
const FormField = observer(function FormField({
  label,
  value,
  onChange,
  readOnly,
  inputMode,
  labelStyle,
  maxLength,
}: FieldProps) {
  const hand = (typed: string) => {
    // Repeats the input's maxLength in code, so the limit also holds for text that reaches the
    // change event uncut. With a limit of 3, "abcd" becomes "abc". The cut comes before onChange,
    // so the name rule receives text already shortened; the mobile field sets no limit and hands
    // its full text to mobileInput.
    const text = maxLength === undefined ? typed : typed.slice(0, maxLength);
    return onChange === undefined ? value.setText(text) : onChange(text);
  };
  return (
    <label className="address-form-field">
      <span
        style={
          labelStyle === "delivery"
            ? TextStyleConstants.p13StyleBold(AppColors.brandRed)
            : TextStyleConstants.p13StyleRegular(AppColors.hintGrey)
        }
      >
        {translate(label)}
      </span>
      <input
        type="text"
        value={value.text}
        readOnly={readOnly}
        inputMode={inputMode}
        maxLength={maxLength}
        enterKeyHint="next"
        style={TextStyleConstants.p15StyleRegular(AppColors.mainText)}
        onKeyDown={focusNextField}
        onChange={(event) => hand(event.target.value)}
      />
    </label>
  );
});

const AddressMap = observer(function AddressMap({ controller }: { controller: MyAddressConfirmLocationController }) {
  // The first marker alone is shown. While there is none, the box keeps its height but stays
  // empty, so the form below does not jump when the map appears.
  const marker = controller.markers[0];
  return (
    <div className="address-form-map" style={{ height: heightPercent(26.23) }}>
      {marker !== undefined && (
        <MapView
          initialCameraPosition={{
            target: { latitude: controller.latitude, longitude: controller.longitude },
            zoom: MAP_ZOOM_AT_START,
            bearing: 0,
            tilt: 0,
          }}
          marker={marker}
          onMapCreated={(map) => controller.onMapCreated(map)}
          onTap={ignorePoint}
          onMarkerDragEnd={ignorePoint}
          label={translate("info_window_title")}
        />
      )}
    </div>
  );
});

/**
 * The numbers are the values compared with controller.addressType and sent to onTapAddressType,
 * and the array order is the order on screen. An addressType of 2 marks the office button as
 * pressed.
 */
const TYPE_BUTTONS: ReadonlyArray<{ type: 1 | 2 | 3; key: TranslationKey }> = [
  { type: 1, key: "home" },
  { type: 2, key: "office" },
  { type: 3, key: "others" },
];

function MyAddressConfirmLocationView({ controller, addAddressFlow, toEditValue, onFirstFrame, onBack }: Props) {
  useEffect(() => {
    onFirstFrame();
  }, [onFirstFrame]);
  // Handed to mobileInput together with the typed text, because the mobile rule takes the
  // country's dialling code into account.
  const diallingCode = CountryLanguageAppConstants.defaultCountryCodeNumber;
  // Shared by both forms of the continue button. The disabled form has no click handler, so a tap
  // does nothing, and aria-disabled tells assistive technology why.
  const continueLabel = (
    <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("continue_keyword")}</span>
  );
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="address-form" aria-label={translate("add_address_title")}>
        <TitleBar title={translate("add_address_title")} onBack={onBack} />
        <div className="address-form-scroll">
          <AddressMap controller={controller} />
          <form className="address-form-panel" onSubmit={(event) => event.preventDefault()}>
            <div className="address-form-line">
              {CommonWidgets.svgImage(locationRedIcon, 20, 20)}
              <span className="address-form-line-text" style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>
                {controller.addressLine}
              </span>
              <button
                type="button"
                className="address-form-change"
                style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}
                onClick={() => controller.onTapChange(addAddressFlow, toEditValue)}
              >
                {translate("change")}
              </button>
            </div>
            <FormField
              label="delivery_address"
              value={controller.deliveryAddressController}
              readOnly
              labelStyle="delivery"
            />
            <FormField
              label="first_name_mandate"
              maxLength={ADDRESS_NAME_MAX_LENGTH}
              value={controller.firstNameController}
              onChange={(text) => controller.onFirstNameValueChange(nameInput(text))}
            />
            <FormField
              label="last_name_mandate"
              maxLength={ADDRESS_NAME_MAX_LENGTH}
              value={controller.lastNameController}
              onChange={(text) => controller.onLastNameValueChange(nameInput(text))}
            />
            <FormField
              label="mobile_number_mandate"
              value={controller.mobileNumberController}
              inputMode="numeric"
              onChange={(text) => controller.onMobileNumberValueChange(mobileInput(text, diallingCode))}
            />
            <FormField
              label="flat_house_no"
              maxLength={ADDRESS_LINE_MAX_LENGTH}
              value={controller.flatHouseController}
              onChange={(text) => controller.onFlatHouseNumberTextFieldValueChange(text)}
            />
            <FormField
              label="landmark"
              maxLength={ADDRESS_LINE_MAX_LENGTH}
              value={controller.landmarkController}
              onChange={(text) => controller.onLandmarkValueChange(text)}
            />
            <label className="address-form-default">
              <input
                type="checkbox"
                checked={controller.isDefaultAddress}
                onChange={(event) => void controller.checkCartStatus(event.target.checked)}
              />
              <span style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
                {translate("make_this_default_address")}
              </span>
              <span style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
                [{controller.externalStoreId}]
              </span>
            </label>
            <div className="address-form-types">
              {TYPE_BUTTONS.map(({ type, key }) => {
                // Drives the colours, the class and aria-pressed together, so what is seen and
                // what is announced cannot differ.
                const selected = controller.addressType === type;
                return (
                  <button
                    key={key}
                    type="button"
                    aria-pressed={selected}
                    className={selected ? "address-type selected" : "address-type"}
                    style={TextStyleConstants.p14StyleMedium(selected ? AppColors.white : AppColors.mainText)}
                    onClick={() => controller.onTapAddressType(type)}
                  >
                    {translate(key)}
                  </button>
                );
              })}
            </div>
            {controller.isContinueEnabled ? (
              <button type="button" className="address-form-continue" onClick={() => void controller.onTapContinue()}>
                {CommonWidgets.enableButton(continueLabel)}
              </button>
            ) : (
              <button type="button" className="address-form-continue" aria-disabled="true">
                {CommonWidgets.disableButton(continueLabel)}
              </button>
            )}
          </form>
        </div>
      </main>
    </Loader>
  );
}

/**
 * The observer is applied here, at the export; without it, changes to isLoading, addressLine,
 * isDefaultAddress or isContinueEnabled would not redraw the form.
 */
export default observer(MyAddressConfirmLocationView);
