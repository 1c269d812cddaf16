import { makeAutoObservable } from "mobx";
import markerAsset from "../../assets/images/ic_marker_icon.svg";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { translate } from "../../languages/localization";
import { userAddressModelFromAddressAnswer } from "../../models/data/user_address_model";
import type { UserDetailsModel } from "../../models/data/user_details_model";
import {
  type AddAddressRequestModel,
  addAddressRequestModelToJson,
  type CheckStoreAvailabilityResponseModel,
  checkStoreAvailabilityResponseModelFromJson,
  type MyAddressResponseModel,
  myAddressResponseModelFromJson,
} from "../../models/network/address_models";
import type { PlaceDetailResponseModel } from "../../models/network/place_models";
import { reportApiError } from "../../network/api_error_report";
import { realText } from "../../network/api_path";
import { BaseClient } from "../../network/base_client";
import { defaultGeneral } from "../../network/default_error";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import type { Placemark } from "../../platform/maps/location_port";
import { CameraUpdates } from "../../platform/maps/map_controller";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { MapConfiguration } from "../../utilities/location/map_configuration";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { LocationPermissionDeniedDialogScreen } from "../location_permission_denied_dialog/location_permission_denied_dialog_screen";
import { MyAddressConfirmLocationController } from "../my_address_confirm_location/my_address_confirm_location_controller";
import { MapControllerSlot } from "./map_controller_slot";

/** The map's pin id; the info window opens on it after every camera move to a new point. */
export const START_MARKER_ID = "start";
export const POSITION_TIME_LIMIT_MS = 30_000;
export const SETTINGS_RETURN_WAIT_MS = 10_000;
/** A permission status the road cannot read is asked again at once, but only this often in a row. */
const MAX_UNREAD_STATUS_REPEATS = 3;

/** The fixed points of "select location manually", by country. */
const MANUAL_POINTS: Readonly<Record<string, readonly [number, number]>> = {
  CO: [4.70749924234867, -74.07415095716715],
  IN: [28.6139, 77.209],
  PE: [-12.046374, -77.042793],
};

function isFirstAddressFlow(flow: string): boolean {
  return flow === "fromLogin" || flow === "fromGuest";
}

/** The flows in which the address form opened this screen to change the form's point. */
function isAddressFormFlow(flow: string): boolean {
  return flow === "fromProfile" || flow === "fromCart";
}

function pointOnlyAddress(street: string, latitude: number, longitude: number): MyAddressResponseModel {
  return {
    userAddressId: null,
    firstName: null,
    lastName: null,
    street1: street,
    street2: null,
    postCode: null,
    latitude,
    longitude,
    telephone: null,
    alias: null,
    homeLocation: null,
    defaultShipping: null,
    cityNameGoogle: null,
    stateNameGoogle: null,
    countryNameGoogle: null,
    storeCountryId: null,
    landmark: null,
    externalStoreId: null,
    storeAvailable: null,
    orderDelivered: null,
  };
}

/**
 * The confirm-location screen's state: the delivery point (device position, a country's fixed point,
 * the pin or the place search), its address texts, the store check, and where a served point leads.
 */
export class ConfirmLocationController {
  latitude = Number.parseFloat("4.624335");
  longitude = Number.parseFloat("-74.063644");
  addressTitle = "";
  addressSubtitle = "";
  streetAddress = "";
  postalCode = "";
  city = "";
  state = "";
  country = "";
  countryCodeNumber = "";
  isLoading = false;
  isLocationFetched = false;
  isManualSelection = false;
  isFirstDenial = true;
  fromChangeAddress = false;
  addressList: MyAddressResponseModel[] = [];
  readonly mapController = new MapControllerSlot();
  /** "" is the map's own default pin. */
  markerIcon = "";
  /** Counts the changes of the point; a geocode answer for an earlier one is dropped. */
  private pointSerial = 0;
  /** The wait after "open settings"; it ends with the screen. */
  private settingsWait: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    makeAutoObservable<ConfirmLocationController, "pointSerial" | "settingsWait" | "closed">(this, {
      pointSerial: false,
      settingsWait: false,
      closed: false,
      countryCodeNumber: false,
      isFirstDenial: false,
      fromChangeAddress: false,
      mapController: false,
    });
  }

  onInit(): void {
    void this._addMarkerIcon();
    void this._checkPermission();
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.settingsWait);
    this.settingsWait = undefined;
  }

  async _addMarkerIcon(): Promise<void> {
    this.markerIcon = markerAsset;
  }

  async _checkPermission(): Promise<void> {
    try {
      const permission = await platform().location.checkPermission();
      if (permission === "always" || permission === "whileInUse") {
        await this._getCurrentLocation();
      }
    } catch (error) {
      debugLog(`Exception in location service ${String(error)}`);
    }
  }

  // The permission road of the continue control.

  async checkLocationService(repeat = 0): Promise<void> {
    try {
      const verdict = await MapConfiguration.checkLocationServiceIsEnabled();
      if (verdict === "permissionGranted") {
        await this._locationServiceCheck();
      } else if (verdict === "permissionDenied" || verdict === "permissionPermanentlyDenied") {
        if (!this.isFirstDenial) {
          this._showDeniedPermissionDialog();
        }
        this.isFirstDenial = false;
      } else if (repeat < MAX_UNREAD_STATUS_REPEATS) {
        void this.checkLocationService(repeat + 1);
      } else {
        debugLog(`Exception in location service unreadable permission status ${verdict}`);
      }
    } catch (error) {
      debugLog(`Exception in location service ${String(error)}`);
    }
  }

  async _locationServiceCheck(): Promise<void> {
    const location = platform().location;
    const permission = await location.checkPermission();
    if (permission === "denied" || permission === "deniedForever") {
      const answer = await location.requestPermission();
      this.isLocationFetched = false;
      if (answer === "denied" || answer === "deniedForever") {
        this._showDeniedPermissionDialog();
        return;
      }
    }
    await this._getCurrentLocation();
  }

  _showDeniedPermissionDialog(): void {
    void platform()
      .ui.navigator.showDialog(new LocationPermissionDeniedDialogScreen(), { barrierDismissible: false })
      .then(async (opened) => {
        if (opened !== true || this.closed) {
          return;
        }
        // Time for the customer to switch the permission on in the settings page.
        this.isLoading = true;
        clearTimeout(this.settingsWait);
        this.settingsWait = setTimeout(() => {
          this.settingsWait = undefined;
          this.isLoading = false;
          void this.checkLocationService();
        }, SETTINGS_RETURN_WAIT_MS);
      });
  }

  // The point and its address.

  async _getCurrentLocation(): Promise<void> {
    this.isLoading = true;
    this.isLocationFetched = true;
    let position: { latitude: number; longitude: number };
    try {
      position = await platform().location.currentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS });
    } catch (error) {
      debugLog(`ConfirmLocationController _getCurrentLocation ${String(error)}`);
      this.isLoading = false;
      this.isLocationFetched = false;
      CommonWidgets.showErrorSnackBar(translate("location_error"));
      return;
    }
    await this._getAddressFromLatLng(position.latitude, position.longitude);
  }

  /** The first place the geocoder names at the point; fails when it names none. */
  private async placemarkAt(latitude: number, longitude: number): Promise<Placemark> {
    const [first] = await platform().geocoding.placemarksAt({ latitude, longitude });
    if (first === undefined) {
      throw new Error(`No address is known at ${latitude}, ${longitude}`);
    }
    return first;
  }

  /**
   * The first place at the point, or undefined when a later change of the point has begun meanwhile
   * (quick pin drags): only the last point's answer may write the texts.
   */
  private async latestPlacemarkAt(latitude: number, longitude: number): Promise<Placemark | undefined> {
    this.pointSerial += 1;
    const serial = this.pointSerial;
    const place = await this.placemarkAt(latitude, longitude);
    return serial === this.pointSerial ? place : undefined;
  }

  /** The point and every text of it, so that nothing of an earlier place stays. */
  private takePlacemark(place: Placemark, latitude: number, longitude: number): void {
    this.addressTitle = `${place.street},${place.locality}`;
    this.latitude = latitude;
    this.longitude = longitude;
    this.addressSubtitle = place.subAdministrativeArea;
    this.postalCode = place.postalCode;
    this.city = place.locality;
    this.state = place.administrativeArea;
    this.country = place.country;
    this.streetAddress = `${place.street} ${place.subAdministrativeArea}`;
  }

  async _getAddressFromLatLng(latitude: number, longitude: number): Promise<void> {
    let place: Placemark | undefined;
    try {
      place = await this.latestPlacemarkAt(latitude, longitude);
    } catch (error) {
      this.isLoading = false;
      debugLog(`>>>>>${String(error)}`);
      return;
    }
    if (place === undefined) {
      return;
    }
    this.takePlacemark(place, latitude, longitude);
    void this.updateMarker(latitude, longitude);
    this.isLoading = false;
    this.isLocationFetched = true;
  }

  async updateMarker(latitude: number, longitude: number): Promise<void> {
    this.isLoading = false;
    const map = await this.mapController.future;
    const zoom = await map.getZoomLevel();
    await map.animateCamera(
      CameraUpdates.newCameraPosition({ target: { latitude, longitude }, zoom, bearing: 0, tilt: 0 }),
    );
    await map.showMarkerInfoWindow(START_MARKER_ID);
  }

  async selectLocationManuallyTapped(): Promise<void> {
    this.isManualSelection = true;
    const { countryCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    const point = MANUAL_POINTS[countryCode];
    if (point !== undefined) {
      await this._getAddressFromLatLng(point[0], point[1]);
    }
  }

  /** The end of a pin drag or a tap on the map. */
  async onTapGoogleMapChangeMarker(point: { latitude: number; longitude: number }): Promise<void> {
    this.isLoading = true;
    await this._getAddressFromLatLng(point.latitude, point.longitude);
  }

  onTapChange(flow: string): void {
    Utils.navigateToRoute("/changeAddressScreen", { fromProfile: flow === "fromProfile", fromNoServiceScreen: false });
  }

  /** A prediction chosen in the place search. */
  updateLatLangFromSearch(answer: PlaceDetailResponseModel, description: string): void {
    const location = answer.location;
    if (location === null || location.lat === null || location.lng === null) {
      return;
    }
    this.fromChangeAddress = true;
    this.isLoading = true;
    // A geocode still running for an earlier point must not overwrite the chosen place.
    this.pointSerial += 1;
    this.latitude = location.lat;
    this.longitude = location.lng;
    this.addressTitle = description;
    this.addressSubtitle = "";
    void this.updateMarker(location.lat, location.lng);
    this.streetAddress = description;
    this.postalCode = "";
    this.state = "";
    this.country = "";
    // The locality is the city; the first-level area (a region such as "Lima") is the state, and
    // the city only for a place that names no locality.
    const cities: Record<string, string> = {};
    for (const component of answer.addressComponents) {
      const type = component.types[0] ?? "";
      const name = component.longName ?? "";
      if (type === "postal_code") {
        this.postalCode = name;
      }
      if (type === "locality" || type === "political" || type === "administrative_area_level_1") {
        cities[type] ??= name;
      }
      if (type === "administrative_area_level_1") {
        this.state = name;
      }
      if (type === "country") {
        this.country = name;
      }
    }
    this.city = cities.locality ?? cities.political ?? cities.administrative_area_level_1 ?? this.city;
  }

  /**
   * The place search's use-my-location row: the pin moves, the camera stays. Every text of the point
   * is replaced, so a save never sends the new point with the street or postcode of an earlier place.
   */
  async updateLatLangFromMyLocation(latitude: number, longitude: number): Promise<void> {
    this.fromChangeAddress = true;
    let place: Placemark | undefined;
    try {
      place = await this.latestPlacemarkAt(latitude, longitude);
    } catch (error) {
      debugLog(`>>>>>${String(error)}`);
      return;
    }
    if (place !== undefined) {
      this.takePlacemark(place, latitude, longitude);
    }
  }

  // Confirming the point.

  async onTapConfirmProceed(flow: string, isEdit: boolean): Promise<void> {
    if (!(await this.isOnline())) {
      return;
    }
    this.isLoading = true;
    let answer: CheckStoreAvailabilityResponseModel;
    try {
      answer = await this._checkStore(realText(this.latitude), realText(this.longitude));
    } catch (error) {
      reportApiError("onTapConfirmProceed _checkStore", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    if (answer.storeExists === true) {
      await this._addOrEditAddress(flow, isEdit);
    } else if (answer.storeExists === false) {
      CommonWidgets.showErrorSnackBar(translate("store_not_available"));
    } else {
      CommonWidgets.showGeneralErrorSnackBar(defaultGeneral());
    }
  }

  async _checkStore(latitude: string, longitude: string): Promise<CheckStoreAvailabilityResponseModel> {
    const path = UrlConstants.checkStoreAvailability(latitude, longitude);
    return checkStoreAvailabilityResponseModelFromJson(await BaseClient.instance.get(path));
  }

  async _addOrEditAddress(flow: string, isEdit: boolean): Promise<void> {
    const point = pointOnlyAddress(this.streetAddress, this.latitude, this.longitude);
    if (isAddressFormFlow(flow) && isEdit) {
      // The form gets the new point's parts too, so its save does not keep those of the old place.
      const changedPoint: MyAddressResponseModel = {
        ...point,
        postCode: this.postalCode,
        cityNameGoogle: this.city,
        stateNameGoogle: this.state,
        countryNameGoogle: this.country,
      };
      if (controllers.isRegistered(MyAddressConfirmLocationController)) {
        controllers.find(MyAddressConfirmLocationController).onChangeAddressBack(changedPoint);
      }
      controllers.delete(ConfirmLocationController);
      Utils.popScreen();
      return;
    }
    if (flow === "fromProfile") {
      Utils.navigateToRoute("/myAddressConfirmLocationScreen", {
        fromProfile: true,
        currentLat: this.latitude,
        currentLang: this.longitude,
        postalCode: this.postalCode,
        townCity: this.city,
        detailAddress: this.streetAddress,
        street: this.streetAddress,
        state: this.state,
        landmark: "",
        country: this.country,
        toEditValue: false,
        fromMyAddressEditAddressFlow: true,
        myAddressResponseModel: point,
        userAddressId: "",
        fromChangeAddress: this.fromChangeAddress,
        fromNoServiceScreen: false,
        addAddressFlow: flow,
      });
      return;
    }
    await this.saveFirstAddress(flow);
  }

  private async saveFirstAddress(flow: string): Promise<void> {
    if (!(await this.isOnline())) {
      return;
    }
    this.isLoading = true;
    let answer: MyAddressResponseModel[];
    try {
      answer = await this.addUserAddress(await this._getAddAddressRequestModel());
    } catch (error) {
      reportApiError("onTapConfirmProceed addUserAddress", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    this.addressList = answer;
    await this._storeAddress();
    this._navigateToNextScreen(flow);
  }

  async addUserAddress(body: AddAddressRequestModel): Promise<MyAddressResponseModel[]> {
    const text = await BaseClient.instance.post(UrlConstants.userAddresses, addAddressRequestModelToJson(body));
    return myAddressResponseModelFromJson(text);
  }

  /**
   * The first address carries the customer's own names and number where the account has them, so
   * the cart can offer it for delivery at once instead of asking for it again.
   */
  async _getAddAddressRequestModel(): Promise<AddAddressRequestModel> {
    const user = await this._getUserDetails();
    const known = (text: string | undefined) => (StringUtils.isNotNullOrEmpty(text) ? text : null);
    return {
      firstName: known(user?.firstName),
      lastName: known(user?.lastName),
      street1: this.addressTitle,
      street2: null,
      postCode: this.postalCode,
      latitude: this.latitude,
      longitude: this.longitude,
      countryCode: this.countryCodeNumber,
      telephone: known(user?.contactNumber),
      alias: translate("home"),
      homeLocation: true,
      defaultShipping: true,
      defaultBilling: true,
      cityNameGoogle: this.city,
      stateNameGoogle: this.state,
      countryNameGoogle: this.country,
      landmark: null,
    };
  }

  async _getUserDetails(): Promise<UserDetailsModel | undefined> {
    const user = await Utils.getUserDetails();
    if (user !== undefined && user.countryCodeNumber !== "") {
      this.countryCodeNumber = user.countryCodeNumber;
    }
    return user;
  }

  /**
   * The saved book becomes the local one and names the current country. The server already holds the
   * address, so a local failure is only logged: going on spares the customer a second, duplicate save.
   */
  async _storeAddress(): Promise<void> {
    try {
      if (this.addressList.length > 0) {
        await CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountryFromAddressList(this.addressList);
      }
      await new UserAddressesDAO().replaceAllAddresses(this._getAddressesList());
    } catch (error) {
      debugLog(`ConfirmLocationController _storeAddress ${String(error)}`);
    }
  }

  _getAddressesList() {
    return this.addressList.map(userAddressModelFromAddressAnswer);
  }

  _navigateToNextScreen(flow: string): void {
    if (isFirstAddressFlow(flow)) {
      this._showSuccessAndNavigateToDashboard();
    } else {
      Utils.popScreen();
    }
  }

  _showSuccessAndNavigateToDashboard(): void {
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen", "");
  }

  /** The map on screen was created; camera moves go to it from now on. */
  onMapCreated(map: Parameters<MapControllerSlot["complete"]>[0]): void {
    this.mapController.complete(map);
  }

  private async isOnline(): Promise<boolean> {
    if (await Reachability.isInternetAvailable()) {
      return true;
    }
    CommonWidgets.showErrorSnackBar(translate("error_internet"));
    return false;
  }
}
