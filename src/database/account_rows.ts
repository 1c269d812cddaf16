import type { UserAddressModel } from "../models/data/user_address_model";
import type { UserDetailsModel } from "../models/data/user_details_model";
import type { SqlStatement } from "../platform/sqlite/sqlite_engine";
import { deleteAllNotificationStatement } from "./daos/internal_notification_dao";
import { deleteAllRecentStatement } from "./daos/recent_search_dao";
import { clearSessionDataStatement, deleteCartItemCountStatement, insertSessionStatement } from "./daos/session_dao";
import { deleteAllTipsStatement } from "./daos/tip_amount_dao";
import { deleteAllAddressesStatement, insertAddressStatement } from "./daos/user_addresses_dao";
import { clearUserDataStatement, insertUserStatement } from "./daos/user_details_dao";
import { withDatabase } from "./database_access";
import { SessionKeys } from "./session_keys";

/**
 * What a confirmed code brings to store: the session token (absent when the answer carried none),
 * the user row and the address book.
 */
export interface ConfirmedAccount {
  sessionToken: string | undefined;
  user: UserDetailsModel;
  addresses: readonly UserAddressModel[];
}

function tokenStatements(sessionToken: string | undefined): SqlStatement[] {
  return sessionToken === undefined
    ? []
    : [insertSessionStatement({ key: SessionKeys.sessionKey, value: sessionToken })];
}

function addressStatements(addresses: readonly UserAddressModel[]): SqlStatement[] {
  return addresses.length === 0 ? [] : [deleteAllAddressesStatement, ...addresses.map(insertAddressStatement)];
}

/**
 * Everything these statements write are one account's rows, so they are written in one
 * transaction: a tab closed half-way leaves the previous state whole, never one account's token
 * with another's rows, and never a signed-in customer with an empty address book. Failures follow
 * the tables' error policy (logged, nothing stored).
 */
async function inOneTransaction(statements: readonly SqlStatement[]): Promise<void> {
  await withDatabase((db) => db.executeBatch(statements));
}

/**
 * A sign-in: no cart, the previous user's rows, address book and cart count gone, then the new
 * session token, user and address book.
 */
export function storeSignIn(account: ConfirmedAccount): Promise<void> {
  return inOneTransaction([
    insertSessionStatement({ key: SessionKeys.cartId, value: "" }),
    clearUserDataStatement,
    deleteAllAddressesStatement,
    deleteCartItemCountStatement,
    ...tokenStatements(account.sessionToken),
    insertUserStatement(account.user),
    ...addressStatements(account.addresses),
  ]);
}

/** A confirmed change of number or e-mail: the rotated token, the user row, and the answer's address book when it brings one. */
export function storeContactChange(account: ConfirmedAccount): Promise<void> {
  return inOneTransaction([
    ...tokenStatements(account.sessionToken),
    insertUserStatement(account.user),
    ...addressStatements(account.addresses),
  ]);
}

/** Logout's wipe: the six tables emptied together, so a logout cut short leaves no part of the account. */
export function wipeAccountRows(): Promise<void> {
  return inOneTransaction([
    clearSessionDataStatement,
    clearUserDataStatement,
    deleteAllRecentStatement,
    deleteAllTipsStatement,
    deleteAllAddressesStatement,
    deleteAllNotificationStatement,
  ]);
}
