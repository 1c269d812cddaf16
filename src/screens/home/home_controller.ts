import { makeAutoObservable } from "mobx";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";

/** The home page's header: the default delivery address. */
export class HomeController {
  addressTitle = "";
  address = "";
  userAddressId = "";

  constructor() {
    makeAutoObservable(this);
  }

  /** Shows the local default address in the header and keeps its id; nothing when none is stored. */
  async getUserActiveAddress(): Promise<void> {
    const active = await new UserAddressesDAO().getActiveAddress();
    if (active === undefined) {
      return;
    }
    const street = active.street1 ?? "";
    const city = active.cityName ?? "";
    this.addressTitle = active.alias ?? "";
    this.address = city === "" ? street : `${street}, ${city}`;
    this.userAddressId = active.userAddressId ?? "";
  }
}
