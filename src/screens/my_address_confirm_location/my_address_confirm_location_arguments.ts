/*
 * Bundles the point, the address parts, the address model and the flow flags that the address form
 * opens with, for adding and editing alike.
 */
import type { MyAddressResponseModel } from "../../models/network/address_models";

/** The address form's route values; every caller passes all of them. */
export interface MyAddressConfirmLocationArguments {
  currentLat: number;
  currentLang: number;
  postalCode: string;
  townCity: string;
  detailAddress: string;
  street: string;
  state: string;
  landmark: string;
  country: string;
  /**
   * An edit sets this together with a stored userAddressId; an add leaves it false with an empty
   * id.
   */
  toEditValue: boolean;
  fromMyAddressEditAddressFlow: boolean;
  myAddressResponseModel: MyAddressResponseModel;
  userAddressId: string;
  fromChangeAddress: boolean;
  fromNoServiceScreen: boolean;
  addAddressFlow: string;
}
