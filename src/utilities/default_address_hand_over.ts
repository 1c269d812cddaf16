import type { UserAddressModel } from "../models/data/user_address_model";

let handedOver: UserAddressModel | undefined;

/**
 * Runs `open` with the default address already read held for the page it makes at once, so that
 * page starts its loads without reading the address again. Nothing is held after `open` returns:
 * a page made later reads the address for itself.
 */
export function openWithDefaultAddress(address: UserAddressModel | undefined, open: () => void): void {
  handedOver = address;
  try {
    open();
  } finally {
    handedOver = undefined;
  }
}

/** The default address held for the page being made now, once; undefined otherwise. */
export function takeHandedOverDefaultAddress(): UserAddressModel | undefined {
  const address = handedOver;
  handedOver = undefined;
  return address;
}
