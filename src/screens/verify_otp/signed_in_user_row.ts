import type { UserDetailsModel } from "../../models/data/user_details_model";
import type { User } from "../../models/network/verify_otp_response_model";

/** The text the user table keeps for an answer's value; an absent value is the text "null". */
function storedText(value: unknown): string {
  if (value === null || value === undefined) {
    return "null";
  }
  if (typeof value === "string") {
    return value;
  }
  if (typeof value === "number" || typeof value === "boolean") {
    return String(value);
  }
  return JSON.stringify(value);
}

/** The local user row of a signed-in account; the role is the first role's name, upper-cased. */
export function userDetailsFromAnswer(user: User): UserDetailsModel {
  const roleName = user.userRoles[0]?.roleName;
  return {
    userId: storedText(user.userId),
    countryCodeNumber: storedText(user.countryCode),
    contactNumber: storedText(user.contactNumber),
    userName: storedText(user.username),
    firstName: storedText(user.firstName),
    lastName: storedText(user.lastName),
    dob: storedText(user.dob),
    email: storedText(user.email),
    userRole: roleName === null || roleName === undefined ? "null" : roleName.toUpperCase(),
  };
}

const EPOCH_MILLISECONDS = /^-?\d+$/;

/**
 * The date of birth of an answer, sent as epoch milliseconds (a number or its decimal text); a
 * value of any other form gives no date.
 */
export function dateOfBirthFromAnswer(dob: unknown): Date | undefined {
  let milliseconds: number | undefined;
  if (typeof dob === "number" && Number.isSafeInteger(dob)) {
    milliseconds = dob;
  } else if (typeof dob === "string" && EPOCH_MILLISECONDS.test(dob.trim())) {
    milliseconds = Number(dob.trim());
  }
  if (milliseconds === undefined) {
    return undefined;
  }
  const date = new Date(milliseconds);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
