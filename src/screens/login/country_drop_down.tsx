/*
 * Draws the login's country picker: a button with the selected country and, while open, a list of
 * the countries on offer. Whether the list is open is local state; the entries, the selection, and
 * the enabled and failed flags belong to the controller. A tap on the button reports to the
 * controller first and then may toggle the list, while a tap on an entry closes the list and
 * passes the choice on.
 */
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useState } from "react";
import downArrow from "../../assets/images/ic_home_down_arrow.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { UniqueKeysConstants } from "../../utilities/widgets/unique_keys_constants";
import type { CountryCodeAndFlagModel } from "./country_code_and_flag_model";
import type { LoginController } from "./login_controller";

/**
 * Used for both the button and the list, so the two look alike. An entry without a flag address
 * keeps its empty flag box and asks for no image.
 */
function CountryEntry({ entry }: { entry: CountryCodeAndFlagModel }) {
  return (
    <span className="login-country-entry">
      <span className="login-country-flag">
        {entry.flag === "" ? null : CommonWidgets.networkFlagImage(entry.flag)}
      </span>
      <span style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>{entry.countryCodeNumber}</span>
    </span>
  );
}

/** Escape closes the open list only; it must not reach the page's system back. */
function closeOnEscape(event: KeyboardEvent, close: () => void): void {
  if (event.key === "Escape") {
    event.preventDefault();
    // Stopping the native event keeps it from listeners further out than React's root, such as
    // those on the document or window.
    event.nativeEvent.stopPropagation();
    close();
  }
}

/**
 * The country drop-down. A tap on it always re-enables it; after a pick the first tap only does
 * that, and the next one opens the list. The selected value shows even when the list lacks it; a
 * list that could not be had shows a retry in its place.
 */
export const CountryDropDown = observer(function CountryDropDown({
  controller,
  onPicked,
}: {
  controller: LoginController;
  /**
   * Called right after the change handler has been started; it does not wait for that handler's
   * promise.
   */
  onPicked: () => void;
}) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const label = translate("select_country");
  return (
    <div className="login-country" data-key={UniqueKeysConstants.countryDropdownKey}>
      <button
        type="button"
        className="login-country-button"
        aria-label={controller.isCountryListFailed ? `${label} (${translate("retry")})` : label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => {
          // Both flags are read before the controller hears of the tap, because that call can
          // change them. After a pick the drop-down is disabled: the first tap reads false here
          // and leaves the list closed although it is enabled again by then, and the second reads
          // true and opens it.
          const wasEnabled = controller.isCountryDropDownEnabled;
          const listFailed = controller.isCountryListFailed;
          controller.logClickOnDropDown();
          // With a failed list the tap ends at the controller call above, as there are no entries
          // to show.
          if (wasEnabled && !listFailed) {
            setOpen(!open);
          }
        }}
      >
        {controller.isCountryListFailed ? (
          <span style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>{translate("retry")}</span>
        ) : (
          <CountryEntry entry={controller.selectedCountry} />
        )}
        <img src={downArrow} alt="" width={12} height={12} className="login-country-caret" />
      </button>
      {open && (
        <>
          <div className="login-country-backdrop" aria-hidden="true" onClick={close} />
          <div
            role="listbox"
            aria-label={label}
            className="login-country-list"
            tabIndex={-1}
            onKeyDown={(event) => closeOnEscape(event, close)}
          >
            {controller.countryList.map((entry) => (
              <button
                key={entry.countryCodeNumber}
                type="button"
                role="option"
                aria-selected={entry.countryCodeNumber === controller.selectedCountry.countryCodeNumber}
                className="login-country-option"
                onClick={() => {
                  // The list closes whether or not the pick is accepted.
                  close();
                  // A pick made while the drop-down is disabled is dropped: neither the controller
                  // nor the caller hears of it.
                  if (controller.isCountryDropDownEnabled) {
                    void controller.onLoginCountryCodeDropDownValueChange(entry);
                    onPicked();
                  }
                }}
              >
                <CountryEntry entry={entry} />
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
