import type { Page } from '@playwright/test';

/** The names of the kept answers' sealed entries; their writes run after the answer is drawn. */
export async function keptEntries(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('talvo-secure', 1);
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            resolve((keys.result as string[]).filter((key) => key.startsWith('kept.')));
            open.result.close();
          };
        };
      }),
  );
}

/** The banner's words for an answer loaded at one of the given Ulaanbaatar minutes ("HH:mm"). */
export const keptLabelPattern = (minutes: readonly string[]): RegExp => new RegExp(`^Сүлжээгүй байна · (${minutes.join('|')})-ийн мэдээлэл$`);
