import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { userAddressModelFromAddressAnswer } from "../../models/data/user_address_model";
import type { MyAddressResponseModel } from "../../models/network/address_models";

/**
 * Mirrors an address-book answer into the local table by insert-or-replace. Rows the answer no
 * longer holds stay: only the delete dialog, sign-in and logout remove rows.
 */
export async function storeAddressBook(addresses: readonly MyAddressResponseModel[]): Promise<void> {
  await new UserAddressesDAO().insertUserAddresses(addresses.map(userAddressModelFromAddressAnswer));
}
