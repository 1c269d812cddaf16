/*
 * Checks from inside a browser how the app's database rests on the device. Both tests open the app
 * and wait in databaseHook until the test hook on window answers. The first saves a pair through
 * the hook, reloads, reads it back and then inspects the raw file bytes. The second goes past the
 * hook to IndexedDB and looks at the stored password record and its key.
 */
import type { Page } from "@playwright/test";
import type { DatabaseTestHook } from "../src/database/database_test_hook";
import { expect, test } from "./support/app_test";

type HookWindow = Window & { __qivoTest?: { database?: DatabaseTestHook } };

// A key that nothing in the app reads back, so the app's own start leaves it alone.
const key = "last_age_confirmation_dialog_displayed_category";
const value = "2026-03-05 14:07:09.000";

/** Waits for the hook, then for the database to be open (a read waits for the open). */
async function databaseHook(page: Page): Promise<void> {
  // Polled inside the page, because the hook is undefined until the app's start has set it.
  await page.waitForFunction(() => (window as HookWindow).__qivoTest?.database !== undefined);
  await page.evaluate(() => (window as HookWindow).__qivoTest?.database?.getValueForKey("countryCode"));
}

test("a session value survives a reload, in a database file that is encrypted on the device", async ({ page }) => {
  await page.goto("/");
  await databaseHook(page);
  await page.evaluate(
    (session) => (window as HookWindow).__qivoTest?.database?.saveSessionData(session.key, session.value),
    { key, value },
  );

  // The reload drops the page's memory, so the value must come from storage; the new window needs
  // the hook wait again.
  await page.reload();
  await databaseHook(page);

  const stored = await page.evaluate((k) => (window as HookWindow).__qivoTest?.database?.getValueForKey(k), key);
  expect(stored).toBe(value);

  const bytes = Buffer.from(
    (await page.evaluate(() => (window as HookWindow).__qivoTest?.database?.readDatabaseFile())) ?? [],
  );
  // An empty buffer would pass the three negative checks below.
  expect(bytes.length).toBeGreaterThan(0);
  // An unencrypted SQLite file opens with these 15 characters and a zero byte.
  expect(bytes.subarray(0, 16).toString("latin1")).not.toBe("SQLite format 3\0");
  expect(bytes.includes(value)).toBe(false);
  expect(bytes.includes(key)).toBe(false);
});

test("the database password is kept encrypted under a key the page cannot read", async ({ page }) => {
  await page.goto("/");
  await databaseHook(page);

  const kept = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("secure_storage");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = <T>(store: string, id: string) =>
      new Promise<T>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(id);
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const record = await read<Record<string, unknown> | undefined>("values", "db_password");
    const key = await read<CryptoKey | undefined>("keys", "storage_key");
    // Only plain facts leave the page; the CryptoKey itself stays there.
    return {
      recordFields: record === undefined ? [] : Object.values(record).map((field) => typeof field),
      ciphertextLength: record?.data instanceof ArrayBuffer ? record.data.byteLength : 0,
      keyAlgorithm: key?.algorithm.name,
      keyExtractable: key?.extractable,
    };
  });

  // A missing record gives an empty list, which passes here but fails the length check below.
  expect(kept.recordFields).not.toContain("string");
  // 16 characters of password and the 16-byte authentication tag.
  expect(kept.ciphertextLength).toBe(32);
  expect(kept.keyAlgorithm).toBe("AES-GCM");
  expect(kept.keyExtractable).toBe(false);
});
