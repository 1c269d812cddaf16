import { SessionDAO } from "../database/daos/session_dao";
import { TipAmountDAO } from "../database/daos/tip_amount_dao";
import { UserAddressesDAO } from "../database/daos/user_addresses_dao";
import { UserDetailsDAO } from "../database/daos/user_details_dao";
import type { Session } from "../database/models/session";
import { SessionKeys } from "../database/session_keys";
import type { UserDetailsModel } from "../models/data/user_details_model";

const guestRole = "GUEST_USER";

let currentCartId = "";
let reloadCartBadge: (() => void) | undefined;

/** The back end's cart id for this process; "" until `setCartId` learns one. */
export function cartId(): string {
  return currentCartId;
}

/**
 * What refreshes the cart badges after a new count is stored: the dashboard registers
 * its controller's `getCartCount` here.
 */
export function registerCartBadgeReload(reload: () => void): void {
  reloadCartBadge = reload;
}

export async function saveSessionData(session: Session): Promise<void> {
  await new SessionDAO().insert(session);
}

/** The stored text, "" when the key has no row or the read failed. */
export async function getValueForKey(key: string): Promise<string> {
  return (await new SessionDAO().getValueForKey(key))?.value ?? "";
}

export function getSessionKey(): Promise<string> {
  return getValueForKey(SessionKeys.sessionKey);
}

export async function updateCartItemCount(count: string): Promise<void> {
  await saveSessionData({ key: SessionKeys.cartItemCount, value: count });
  reloadCartBadge?.();
}

/** Stores the age without waiting for the write. */
export function updateAgeRestriction(age: string): void {
  void saveSessionData({ key: SessionKeys.userAge, value: age });
}

/** A non-empty id becomes the cart id; "" takes the stored `cart_id` when that is not empty. Never writes the table. */
export async function setCartId(id: string): Promise<void> {
  if (id !== "") {
    currentCartId = id;
    return;
  }
  const stored = await getValueForKey(SessionKeys.cartId);
  if (stored !== "") {
    currentCartId = stored;
  }
}

/** Forgets the in-memory cart id (logout and sign-in), so the next account never inherits a cart. */
export function clearCartId(): void {
  currentCartId = "";
}

export async function saveUserDetails(user: UserDetailsModel): Promise<void> {
  await new UserDetailsDAO().insert(user);
}

export function getUserDetails(): Promise<UserDetailsModel | undefined> {
  return new UserDetailsDAO().getUserDetails();
}

/** True only when a user is stored and it is a guest. */
export async function _checkUserRole(): Promise<boolean> {
  return (await getUserDetails())?.userRole === guestRole;
}

/** Clears what belonged to the previous user before a new one is stored. */
export async function newUserLogin(): Promise<void> {
  await new UserDetailsDAO().clearUserData();
  await new UserAddressesDAO().deleteAllAddress();
  await new SessionDAO().delete();
}

/** The tip stored for the cart, 0 when none. */
export async function getTipAmount(forCartId: string): Promise<number> {
  return (await new TipAmountDAO().getTipAmountFromCartId(forCartId))?.tipAmount ?? 0;
}
