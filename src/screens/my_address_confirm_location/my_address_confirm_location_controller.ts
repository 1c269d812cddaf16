import { makeAutoObservable } from "mobx";
import markerIcon from "../../assets/images/ic_marker_icon.svg";
import { CountryLanguageAppConstants } from "../../common/constants/country_language_app_constants";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import {
  type AddAddressRequestModel,
  addAddressRequestModelToJson,
  type MyAddressResponseModel,
  myAddressResponseModelFromJson,
} from "../../models/network/address_models";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { CameraUpdates, type LatLng, type MapController } from "../../platform/maps/map_controller";
import type { MapMarker } from "../../platform/maps/map_view";
import { controllers } from "../../platform/state/controller_registry";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { CartDiscardAlertDialogScreen } from "../cart_discard_alert_dialog/cart_discard_alert_dialog_screen";
import { storeAddressBook } from "../my_address/address_book_mirror";
import { KeptDefaultAddressDialog, type KeptDefaultChoice } from "./kept_default_address_dialog";
import type { MyAddressConfirmLocationArguments } from "./my_address_confirm_location_arguments";
import { TextFieldValue } from "./text_field_value";

/** Address types as the three buttons number them; 0 is none chosen. */
export const AddressType = { none: 0, home: 1, office: 2, others: 3 } as const;

const ADDRESS_TYPE_KEYS = { 1: "home", 2: "office", 3: "others" } as const;

/** A changed point waits this long before its marker moves. */
const MARKER_MOVE_DELAY_MS = 100;
const MARKER_ZOOM = 14;

/** The outcome of the cart-discard check: the default may be set, the alert answered, or the check failed. */
type CartCheck = { kind: "noDiscard" } | { kind: "alertAnswered"; emptied: boolean } | { kind: "failed" };

/** A text that holds a value: the user table keeps an absent one as the word "null", never a name. */
function filled(text: string | null | undefined): text is string {
  return StringUtils.isNotNullOrEmpty(text);
}

/** The address form: prefill, validation, the default box with its cart check, and the save. */
export class MyAddressConfirmLocationController {
  latitude = Number.parseFloat("4.624335");
  longitude = Number.parseFloat("-74.063644");
  addressType: number = AddressType.home;
  addressAlias = translate("home");
  isHomeLocation = true;
  isDefaultAddress = false;
  isDefaultLocked = false;
  isEditFlow = false;
  isLoading = false;
  isFirstNameValid = false;
  isLastNameValid = false;
  isMobileNumberValid = false;
  addressLine = "";
  externalStoreId = "NA";
  userAddressId = "";
  addAddressFlow = "";
  countryCodeNumber = "";
  readonly deliveryAddressController = new TextFieldValue();
  readonly firstNameController = new TextFieldValue();
  readonly lastNameController = new TextFieldValue();
  readonly mobileNumberController = new TextFieldValue();
  readonly flatHouseController = new TextFieldValue();
  readonly landmarkController = new TextFieldValue();
  readonly zipCodeController = new TextFieldValue();
  readonly cityNameController = new TextFieldValue();
  readonly stateNameController = new TextFieldValue();
  readonly countryNameController = new TextFieldValue();
  /** The shown map's camera; undefined until the map view is created. */
  mapController: MapController | undefined = undefined;
  markers: MapMarker[] = [];
  addressList: MyAddressResponseModel[] = [];
  /** Whether the edited address was the default before this form; "no" in the discard alert keeps that. */
  private wasDefault = false;
  /** The address being edited as it was stored, whose point stays when the cart is kept. */
  private storedAddress: MyAddressResponseModel | undefined = undefined;
  /** From a tap on Continue until its save has answered; a second tap meanwhile does nothing. */
  private isSubmitting = false;
  private pendingCameraTarget: LatLng | undefined;
  private markerTimer: ReturnType<typeof setTimeout> | undefined;
  private markerImage = "";

  constructor() {
    makeAutoObservable<
      MyAddressConfirmLocationController,
      "pendingCameraTarget" | "markerTimer" | "markerImage" | "wasDefault" | "storedAddress" | "isSubmitting"
    >(this, {
      mapController: false,
      pendingCameraTarget: false,
      markerTimer: false,
      markerImage: false,
      wasDefault: false,
      storedAddress: false,
      isSubmitting: false,
    });
  }

  onInit(): void {
    CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
    this._addMarkerIcon();
  }

  onClose(): void {
    clearTimeout(this.markerTimer);
  }

  _addMarkerIcon(): void {
    this.markerImage = markerIcon;
  }

  /** A map view was created: it gets the camera, and a move asked for before it existed happens now. */
  onMapCreated(map: MapController): void {
    this.mapController = map;
    const target = this.pendingCameraTarget;
    if (target !== undefined) {
      this.pendingCameraTarget = undefined;
      this.animateTo(target);
    }
  }

  async updateLocation(values: MyAddressConfirmLocationArguments): Promise<void> {
    this.addAddressFlow = values.addAddressFlow;
    if (values.toEditValue) {
      await this.prefillEdit(values);
    } else {
      this.prefillAdd(values);
    }
  }

  private prefillAdd(values: MyAddressConfirmLocationArguments): void {
    void this.readProfile();
    this.latitude = values.currentLat;
    this.longitude = values.currentLang;
    this._updateMarker({ latitude: this.latitude, longitude: this.longitude });
    this.cityNameController.setText(values.townCity);
    this.addressLine = values.detailAddress;
    this.deliveryAddressController.setWhenNotBlank(`${values.street}, ${values.townCity}`);
    this.landmarkController.setText(values.landmark);
    this.zipCodeController.clear();
    this.stateNameController.clear();
    this.countryNameController.clear();
    this.stateNameController.setWhenNotBlank(values.state);
    this.zipCodeController.setWhenNotBlank(values.postalCode);
    // The confirmed point's country goes out with the new address, as the confirm-location save sends it.
    this.countryNameController.setWhenNotBlank(values.country);
  }

  private async prefillEdit(values: MyAddressConfirmLocationArguments): Promise<void> {
    const address = values.myAddressResponseModel;
    if (values.addAddressFlow === "fromCart") {
      void this.readProfile();
    }
    this.isEditFlow = true;
    if (this.userAddressId === "") {
      this.userAddressId = values.userAddressId;
    }
    this.flatHouseController.setWhenNotBlank(address.street2);
    this.deliveryAddressController.setWhenNotBlank(address.street1);
    const active = await new UserAddressesDAO().getActiveAddress();
    if (active !== undefined && active.userAddressId === this.userAddressId) {
      this.isDefaultLocked = true;
    }
    this.latitude = address.latitude ?? values.currentLat;
    this.longitude = address.longitude ?? values.currentLang;
    this._updateMarker({ latitude: this.latitude, longitude: this.longitude });
    this.setFirstName(address.firstName);
    this.setLastName(address.lastName);
    if (!this.setMobileNumber(address.telephone)) {
      void this.readProfile();
    }
    this.landmarkController.setText(address.landmark ?? "");
    this.cityNameController.setText(address.cityNameGoogle ?? "");
    this.isDefaultAddress = address.defaultShipping ?? false;
    this.wasDefault = this.isDefaultAddress;
    this.storedAddress = address;
    this.addressLine = `${address.street1 ?? ""} ${address.cityNameGoogle ?? ""}`;
    this.externalStoreId = address.externalStoreId ?? "NA";
    this.deliveryAddressController.setWhenNotBlank(address.street1 ?? address.cityNameGoogle);
    // The hidden parts go back as stored: an edit that changes nothing must not wipe them.
    this.zipCodeController.setText(address.postCode ?? "");
    this.stateNameController.setText(address.stateNameGoogle ?? "");
    this.countryNameController.setText(address.countryNameGoogle ?? values.country);
    this.typeFromStoredAddress(address.homeLocation, address.alias ?? "");
  }

  /**
   * The stored home flag decides home or not, so an alias saved in the other language keeps it;
   * the alias text only tells office from others, and only when the flag is missing also home.
   */
  private typeFromStoredAddress(homeLocation: boolean | null, alias: string): void {
    const isHome = homeLocation ?? (alias === translate("home") || alias === "Home");
    if (isHome) {
      this.addressType = AddressType.home;
    } else {
      this.addressType = alias === translate("office") ? AddressType.office : AddressType.others;
    }
    this.isHomeLocation = isHome;
    this.addressAlias = alias;
  }

  /** The stored customer's names, number and dialling code fill what they have; not waited for. */
  private async readProfile(): Promise<void> {
    const user = await Utils.getUserDetails();
    if (user === undefined) {
      return;
    }
    if (filled(user.firstName)) {
      this.setFirstName(user.firstName);
    }
    if (filled(user.lastName)) {
      this.setLastName(user.lastName);
    }
    if (filled(user.contactNumber)) {
      this.setMobileNumber(user.contactNumber);
    }
    if (filled(user.countryCodeNumber)) {
      this.countryCodeNumber = user.countryCodeNumber;
    }
  }

  private setFirstName(text: string | null | undefined): void {
    if (this.firstNameController.setWhenNotBlank(text)) {
      this.isFirstNameValid = true;
    }
  }

  private setLastName(text: string | null | undefined): void {
    if (this.lastNameController.setWhenNotBlank(text)) {
      this.isLastNameValid = true;
    }
  }

  private setMobileNumber(text: string | null | undefined): boolean {
    if (this.mobileNumberController.setWhenNotBlank(text)) {
      this.isMobileNumberValid = true;
      return true;
    }
    return false;
  }

  // A name of blanks only would be saved empty, so it does not count.
  onFirstNameValueChange(text: string): void {
    this.firstNameController.setText(text);
    this.isFirstNameValid = text.trim() !== "";
  }

  onLastNameValueChange(text: string): void {
    this.lastNameController.setText(text);
    this.isLastNameValid = text.trim() !== "";
  }

  onMobileNumberValueChange(text: string): void {
    this.mobileNumberController.setText(text);
    const length = CountryLanguageUtils.deviceCountryCode === "PE" ? 9 : 10;
    this.isMobileNumberValid = text !== "" && text.length === length;
  }

  onFlatHouseNumberTextFieldValueChange(text: string): void {
    this.flatHouseController.setText(text);
  }

  onLandmarkValueChange(text: string): void {
    this.landmarkController.setText(text);
  }

  onTapAddressType(type: 1 | 2 | 3): void {
    this.addressType = type;
    this.addressAlias = translate(ADDRESS_TYPE_KEYS[type]);
    this.isHomeLocation = type === AddressType.home;
  }

  get isContinueEnabled(): boolean {
    return this.isFirstNameValid && this.isLastNameValid && this.isMobileNumberValid;
  }

  /** The default box; it changes only as the cart check allows. */
  async checkCartStatus(value: boolean): Promise<void> {
    if (this.isDefaultLocked) {
      return;
    }
    Utils.hideKeyBoard();
    if (this.addAddressFlow === "fromCart") {
      return;
    }
    if (!value) {
      this.isDefaultAddress = false;
      return;
    }
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    const check = await this.askCartDiscard();
    if (check.kind === "noDiscard") {
      this.isDefaultAddress = true;
    } else if (check.kind === "alertAnswered") {
      this.isDefaultAddress = check.emptied;
    }
  }

  /** With the busy flag raised: no stored cart, or the back end's answer, and the alert when it says "COMPLETE". */
  private async askCartDiscard(): Promise<CartCheck> {
    const cartId = await Utils.getValueForKey(SessionKeys.cartId);
    if (cartId === "") {
      this.isLoading = false;
      return { kind: "noDiscard" };
    }
    let status: string | null;
    try {
      status = (await new CommonServices().checkCartStatus(cartId, "", this.latitude, this.longitude))
        .cartDiscardStatus;
      this.isLoading = false;
    } catch (error) {
      reportApiError("_checkCartStatus checkCartStatus  ", error, () => {
        this.isLoading = false;
      });
      return { kind: "failed" };
    }
    if (status !== "COMPLETE") {
      return { kind: "noDiscard" };
    }
    const result = await platform().ui.navigator.showDialog(new CartDiscardAlertDialogScreen(), {
      barrierDismissible: false,
    });
    return { kind: "alertAnswered", emptied: result === true };
  }

  async onTapContinue(): Promise<void> {
    if (!this.isContinueEnabled || this.isSubmitting) {
      return;
    }
    this.isSubmitting = true;
    try {
      await this.checkAndSave();
    } finally {
      this.isSubmitting = false;
    }
  }

  private async checkAndSave(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    if (this.isDefaultAddress) {
      const check = await this.askCartDiscard();
      if (check.kind === "failed") {
        return;
      }
      if (check.kind === "alertAnswered" && !check.emptied) {
        // "No" keeps the cart, so the default stays where it was: an address that already was the
        // default is not moved, any other is saved without becoming the default.
        if (this.wasDefault) {
          await this.offerStoredPoint();
          return;
        }
        this.isDefaultAddress = false;
      }
    }
    await this.save();
  }

  /**
   * The cart was kept, so the default cannot move to the new point: the customer is told so and may
   * save the other changes at the point the address has, or stay on the form.
   */
  private async offerStoredPoint(): Promise<void> {
    const choice = await platform().ui.navigator.showDialog(new KeptDefaultAddressDialog(), {
      barrierDismissible: false,
    });
    const stored = this.storedAddress;
    if (choice !== ("saveAtStoredPoint" satisfies KeptDefaultChoice) || stored === undefined) {
      return;
    }
    this.onChangeAddressBack(stored);
    await this.save();
  }

  private async requestBody(): Promise<AddAddressRequestModel> {
    const user = await Utils.getUserDetails();
    if (user !== undefined && filled(user.countryCodeNumber)) {
      this.countryCodeNumber = user.countryCodeNumber;
    }
    return {
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      street1: this.deliveryAddressController.text.trim(),
      street2: this.flatHouseController.text.trim(),
      postCode: this.zipCodeController.text.trim(),
      latitude: this.latitude,
      longitude: this.longitude,
      countryCode: this.countryCodeNumber,
      telephone: this.mobileNumberController.text.trim(),
      alias: this.addressAlias,
      homeLocation: this.isHomeLocation,
      defaultShipping: this.isDefaultAddress,
      defaultBilling: null,
      cityNameGoogle: this.cityNameController.text.trim(),
      stateNameGoogle: this.stateNameController.text.trim(),
      countryNameGoogle: this.countryNameController.text.trim(),
      landmark: this.landmarkController.text.trim(),
    };
  }

  private async save(): Promise<void> {
    this.isLoading = true;
    const body = addAddressRequestModelToJson(await this.requestBody());
    const editing = this.isEditFlow;
    let answer: MyAddressResponseModel[];
    try {
      const text = editing
        ? await BaseClient.instance.put(UrlConstants.getUserAddressList(this.userAddressId), body)
        : await BaseClient.instance.post(UrlConstants.userAddresses, body);
      answer = myAddressResponseModelFromJson(text);
    } catch (error) {
      reportApiError(editing ? "onTapContinue _updateMyAddress  " : "onTapContinue _addMyAddress  ", error, () => {
        this.isLoading = false;
      });
      return;
    }
    if (editing) {
      await this.afterUpdate(answer);
    } else {
      await this.afterAdd(answer);
    }
  }

  private async afterAdd(answer: MyAddressResponseModel[]): Promise<void> {
    for (const field of [
      this.firstNameController,
      this.lastNameController,
      this.mobileNumberController,
      this.flatHouseController,
      this.landmarkController,
      this.zipCodeController,
      this.cityNameController,
      this.stateNameController,
      this.countryNameController,
    ]) {
      field.clear();
    }
    this.addressType = AddressType.none;
    this.isEditFlow = false;
    this.isLoading = false;
    this.addressList = answer;
    if (answer.length > 0) {
      await CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountryFromAddressList(answer);
    }
    await storeAddressBook(answer);
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen", "null");
    CommonWidgets.showSuccessSnackBar(translate("address_added_success"));
  }

  private async afterUpdate(answer: MyAddressResponseModel[]): Promise<void> {
    this.isLoading = false;
    this.addressList = answer;
    await storeAddressBook(answer);
    controllers.deleteAll();
    Utils.changeRootScreenToRoute(this.addAddressFlow === "fromProfile" ? "/dashboardScreen" : "/myCartScreen", "null");
    if (answer.length > 0) {
      await CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountryFromAddressList(answer);
    }
    CommonWidgets.showSuccessSnackBar(translate("address_update_success"));
  }

  /** "change": the edit flows pick a new point on the confirm-location screen; the add flow goes back to it. */
  onTapChange(addAddressFlow: string, toEditValue: boolean): void {
    if (addAddressFlow !== "fromProfile" || toEditValue) {
      Utils.navigateToRoute("/confirmLocationScreen", { confirmLocationFlow: addAddressFlow, isFlowForAdd: false });
    } else {
      Utils.popScreen();
    }
  }

  /** A new point confirmed for the address being edited. */
  onChangeAddressBack(address: MyAddressResponseModel): void {
    this.latitude = address.latitude ?? this.latitude;
    this.longitude = address.longitude ?? this.longitude;
    this.addressLine = `${address.street1 ?? ""}${address.street2 ?? ""}`;
    this.deliveryAddressController.setWhenNotBlank(address.street1);
    // The postcode and city belong to the new point; state and country change only where it names them.
    this.zipCodeController.setText(address.postCode ?? "");
    this.cityNameController.setText(address.cityNameGoogle ?? "");
    this.stateNameController.setWhenNotBlank(address.stateNameGoogle);
    this.countryNameController.setWhenNotBlank(address.countryNameGoogle);
    clearTimeout(this.markerTimer);
    this.markerTimer = setTimeout(
      () => this._updateMarker({ latitude: this.latitude, longitude: this.longitude }),
      MARKER_MOVE_DELAY_MS,
    );
  }

  _updateMarker(point: LatLng): void {
    this.markers = [];
    if (this.mapController === undefined) {
      this.pendingCameraTarget = point;
    } else {
      this.animateTo(point);
    }
    this.markers = [
      {
        markerId: "new",
        position: { latitude: this.latitude, longitude: this.longitude },
        draggable: false,
        icon: this.markerImage,
        infoWindow: { title: translate("info_window_title"), snippet: translate("info_window_message") },
      },
    ];
  }

  private animateTo(point: LatLng): void {
    void this.mapController?.animateCamera(
      CameraUpdates.newCameraPosition({ target: point, zoom: MARKER_ZOOM, bearing: 0, tilt: 0 }),
    );
  }
}
