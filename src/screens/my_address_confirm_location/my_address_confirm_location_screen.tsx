import { StandInScreen } from "../stand_in/stand_in_screen";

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
  toEditValue: boolean;
  fromMyAddressEditAddressFlow: boolean;
  myAddressResponseModel: unknown;
  userAddressId: string;
  fromChangeAddress: boolean;
  fromNoServiceScreen: boolean;
  addAddressFlow: string;
}

/** Stands in until its own feature is built. */
export class MyAddressConfirmLocationScreen extends StandInScreen {
  constructor(readonly arguments_: MyAddressConfirmLocationArguments) {
    super("MyAddressConfirmLocationScreen", "The address form with its map.", { ...arguments_ });
  }
}
