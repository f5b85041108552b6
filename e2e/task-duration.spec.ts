import { expect, test } from './fixtures';

// The task editor's duration ("##:##"): a typed comma ends the hours, so what is saved is what was meant.

test.describe('the task editor duration', () => {
  test('"2,15" typed in the duration of a planned task saves 135 minutes, never 21 hours', async ({
    page,
    control,
    wideLayout,
    signedIn,
  }) => {
    await wideLayout();
    await signedIn({ layout: 'wide' });
    await page.getByRole('tab', { name: 'Task- Management' }).click({ timeout: 20_000 });
    // Hofschlag Mitte's planned task of 90 minutes, from 24 to 27 hours from now; its widest bar is hit.
    const bars = page.locator('[data-testid="planning-segment"][data-task-id="2"]');
    await expect(bars.first()).toBeVisible({ timeout: 20_000 });
    const widths = await bars.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().width));
    await bars.nth(widths.indexOf(Math.max(...widths))).click();
    const editor = page.getByTestId('quelmar-screen-dialog').getByTestId('edit-measure-screen');
    await expect(editor).toBeVisible({ timeout: 15_000 });

    const duration = editor.getByRole('textbox', { name: 'Duration' });
    await expect(duration).toHaveValue('01:30');
    await duration.click();
    await duration.pressSequentially('2,15');
    await expect(duration).toHaveValue('02:15');
    await control.clearLog();
    await editor.getByTestId('edit-measure-save').click();
    await expect(editor).toHaveCount(0);
    const writes = (await control.log()).filter((r) => r.method !== 'GET' && /\/v1\/job\/2\/$/.test(r.path));
    expect(writes.map((r) => [r.method, r.status])).toEqual([['PATCH', 200]]);
    expect(writes[0]!.body).toMatchObject({ planned_duration_in_minutes: 135 });
  });
});
