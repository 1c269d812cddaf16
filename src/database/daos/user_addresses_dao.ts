/*
 * Stores addresses in user_addresses_data and reads them back as UserAddressModel objects. Each
 * method hands its SQL to withDatabase, which supplies the shared connection and turns a failure
 * into a logged line and undefined, so a write that failed resolves just like one that worked.
 * Lists go through executeBatch with statements built by insertAddressStatement, which other code
 * can also put into its own batches.
 */
import { type UserAddressModel, userAddressModelFromRow } from "../../models/data/user_address_model";
import type { SqlStatement, SqlValue } from "../../platform/sqlite/sqlite_engine";
import { withDatabase } from "../database_access";

/**
 * The sixteen columns pair by position with the array from insertValues, so a column added,
 * removed or moved here needs the same change there. An address whose user_address_id is already
 * stored replaces that row.
 */
const insertAddress =
  "INSERT OR REPLACE INTO user_addresses_data (user_address_id,first_name,last_name,street_1,street_2,city_name,state_name,country_name,post_code,latitude,longitude,alias,landmark,default_shipping,home_location,store_available) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)";

export const deleteAllAddressesStatement: SqlStatement = { sql: "DELETE from user_addresses_data" };

/** The statement that stores one address, for batches that write the book with other tables. */
export function insertAddressStatement(address: UserAddressModel): SqlStatement {
  return { sql: insertAddress, params: insertValues(address) };
}

function insertValues(address: UserAddressModel): SqlValue[] {
  return [
    address.userAddressId,
    address.firstName,
    address.lastName,
    address.street1,
    address.street2,
    address.cityName,
    address.stateName,
    address.countryName,
    address.postCode,
    address.latitude,
    address.longitude,
    address.alias,
    address.landmark,
    address.defaultShipping,
    address.homeLocation,
    address.storeAvailable,
  ];
}

export class UserAddressesDAO {
  async insert(address: UserAddressModel): Promise<void> {
    await withDatabase((db) => db.execute(insertAddress, insertValues(address)));
  }

  /** All addresses in one transaction: either every one is stored or none. */
  async insertUserAddresses(addresses: readonly UserAddressModel[]): Promise<void> {
    // Nothing to store, so no connection is asked for and the rows already there stay.
    if (addresses.length === 0) {
      return;
    }
    await withDatabase((db) => db.executeBatch(addresses.map(insertAddressStatement)));
  }

  /** The table becomes exactly these addresses, in one transaction: rows not among them go. */
  async replaceAllAddresses(addresses: readonly UserAddressModel[]): Promise<void> {
    // The delete has to come first, or it would remove the rows just inserted. With an empty list
    // only the delete runs, which empties the table.
    const statements: SqlStatement[] = [deleteAllAddressesStatement, ...addresses.map(insertAddressStatement)];
    await withDatabase((db) => db.executeBatch(statements));
  }

  /**
   * Gives undefined, not an empty array, when there are no rows; a failed read looks the same to
   * the caller.
   */
  async getAllAddress(): Promise<UserAddressModel[] | undefined> {
    return withDatabase(async (db) => {
      const rows = await db.query("SELECT * FROM user_addresses_data");
      return rows.length === 0 ? undefined : rows.map(userAddressModelFromRow);
    });
  }

  async getActiveAddress(): Promise<UserAddressModel | undefined> {
    return withDatabase(async (db) => {
      const [row] = await db.query("SELECT * FROM user_addresses_data where default_shipping = ?", [1]);
      return row === undefined ? undefined : userAddressModelFromRow(row);
    });
  }

  async getAddressFromAddressId(userAddressId: string): Promise<UserAddressModel | undefined> {
    return withDatabase(async (db) => {
      const [row] = await db.query("SELECT * FROM user_addresses_data where user_address_id = ?", [userAddressId]);
      return row === undefined ? undefined : userAddressModelFromRow(row);
    });
  }

  async updateDefaultAddress(userAddressId: string): Promise<void> {
    await withDatabase(async (db) => {
      // Clears the flag on all rows before setting it on one; in the other order the clear would
      // undo the choice. An id that matches no row leaves no default address.
      await db.execute("UPDATE user_addresses_data SET default_shipping = ?", [0]);
      await db.execute("UPDATE user_addresses_data SET default_shipping = ? WHERE user_address_id = ?", [
        1,
        userAddressId,
      ]);
    });
  }

  async deleteAddress(userAddressId: string): Promise<void> {
    await withDatabase((db) =>
      db.execute("DELETE from user_addresses_data where user_address_id = ?", [userAddressId]),
    );
  }

  async deleteAllAddress(): Promise<void> {
    await withDatabase((db) => db.execute(deleteAllAddressesStatement.sql));
  }
}
