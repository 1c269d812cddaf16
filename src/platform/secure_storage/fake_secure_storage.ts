import type { SecureStoragePort } from "./secure_storage_port";

/** Secure storage held in memory; `failReads` makes every read throw, as a locked or broken store does. */
export class FakeSecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();
  failReads = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) {
      throw new Error("The secure storage cannot be read");
    }
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
