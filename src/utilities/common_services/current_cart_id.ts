import { SessionKeys } from "../../database/session_keys";
import { cartId, getValueForKey } from "../session_utils";

/**
 * The cart id as it is at the moment of an action: the first add opens a cart, so an id read when a
 * screen started may already be out of date. "" while the customer has no cart.
 */
export async function currentCartId(): Promise<string> {
  const known = cartId();
  return known !== "" ? known : await getValueForKey(SessionKeys.cartId);
}
