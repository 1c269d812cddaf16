import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import type { DeviceDetailsModel } from "../../models/network/device_details_model";
import { type Record, savedCardResponseModelFromJson } from "../../models/network/saved_card_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { AppVersion } from "../../utilities/app_version";
import { getDeviceDetailsDto } from "../../utilities/device_details_dto";
import type { LoadState } from "../../utilities/load_state";
import { LocationUtils } from "../../utilities/location/location_utils";
import { Reachability } from "../../utilities/reachability";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/** The device record of the card list: the device details, then its position, then the app version. */
export async function savedCardsDeviceModel(): Promise<DeviceDetailsModel> {
  const device = await getDeviceDetailsDto();
  const position = await LocationUtils.getUserLocation();
  return {
    ...device,
    latitude: position.latitude,
    longitude: position.longitude,
    appVersion: AppVersion.appVersion,
  };
}

/** The customer's ten most recently updated cards at the gateway, in the answer's order. */
export async function fetchSavedCards(device: DeviceDetailsModel): Promise<Record[]> {
  const answer = savedCardResponseModelFromJson(
    await BaseClient.instance.get(await UrlConstants.getSavedCards(device)),
  );
  return answer.records;
}

/** A screen that lists the saved cards: it shows the load as busy and keeps the cards it gets. */
export interface SavedCardsHolder {
  /** Whether the list was read: a list that could not be read is not "no cards". */
  readonly cardsLoad: LoadState;
  setBusy(busy: boolean): void;
  cardsLoaded(cards: Record[]): void;
}

/** The card list needs the position, so it is loaded only once location is allowed. */
export async function loadSavedCardsIfLocationAllowed(holder: SavedCardsHolder): Promise<void> {
  if ((await LocationUtils.isLocationPermissionGiven()) === "permissionGranted") {
    await loadSavedCards(holder);
    return;
  }
  holder.cardsLoad.markFailed("location_permission_dialog_body_message");
  CommonWidgets.showErrorSnackBar(translate("location_permission_dialog_body_message"));
}

export async function loadSavedCards(holder: SavedCardsHolder): Promise<void> {
  if (!(await Reachability.isInternetAvailable())) {
    holder.cardsLoad.markFailed("error_internet");
    CommonWidgets.showErrorSnackBar(translate("error_internet"));
    return;
  }
  holder.cardsLoad.markReading();
  holder.setBusy(true);
  try {
    const cards = await fetchSavedCards(await savedCardsDeviceModel());
    holder.cardsLoad.markLoaded();
    holder.cardsLoaded(cards);
  } catch (error) {
    holder.cardsLoad.markFailed();
    reportApiError("_getAllSavedCards getSavedCards ", error, () => holder.setBusy(false));
  }
}
