import { type UserDetailsModel, userDetailsModelFromRow } from "../../models/data/user_details_model";
import { withDatabase } from "../database_access";

export class UserDetailsDAO {
  async insert(user: UserDetailsModel): Promise<void> {
    await withDatabase((db) =>
      db.execute(
        "INSERT OR REPLACE INTO user_details (user_id,country_code_number,contact_number,user_name,first_name,last_name,dob,email,user_role) VALUES (?,?,?,?,?,?,?,?,?)",
        [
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
      ),
    );
  }

  async getUserDetails(): Promise<UserDetailsModel | undefined> {
    return withDatabase(async (db) => {
      const [row] = await db.query("SELECT * FROM user_details");
      return row === undefined ? undefined : userDetailsModelFromRow(row);
    });
  }

  async clearUserData(): Promise<void> {
    await withDatabase((db) => db.execute("DELETE from user_details"));
  }
}
