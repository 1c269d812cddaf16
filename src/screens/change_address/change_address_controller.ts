/*
 * Turns typed text into place predictions and passes the chosen point to the confirm-location
 * controller. A text waits out the debounce, then the connection is checked, then the back end is
 * asked; a serial number ties each answer to the state of the field it was asked for. A chosen
 * prediction and the device position end alike: the point is handed over, this controller leaves
 * the registry and the screen is popped. The view follows the observable fields, while the timer,
 * the position and the serial stay outside MobX.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import {
  type PlaceDetailResponseModel,
  type PlacesResponseModel,
  type Prediction,
  placeDetailResponseModelFromJson,
  placesResponseModelFromJson,
} from "../../models/network/place_models";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import type { Position } from "../../platform/maps/location_port";
import { controllers } from "../../platform/state/controller_registry";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { ConfirmLocationController } from "../confirm_location/confirm_location_controller";

/**
 * Quiet time in milliseconds after the last change of the field before a search starts.
 */
export const SEARCH_DEBOUNCE_MS = 1000;

/** A place answer without a point cannot move the pin; it is reported like a failed call. */
class PlaceWithoutLocationError extends Error {
  constructor(placeId: string) {
    super(`The place ${placeId} has no location`);
    this.name = "PlaceWithoutLocationError";
  }
}

/**
 * The place search: typed text, the back end's predictions, or the device position; the chosen point
 * goes straight into the confirm-location controller below.
 */
export class ChangeAddressController {
  /** Missing only when the route was opened on its own; a choice then just closes the search. */
  readonly confirmLocationController: ConfirmLocationController | undefined;
  predictions: Prediction[] = [];
  /**
   * Kept in step with predictions. It starts true, so the use-my-location row can show before
   * anything is typed.
   */
  isPredictionEmpty = true;
  /**
   * Set when the debounce ends and not on the keystroke, so the clear button appears up to a
   * second after the first letter.
   */
  hasSearchText = false;
  /**
   * Stays false when the permission check fails.
   */
  isPermissionGranted = false;
  isLoading = false;
  /** The search field's text. */
  searchText = "";
  debounceTimer: ReturnType<typeof setTimeout> | undefined;
  currentPosition: Position | undefined;
  /** Counts the changes of the field; an answer asked for before the latest one is dropped. */
  private searchSerial = 0;

  constructor() {
    this.confirmLocationController = controllers.isRegistered(ConfirmLocationController)
      ? controllers.find(ConfirmLocationController)
      : undefined;
    // searchSerial is private, so it has to be named in the type argument before it can be listed
    // among the overrides.
    makeAutoObservable<ChangeAddressController, "searchSerial">(this, {
      confirmLocationController: false,
      debounceTimer: false,
      currentPosition: false,
      searchSerial: false,
    });
  }

  onInit(): void {
    void this._checkPermission();
  }

  onClose(): void {
    // Without this a waiting timer would start a search for a screen that is already closed.
    clearTimeout(this.debounceTimer);
  }

  async _checkPermission(): Promise<void> {
    try {
      const permission = await platform().location.checkPermission();
      this.isPermissionGranted = permission === "always" || permission === "whileInUse";
    } catch (error) {
      debugLog(`ChangeAddressController _checkPermission ${String(error)}`);
    }
  }

  /** The field changed: a search still on its way is for an older text and no longer counts. */
  private forgetPendingSearch(): void {
    // A running search compares its own copy with this number after each wait, so raising it makes
    // that search outdated.
    this.searchSerial += 1;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    // An outdated search returns without touching isLoading, so the flag has to be lowered here.
    this.isLoading = false;
  }

  onChangeAddress(text: string): void {
    // The input shows searchText, so it must change at once; the search and the icon wait for the
    // timer.
    this.searchText = text;
    this.forgetPendingSearch();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      if (text !== "") {
        this.isLoading = true;
        void this._autoCompleteSearch(text);
        this.hasSearchText = true;
      } else {
        // A field emptied by deleting waits out the debounce too and then clears the list without
        // a request.
        this.showPredictions([]);
        this.hasSearchText = false;
      }
    }, SEARCH_DEBOUNCE_MS);
  }

  private showPredictions(predictions: Prediction[]): void {
    this.predictions = predictions;
    this.isPredictionEmpty = predictions.length === 0;
  }

  async _autoCompleteSearch(text: string): Promise<void> {
    // Taken before the first await. Read any later, it could already belong to a newer text.
    const serial = this.searchSerial;
    const isCurrent = () => serial === this.searchSerial;
    if (!(await Reachability.isInternetAvailable())) {
      if (isCurrent()) {
        CommonWidgets.showErrorSnackBar(translate("error_internet"));
        this.isLoading = false;
      }
      return;
    }
    try {
      const answer = await this._getPlaces(text);
      if (!isCurrent()) {
        return;
      }
      this.isLoading = false;
      this.showPredictions(answer.predictions);
    } catch (error) {
      if (isCurrent()) {
        reportApiError("ChangeAddressController _getPlaces", error, () => {
          this.isLoading = false;
          // The old list belongs to an earlier text and must not stand under the new one.
          this.showPredictions([]);
        });
      }
    }
  }

  async _getPlaces(text: string): Promise<PlacesResponseModel> {
    return placesResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.places(text)));
  }

  async onPlaceSelect(index: number): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    const prediction = this.predictions[index];
    // An index outside the list is ignored.
    if (prediction === undefined) {
      return;
    }
    const placeId = prediction.placeId ?? "";
    try {
      const answer = await this._getPlaceDetail(placeId);
      // The loose comparison catches null and undefined but lets 0 through, which is a valid
      // coordinate.
      if (answer.location?.lat == null || answer.location.lng == null) {
        throw new PlaceWithoutLocationError(placeId);
      }
      this.isLoading = false;
      this.confirmLocationController?.updateLatLangFromSearch(answer, prediction.description ?? "");
      this.predictions = [];
      this.searchText = "";
      this.isPredictionEmpty = true;
      controllers.delete(ChangeAddressController);
      Utils.popScreen();
    } catch (error) {
      // The predictions stay, so another one can be chosen.
      reportApiError("ChangeAddressController _getPlaceDetail", error, () => {
        this.isLoading = false;
      });
    }
  }

  async _getPlaceDetail(placeId: string): Promise<PlaceDetailResponseModel> {
    return placeDetailResponseModelFromJson(await BaseClient.instance.get(UrlConstants.placeDetail(placeId)));
  }

  /** Empties the list and the field, and cancels a search still waiting or on its way. */
  clearSearchText(): void {
    // Takes effect at once, without the debounce that deleting the text by hand goes through.
    this.forgetPendingSearch();
    this.showPredictions([]);
    this.searchText = "";
    this.hasSearchText = false;
  }

  async onTapUseMyLocation(): Promise<void> {
    if (!this.isPermissionGranted) {
      return;
    }
    this.isLoading = true;
    try {
      const position = await this._getCurrentLocation();
      this.currentPosition = position;
      this.isLoading = false;
      controllers.delete(ChangeAddressController);
      // Not awaited: the search closes right away while the confirm-location controller finishes
      // its update.
      void this.confirmLocationController?.updateLatLangFromMyLocation(position.latitude, position.longitude);
      Utils.popScreen();
    } catch (error) {
      this.isLoading = false;
      // A failed position shows no message; the search just stays open.
      debugLog(`ChangeAddressController _getCurrentLocation ${String(error)}`);
    }
  }

  _getCurrentLocation(): Promise<Position> {
    return platform().location.currentPosition();
  }
}
