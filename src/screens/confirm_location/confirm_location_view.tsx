/*
 * Draws the delivery point in one of two states, picked by flags on the screen's controller: a
 * panel asking for the location, or a map with a draggable pin above the address. The components
 * keep no state of their own. Taps and pin drags go to the controller, and the observer wrappers
 * redraw a component when an observable value it read has changed. Both states use the screen's
 * returnsOnBack to decide on a back bar, and one loader wraps whichever state is showing.
 */
import { observer } from "mobx-react-lite";
import locationRed from "../../assets/images/ic_location_red.svg";
import offLocation from "../../assets/images/ic_off_location.svg";
import locationBuilding from "../../assets/images/location_building.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CameraUpdates, type MapController } from "../../platform/maps/map_controller";
import { MapView } from "../../platform/maps/map_view";
import { MapConfiguration } from "../../utilities/location/map_configuration";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import { START_MARKER_ID } from "./confirm_location_controller";
import type { ConfirmLocationScreen } from "./confirm_location_screen";
import "./confirm_location_screen.css";

/**
 * Applies only to the first camera position. The bounds move in onMapCreated replaces it once
 * CAMERA_WIDEN_DELAY_MS has passed, so a change here is visible only for that short time.
 */
export const INITIAL_ZOOM = 14.47;
/** After the map is shown, the camera widens to one degree round the point. */
export const CAMERA_WIDEN_DELAY_MS = 200;

type Props = { screen: ConfirmLocationScreen };

/**
 * Both buttons start asynchronous controller methods and drop the promise, so nothing here waits
 * for an outcome or handles a failure. The panel gives way to the map only when the controller
 * sets one of the two flags read in ConfirmLocationView.
 */
const PermissionView = observer(function PermissionView({ screen }: Props) {
  const controller = screen.controller;
  return (
    <div className="confirm-location-permission">
      {/* Opened over the address book or an address form, the way back is shown here too. */}
      {screen.returnsOnBack && (
        <div className="confirm-location-bar">
          <TitleBar title={translate("confirm_location")} onBack={() => screen.handleBack()} />
        </div>
      )}
      <div className="confirm-location-permission-panel">
        <div className="confirm-location-permission-row">
          {CommonWidgets.svgImage(offLocation, 40, 40)}
          <div className="confirm-location-permission-texts">
            <h1 style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>{translate("location")}</h1>
            <p style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>
              {translate("enable_location_to_view_product")}
            </p>
          </div>
          <button
            type="button"
            className="confirm-location-continue"
            onClick={() => void controller.checkLocationService()}
          >
            {CommonWidgets.enableButton(
              <span style={TextStyleConstants.p14StyleMedium(AppColors.white)}>{translate("continue_keyword")}</span>,
            )}
          </button>
        </div>
        <p className="confirm-location-or" style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
          {translate("or")}
        </p>
        <button
          type="button"
          className="confirm-location-outlined"
          style={TextStyleConstants.p15StyleMedium(AppColors.brandRed)}
          onClick={() => void controller.selectLocationManuallyTapped()}
        >
          {translate("select_location_manually")}
        </button>
      </div>
      <div className="confirm-location-explanation">
        <p style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{translate("location")}</p>
        <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
          {translate("enable_location_screen_message")}
        </p>
      </div>
      <div className="confirm-location-illustration">
        <img src={locationBuilding} alt="" />
      </div>
    </div>
  );
});

/**
 * The pin's position comes from the controller, not from the map. A tap on the map and the end of
 * a pin drag therefore go to the same controller method with the new point, and the pin, the
 * address title and the subtitle are drawn from what the controller then holds.
 */
const PinMapView = observer(function PinMapView({ screen }: Props) {
  const controller = screen.controller;
  // Handed back to the controller by both the change link and the confirm button. Confirm also
  // gets the negation of isFlowForAdd: a screen opened with isFlowForAdd true passes false as the
  // second argument.
  const flow = screen.confirmLocationFlow;
  const onMapCreated = (map: MapController) => {
    // The controller receives the map at once, without waiting for the delayed camera move below.
    controller.onMapCreated(map);
    // The coordinates are read inside the callback, not when the map is created. If the
    // controller's point changes during these 200 ms, the camera frames the newer point.
    setTimeout(() => {
      const bounds = MapConfiguration.boundsFromLatLngList([
        { latitude: controller.latitude, longitude: controller.longitude },
      ]);
      void map.animateCamera(CameraUpdates.newLatLngBounds(bounds, 1));
    }, CAMERA_WIDEN_DELAY_MS);
  };
  // With returnsOnBack the title bar carries a back control that leads to handleBack. Otherwise a
  // plain heading is drawn, because back on a root screen ends the app and so is not offered as a
  // button.
  return (
    <div className="confirm-location">
      {screen.returnsOnBack ? (
        <div className="confirm-location-bar">
          <TitleBar title={translate("confirm_location")} onBack={() => screen.handleBack()} />
        </div>
      ) : (
        <h1 className="confirm-location-title" style={TextStyleConstants.p18StyleBold()}>
          {translate("confirm_location")}
        </h1>
      )}
      <div className="confirm-location-map">
        <MapView
          label={translate("confirm_location")}
          initialCameraPosition={{
            target: { latitude: controller.latitude, longitude: controller.longitude },
            zoom: INITIAL_ZOOM,
            bearing: 0,
            tilt: 0,
          }}
          marker={{
            markerId: START_MARKER_ID,
            position: { latitude: controller.latitude, longitude: controller.longitude },
            draggable: true,
            icon: controller.markerIcon,
            infoWindow: { title: translate("info_window_title"), snippet: translate("info_window_message") },
          }}
          onMapCreated={onMapCreated}
          onTap={(point) => void controller.onTapGoogleMapChangeMarker(point)}
          onMarkerDragEnd={(point) => void controller.onTapGoogleMapChangeMarker(point)}
        />
      </div>
      <section className="confirm-location-panel" aria-label={translate("confirm_location")}>
        <div className="confirm-location-address-row">
          {CommonWidgets.svgImage(locationRed, 22, 22)}
          <p className="confirm-location-address-title" style={TextStyleConstants.p15StyleBold(AppColors.mainText)}>
            {controller.addressTitle}
          </p>
          <button
            type="button"
            className="confirm-location-link"
            style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}
            onClick={() => controller.onTapChange(flow)}
          >
            {translate("change_location")}
          </button>
        </div>
        <p className="confirm-location-subtitle" style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
          {controller.addressSubtitle}
        </p>
        <button
          type="button"
          className="confirm-location-plain-button"
          onClick={() => void controller.onTapConfirmProceed(flow, !screen.isFlowForAdd)}
        >
          {CommonWidgets.enableButton(
            <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>
              {translate("confirm_location_proceed")}
            </span>,
          )}
        </button>
      </section>
    </div>
  );
});

const ConfirmLocationView = observer(function ConfirmLocationView({ screen }: Props) {
  const controller = screen.controller;
  // Either flag is enough. A user who chose to select the place by hand sees the map even though
  // no position was fetched, and a fetched position shows it without a manual choice.
  const showsMap = controller.isManualSelection || controller.isLocationFetched;
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main aria-label={translate("confirm_location")} style={{ height: "100%" }}>
        {showsMap ? <PinMapView screen={screen} /> : <PermissionView screen={screen} />}
      </main>
    </Loader>
  );
});

/**
 * The screen class loads this module through import() inside lazyView. The import of
 * ConfirmLocationScreen above is type-only and vanishes at run time, so the two modules form no
 * runtime cycle; a value import would create one.
 */
export default ConfirmLocationView;
