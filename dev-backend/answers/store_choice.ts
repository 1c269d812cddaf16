import type { Catalogue } from "../catalogue/catalogue";
import type { StoreFixture } from "../fixtures/stores";
import type { Account } from "../state/accounts";

export function defaultAddressOf(account: Account) {
  return account.addresses.find((address) => address.defaultShipping) ?? account.addresses[0];
}

/**
 * The store a request is about: the one serving the address it names, else the store of the
 * country it names, else the one serving the account's default address.
 */
export function storeFor(
  catalogue: Catalogue,
  account: Account,
  addressId: string | undefined,
  countryId: string | null,
): StoreFixture | undefined {
  const address = account.addresses.find((entry) => entry.userAddressId === addressId);
  if (address) {
    return catalogue.store(address.storeId);
  }
  if (countryId !== null) {
    return catalogue.storeOfCountry(countryId);
  }
  const home = defaultAddressOf(account);
  return home ? catalogue.store(home.storeId) : catalogue.storeOfCountry(account.countryId);
}
