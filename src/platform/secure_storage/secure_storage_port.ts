/** The platform's secure key-value storage. `read` gives null when nothing is stored; it throws when the store cannot be read. */
export interface SecureStoragePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
