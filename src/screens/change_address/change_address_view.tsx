/*
 * Draws the place search from the controller's state: a bar with back button and field, the
 * use-my-location row and the list of predictions, all under a loading overlay. It keeps no state
 * of its own; typing, clearing and choosing go to the controller, whose changes cause the next
 * render. Back goes through the screen instead, because leaving also has to remove the controller.
 */
import { observer } from "mobx-react-lite";
import backArrow from "../../assets/images/ic_back_arrow.svg";
import closeIcon from "../../assets/images/ic_close.svg";
import forwardArrow from "../../assets/images/ic_forward_arrow.svg";
import locateMe from "../../assets/images/ic_locateme.svg";
import locationIcon from "../../assets/images/ic_location.svg";
import searchIcon from "../../assets/images/ic_search.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import type { ChangeAddressScreen } from "./change_address_screen";
import "./change_address_screen.css";

/**
 * observer notes which controller fields are read while rendering and renders again when one
 * changes. A field excluded in the controller's makeAutoObservable call would not refresh this
 * view.
 */
const ChangeAddressView = observer(function ChangeAddressView({ screen }: { screen: ChangeAddressScreen }) {
  const controller = screen.controller;
  const rowText = TextStyleConstants.p14StyleRegular(AppColors.mainText);
  // The use-my-location row needs both the permission and an empty list, so it gives way as soon
  // as predictions arrive. The clear button replaces the search icon when hasSearchText turns
  // true, which is after the debounce and not on the first letter. Each row passes its index, so
  // the order drawn here must stay that of controller.predictions.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="change-address" aria-label={translate("search_for_nearby")}>
        <div className="change-address-bar">
          <button
            type="button"
            className="change-address-icon-button"
            aria-label="back"
            onClick={() => screen.handleBack()}
          >
            {CommonWidgets.svgImage(backArrow, 24, 24)}
          </button>
          <input
            className="change-address-field"
            style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}
            type="search"
            enterKeyHint="search"
            aria-label={translate("search_for_nearby")}
            placeholder={translate("search_for_nearby")}
            value={controller.searchText}
            onChange={(event) => controller.onChangeAddress(event.target.value)}
          />
          {controller.hasSearchText ? (
            <button
              type="button"
              className="change-address-icon-button"
              aria-label="clear"
              onClick={() => controller.clearSearchText()}
            >
              {CommonWidgets.svgImage(closeIcon, 22, 22)}
            </button>
          ) : (
            <span className="change-address-icon">{CommonWidgets.svgImage(searchIcon, 22, 22)}</span>
          )}
        </div>
        {controller.isPermissionGranted && controller.isPredictionEmpty && (
          <button type="button" className="change-address-row" onClick={() => void controller.onTapUseMyLocation()}>
            {CommonWidgets.svgImage(locateMe, 22, 22)}
            <span className="change-address-row-text" style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}>
              {translate("use_my_location")}
            </span>
            {CommonWidgets.svgImage(forwardArrow, 20, 20)}
          </button>
        )}
        <ul className="change-address-list">
          {controller.predictions.map((prediction, index) => (
            <li key={prediction.placeId ?? prediction.description ?? ""}>
              <button type="button" className="change-address-row" onClick={() => void controller.onPlaceSelect(index)}>
                {CommonWidgets.svgImage(locationIcon, 22, 22)}
                <span className="change-address-row-text" style={rowText}>
                  {prediction.description ?? ""}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </main>
    </Loader>
  );
});

/**
 * The screen imports this module dynamically and picks up the component through the default
 * export.
 */
export default ChangeAddressView;
