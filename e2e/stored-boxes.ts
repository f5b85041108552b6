/*
 * Counts stored records from inside the page, one database per box, all opened in parallel; one
 * failed open rejects the whole result.
 */
import type { Page } from '@playwright/test';

/** The records of each named box in the browser's IndexedDB. */
export function storedCounts(page: Page, boxes: readonly string[]): Promise<Record<string, number>> {
  return page.evaluate(async (names) => {
    const count = (name: string) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(`ostrel-box-${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates it without stores, so such a box counts
          // as 0. Otherwise the first store is counted.
          const store = db.objectStoreNames[0];
          if (!store) {
            db.close();
            return resolve(0);
          }
          const request = db.transaction(store).objectStore(store).count();
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
        };
      });
    return Object.fromEntries(await Promise.all(names.map(async (n) => [n, await count(n)] as const)));
  }, boxes);
}
