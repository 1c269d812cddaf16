import { platform } from "../platform/index";

const dbPasswordKey = "db_password";
const dbKeyKey = "db_key";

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

  /**
   * The raw key derived from the password for the current file, kept beside it under the same
   * protection: it opens the file without the slow derivation, and reveals nothing the password
   * does not. Undefined when none is kept.
   */
  async getDBKey(): Promise<string | undefined> {
    return (await platform().secureStorage.read(dbKeyKey)) ?? undefined;
  },

  async setDBKey(key: string): Promise<void> {
    await platform().secureStorage.write(dbKeyKey, key);
  },
};
