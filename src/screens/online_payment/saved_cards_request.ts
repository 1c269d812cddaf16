import { UrlConstants } from "../../common/constants/url_constants";
import type { DeviceDetailsModel } from "../../models/network/device_details_model";
import { type Record, savedCardResponseModelFromJson } from "../../models/network/saved_card_response_model";
import { BaseClient } from "../../network/base_client";
import { AppVersion } from "../../utilities/app_version";
import { LocationUtils } from "../../utilities/location/location_utils";
import { Utils } from "../../utilities/utils";

/** The device record of the card list: the device details, then its position, then the app version. */
export async function savedCardsDeviceModel(): Promise<DeviceDetailsModel> {
  const device = await Utils.getDeviceDetailsDto();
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
