import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { userAddressModelFromAddressAnswer } from "../../models/data/user_address_model";
import type { MyAddressResponseModel } from "../../models/network/address_models";

/**
 * Mirrors an address-book answer, which is always the whole book, into the local table: afterwards
 * the table holds exactly the book, so an address deleted elsewhere, or a default moved elsewhere,
 * cannot stay active here.
 */
export async function storeAddressBook(addresses: readonly MyAddressResponseModel[]): Promise<void> {
  await new UserAddressesDAO().replaceAllAddresses(addresses.map(userAddressModelFromAddressAnswer));
}
