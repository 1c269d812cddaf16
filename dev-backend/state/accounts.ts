/*
 * Keeps customers and guests in memory together with the session tokens that lead to them. Seeded
 * customers enter through the constructor, later accounts through `add`, and a token is resolved
 * in two steps, first to a user id and then to the account. Lookups hand out the stored object and
 * not a copy, so a change made to it shows in later lookups.
 */
import { randomBytes } from "node:crypto";
import type { AddressFixture, CustomerFixture } from "../fixtures/customers";

export type Role = "CUSTOMER" | "GUEST_USER";

/** A customer or a guest as the back end keeps them. */
export interface Account {
  userId: string;
  role: Role;
  /** The country the account signed in from. */
  countryId: string;
  countryCode: string | null;
  contactNumber: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  dob: number | null;
  idType: string | null;
  idNumber: string | null;
  /**
   * The key by which guestForDevice finds a guest again; customers start with null.
   */
  deviceUid: string | null;
  addresses: AddressFixture[];
}

/** The accounts and their session tokens. */
export class Accounts {
  private readonly byId = new Map<string, Account>();
  /**
   * Maps a token to a user id. One user can hold several tokens at a time, and closing one leaves
   * the others open.
   */
  private readonly sessions = new Map<string, string>();
  /**
   * Shared by customers and guests: if a customer signs up first and a guest follows, they become
   * "usr-new-1" and "gst-new-2".
   */
  private serial = 0;

  constructor(customers: CustomerFixture[]) {
    // Cloned so that edits to an account, its address list included, never reach the fixtures that
    // the next instance starts from.
    for (const customer of structuredClone(customers)) {
      this.byId.set(customer.userId, { ...customer, role: "CUSTOMER", deviceUid: null });
    }
  }

  find(userId: string): Account | undefined {
    return this.byId.get(userId);
  }

  findByNumber(countryCode: string, contactNumber: string): Account | undefined {
    return [...this.byId.values()].find(
      (account) =>
        account.role === "CUSTOMER" && account.countryCode === countryCode && account.contactNumber === contactNumber,
    );
  }

  /** A new customer signs up by signing in with a number no account has. */
  createCustomer(countryCode: string, contactNumber: string, countryId: string): Account {
    return this.add({ ...this.blank("usr", countryId), role: "CUSTOMER", countryCode, contactNumber });
  }

  /** The same device comes back as the same guest, with the addresses it saved. */
  guestForDevice(deviceUid: string | null, countryId: string): Account {
    // A null or empty device id skips the search and gives a new guest, otherwise all devices
    // without an id would share one account and its addresses.
    const known =
      deviceUid !== null && deviceUid !== ""
        ? [...this.byId.values()].find((account) => account.role === "GUEST_USER" && account.deviceUid === deviceUid)
        : undefined;
    return known ?? this.add({ ...this.blank("gst", countryId), role: "GUEST_USER", deviceUid });
  }

  openSession(userId: string): string {
    const token = randomBytes(32).toString("hex");
    this.sessions.set(token, userId);
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  bySessionToken(token: string): Account | undefined {
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.byId.get(userId);
  }

  private blank(prefix: string, countryId: string): Omit<Account, "role"> {
    this.serial += 1;
    return {
      userId: `${prefix}-new-${this.serial}`,
      countryId,
      countryCode: null,
      contactNumber: null,
      firstName: null,
      lastName: null,
      email: null,
      dob: null,
      idType: null,
      idNumber: null,
      deviceUid: null,
      addresses: [],
    };
  }

  private add(account: Account): Account {
    this.byId.set(account.userId, account);
    return account;
  }
}
