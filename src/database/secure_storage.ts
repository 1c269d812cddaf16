import { platform } from "../platform/index";

const dbPasswordKey = "db_password";

/** The database password in the platform's secure storage; it is never shown or logged. */
export const SecureStorage = {
  /** The stored password, undefined when none is stored, "" when the storage cannot be read. */
  async getDBPassword(): Promise<string | undefined> {
    try {
      return (await platform().secureStorage.read(dbPasswordKey)) ?? undefined;
    } catch {
      return "";
    }
  },

  async setDBPassword(password: string): Promise<void> {
    await platform().secureStorage.write(dbPasswordKey, password);
  },
};
