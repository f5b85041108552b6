import type { Locator, Page } from '@playwright/test';

/**
 * Scrolls a virtualised list down until a row of `rows` holding `text` is rendered (only the rows near
 * the view are in the page), and returns that row.
 */
export async function scrollToRow(page: Page, rows: Locator, text: string): Promise<Locator> {
  const row = rows.filter({ hasText: text });
  await rows.first().waitFor({ timeout: 20_000 });
  for (let step = 0; step < 40 && (await row.count()) === 0; step++) {
    await rows.first().hover();
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await row.first().scrollIntoViewIfNeeded();
  return row;
}
