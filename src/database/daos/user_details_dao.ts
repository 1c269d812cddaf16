/*
 * Writes, reads and clears the user_details table through withDatabase, which logs a failure and
 * gives undefined in its place. The insert and delete statements are exported so that a batch can
 * run them together with those of other tables.
 */
import { type UserDetailsModel, userDetailsModelFromRow } from "../../models/data/user_details_model";
import type { SqlStatement } from "../../platform/sqlite/sqlite_engine";
import { withDatabase } from "../database_access";

/** The statement that stores the user, for batches that write it with other tables. */
export function insertUserStatement(user: UserDetailsModel): SqlStatement {
  // The nine values follow the column list by position; both must change together.
  return {
    sql: "INSERT OR REPLACE INTO user_details (user_id,country_code_number,contact_number,user_name,first_name,last_name,dob,email,user_role) VALUES (?,?,?,?,?,?,?,?,?)",
    params: [
      user.userId,
      user.countryCodeNumber,
      user.contactNumber,
      user.userName,
      user.firstName,
      user.lastName,
      user.dob,
      user.email,
      user.userRole,
    ],
  };
}

export const clearUserDataStatement: SqlStatement = { sql: "DELETE from user_details" };

export class UserDetailsDAO {
  async insert(user: UserDetailsModel): Promise<void> {
    const { sql, params } = insertUserStatement(user);
    await withDatabase((db) => db.execute(sql, params));
  }

  async getUserDetails(): Promise<UserDetailsModel | undefined> {
    return withDatabase(async (db) => {
      // No id is asked for: the first row stands for the user, and an empty table gives undefined.
      const [row] = await db.query("SELECT * FROM user_details");
      return row === undefined ? undefined : userDetailsModelFromRow(row);
    });
  }

  async clearUserData(): Promise<void> {
    await withDatabase((db) => db.execute(clearUserDataStatement.sql));
  }
}
