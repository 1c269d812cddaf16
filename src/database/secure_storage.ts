import { platform } from "../platform/index";

const dbPasswordKey = "db_password";

/** The database password in the platform's secure storage; it is never shown or logged. */
export const SecureStorage = {
  /**
   * The stored password, undefined when none is stored. A storage that cannot be read fails the
   * call: "" is no password, and a missing one would cost the file.
   */
  async getDBPassword(): Promise<string | undefined> {
    return (await platform().secureStorage.read(dbPasswordKey)) ?? undefined;
  },

  async setDBPassword(password: string): Promise<void> {
    await platform().secureStorage.write(dbPasswordKey, password);
  },
};
