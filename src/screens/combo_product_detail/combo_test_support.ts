import { UrlConstants } from "../../common/constants/url_constants";
import { type ComboOffer, comboOffersListResponseModelFromJson } from "../../models/network/combo_offer_models";
import { BaseClient } from "../../network/base_client";
import { lucia } from "../../services/testing/signed_in_customer";

/** One of the combos the back end sells at Lucía's home address, as the app decodes it. */
export async function luciaCombo(comboOfferId: string): Promise<ComboOffer> {
  const page = comboOffersListResponseModelFromJson(
    await BaseClient.instance.get(await UrlConstants.getHomeComboOfferProductsAPIURL(50, 0, lucia.homeAddressId)),
  );
  const combo = page.records.find((record) => record.comboOfferId === comboOfferId);
  if (combo === undefined) {
    throw new Error(`The back end sells no combo ${comboOfferId}`);
  }
  return combo;
}
