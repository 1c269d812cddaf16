import { textColumn } from "../../database/row_values";
import type { SqlRow } from "../../platform/sqlite/sqlite_engine";

/** The signed-in user as the device keeps it, one text per column of `user_details`; "GUEST_USER" marks a guest. */
export interface UserDetailsModel {
  userId: string;
  countryCodeNumber: string;
  contactNumber: string;
  userName: string;
  firstName: string;
  lastName: string;
  /** Epoch milliseconds as decimal text. */
  dob: string;
  email: string;
  userRole: string;
}

export function userDetailsModelFromRow(row: SqlRow): UserDetailsModel {
  const text = (column: string) => textColumn(row, column) ?? "";
  return {
    userId: text("user_id"),
    countryCodeNumber: text("country_code_number"),
    contactNumber: text("contact_number"),
    userName: text("user_name"),
    firstName: text("first_name"),
    lastName: text("last_name"),
    dob: text("dob"),
    email: text("email"),
    userRole: text("user_role"),
  };
}
