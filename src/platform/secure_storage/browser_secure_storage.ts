/*
 * Keeps strings in IndexedDB as AES-GCM records, with the encryption key in a second object store
 * of the same database. Each operation first awaits the shared connection from `open`. A write
 * obtains the key, creating it if there is none, then encrypts and puts the record; a read fetches
 * record and key together and decrypts. Reading never creates a key, since a new one could not
 * decrypt what is stored.
 */
import type { SecureStoragePort } from "./secure_storage_port";

const databaseName = "secure_storage";
const keyStoreName = "keys";
const valueStoreName = "values";
const storageKeyId = "storage_key";

/**
 * The `iv` is not secret but decryption needs the very same bytes, so it is stored beside the
 * ciphertext.
 */
interface EncryptedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("The secure storage request failed"));
  });
}

/**
 * `onupgradeneeded` runs before the open request succeeds, so both stores exist by the time the
 * promise resolves. It runs only for a new database or a higher version, so another store needs a
 * version increase.
 */
function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStoreName);
    request.result.createObjectStore(valueStoreName);
  };
  return completion(request);
}

/** Values are bound to their key, so a record moved under another key does not decrypt. */
function cipherParams(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) };
}

/**
 * Values in IndexedDB, each encrypted with AES-GCM under one key that WebCrypto made
 * non-extractable: the page can use it but never read it, and IndexedDB keeps it as such.
 */
export class BrowserSecureStorage implements SecureStoragePort {
  /**
   * Caches the promise rather than the connection, so calls made while the database is still
   * opening share one request.
   */
  private database: Promise<IDBDatabase> | undefined;

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const read = db.transaction([keyStoreName, valueStoreName], "readonly");
    // Both requests are issued before anything is awaited, which keeps them inside the one
    // transaction.
    const [record, storageKey] = await Promise.all([
      completion<EncryptedRecord | undefined>(read.objectStore(valueStoreName).get(key)),
      completion<CryptoKey | undefined>(read.objectStore(keyStoreName).get(storageKeyId)),
    ]);
    if (record === undefined) {
      return null;
    }
    if (storageKey === undefined) {
      throw new Error("The secure storage lost its key");
    }
    // Rejects if the data, the `iv` or the key name differs from what was used to encrypt, because
    // AES-GCM authenticates all of them.
    const plain = await crypto.subtle.decrypt(cipherParams(key, record.iv), storageKey, record.data);
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const db = await this.open();
    const storageKey = await this.storageKey(db);
    // A fresh 12-byte `iv` for each write, even of the same key and value: AES-GCM loses its
    // protection if an `iv` repeats under one key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(cipherParams(key, iv), storageKey, new TextEncoder().encode(value));
    const record: EncryptedRecord = { iv, data };
    await completion(db.transaction(valueStoreName, "readwrite").objectStore(valueStoreName).put(record, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    await completion(db.transaction(valueStoreName, "readwrite").objectStore(valueStoreName).delete(key));
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === undefined) {
      this.database = openDatabase();
      // Forgets a failed opening so that the next call tries again; the present caller still gets
      // the rejection from the original promise.
      this.database.catch(() => {
        this.database = undefined;
      });
    }
    return this.database;
  }

  /** The stored key, or a new one stored in the same transaction that found none (another tab may race us). */
  private async storageKey(db: IDBDatabase): Promise<CryptoKey> {
    // Generated before the transaction starts, even if it turns out not to be needed: an IndexedDB
    // transaction ends itself when it has no request pending, so it would not survive waiting for
    // WebCrypto.
    const candidate = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(keyStoreName, "readwrite");
      const keys = transaction.objectStore(keyStoreName);
      let chosen = candidate;
      const lookup = keys.get(storageKeyId);
      lookup.onsuccess = () => {
        const stored = lookup.result as CryptoKey | undefined;
        if (stored === undefined) {
          keys.put(candidate, storageKeyId);
        } else {
          chosen = stored;
        }
      };
      // Resolves on completion, not when `put` succeeds, so no value is encrypted under a key
      // whose storing was then rolled back.
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error ?? new Error("The secure storage key could not be kept"));
      transaction.onabort = () => reject(transaction.error ?? new Error("The secure storage key could not be kept"));
    });
  }
}
