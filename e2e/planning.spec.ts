import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The wide layout's task management page: the planning grid, its tiles and bars, and automatic planning
// with the review of the proposal. The seed's sections: Wiesengrund Neu (7) and Alt (9) and Elbaue Nord
// (60) are ready for planning, Wiesengrund Brache (8) and Elbaue Süd (61) are not.

const localDay = (days = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

async function openPlanning(
  page: Page,
  wideLayout: () => Promise<void>,
  signedIn: (s?: Record<string, unknown>) => Promise<void>,
) {
  await wideLayout();
  await signedIn({ layout: 'wide' });
  await page.getByRole('tab', { name: 'Task- Management' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('measure-management-screen')).toBeVisible();
  await expect(page.getByTestId('planning-section-row').first()).toBeVisible({ timeout: 20_000 });
}

/** The row of a section, scrolling the virtualised grid until it is drawn. */
async function sectionRow(page: Page, id: number): Promise<Locator> {
  const row = page.locator(`[data-testid="planning-section-row"][data-section-id="${id}"]`);
  const scroll = page.getByTestId('planning-scroll');
  for (let step = 0; step < 30 && (await row.count()) === 0; step++) {
    await scroll.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

const tile = (row: Locator, day: string) =>
  row.locator(`[data-testid="planning-day-tile"][data-day="${day}"]`);

test.describe('planning grid, wide layout', () => {
  test("today's tile opens the add-task editor for its section", async ({ page, wideLayout, signedIn }) => {
    await openPlanning(page, wideLayout, signedIn);
    const row = await sectionRow(page, 7);
    await tile(row, localDay()).click();
    const window = page.getByTestId('quelmar-screen-dialog');
    // The editor opens on its quick-plan page, over its form.
    await expect(window.getByRole('heading', { name: 'Schedule Task' })).toBeVisible({ timeout: 15_000 });
    await expect(window.getByTestId('add-measure-screen')).toBeAttached();
    // The tapped section is the one chosen: every other row is greyed.
    await expect(row).toHaveAttribute('data-selected', 'true');
    await expect(
      page.locator('[data-testid="planning-section-row"][data-selected="false"]').first(),
    ).toBeAttached();
  });

  test("a bar opens its task's editor", async ({ page, wideLayout, signedIn }) => {
    await openPlanning(page, wideLayout, signedIn);
    const row = await sectionRow(page, 2);
    // The task runs from 24 to 27 hours from now: late in the evening its first day holds only a sliver
    // of it, a bar too narrow to hit, so the widest of its bars is tapped.
    const bars = row.locator('[data-testid="planning-segment"][data-task-id="2"]');
    await expect(bars.first()).toBeVisible();
    const widths = await bars.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().width));
    await bars.nth(widths.indexOf(Math.max(...widths))).click();
    await expect(page.getByTestId('quelmar-screen-dialog').getByTestId('edit-measure-screen')).toBeVisible({
      timeout: 15_000,
    });
  });

  async function planFive(page: Page) {
    for (const id of [7, 8, 9, 60, 61]) {
      const row = await sectionRow(page, id);
      await row.getByTestId('planning-section-checkbox').locator('input').check();
    }
    await page.getByRole('button', { name: 'Quick planning' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('3 / 5 sections are ready for planning.');
    await dialog.getByRole('button', { name: 'Continue planning' }).click();
    await expect(page.getByTestId('measure-recommendation-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('recommendation-accept')).toBeVisible({ timeout: 15_000 });
  }

  test('quick planning asks for the ready sections over today; accepting puts the tasks in the grid', async ({
    page,
    control,
    wideLayout,
    signedIn,
  }) => {
    await openPlanning(page, wideLayout, signedIn);
    await planFive(page);
    const posts = (await control.log()).filter(
      (r) => r.method === 'POST' && r.path === '/v1/job_recommendation/',
    );
    expect(posts).toHaveLength(1);
    expect(
      (posts[0]!.body as { assigned_irrigation_sections: number[] }).assigned_irrigation_sections,
    ).toEqual([7, 9, 60]);
    // The period goes out as the box starts it, today 00:00 at both ends, and the stand-in plans that day.
    const midnight = new Date(new Date().setHours(0, 0, 0, 0)).toISOString();
    const period = posts[0]!.body as { start_date: string; end_date: string };
    expect([period.start_date, period.end_date]).toEqual([midnight, midnight]);
    // The proposal shows the compounds that received tasks.
    const review = page.getByTestId('measure-recommendation-screen');
    await expect(review.getByTestId('planning-compound-card')).toHaveCount(2);

    await page.getByTestId('recommendation-accept').click();
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('Tasks saved');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(review).toHaveCount(0);
    for (const id of [7, 9, 60]) {
      const row = await sectionRow(page, id);
      await expect(tile(row, localDay()).getByTestId('planning-segment')).not.toHaveCount(0);
    }
  });

  test('a refused accept keeps the review open with a red message, and a retry closes it', async ({
    page,
    control,
    wideLayout,
    signedIn,
  }) => {
    await openPlanning(page, wideLayout, signedIn);
    await planFive(page);
    const read = (await control.log()).find(
      (r) => r.method === 'GET' && /^\/v1\/job_recommendation\/\d+\/$/.test(r.path),
    );
    expect(read).toBeDefined();
    await control.forceStatus({ path: read!.path, method: 'PATCH', status: 500 });
    await page.getByTestId('recommendation-accept').click();
    const review = page.getByTestId('measure-recommendation-screen');
    await expect(review.getByRole('alert')).toBeVisible();
    await expect(page.getByText('Tasks saved')).toHaveCount(0);
    await expect(review.getByTestId('planning-compound-card')).toHaveCount(2);

    await control.clearStatus(read!.path, 'PATCH');
    await page.getByTestId('recommendation-accept').click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(review).toHaveCount(0);
  });
});
