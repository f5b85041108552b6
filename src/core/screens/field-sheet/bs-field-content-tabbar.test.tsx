/*
 * Checks the field sheet's tabs against the shared tab index, in both directions, and the life of
 * a tab's tooltip. The six pages and action rows are replaced by short texts before each test, so
 * a text on screen tells which tab is drawn. The sheet helper supplies the selected section and
 * the user, and returns the world whose container holds the index.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { overrideWithValue, stateProvider } from '../../provider';
import { bottomsheetTabbarIndex } from '../../../domains/field/presentation/state_manager/bottom_sheet/bottomsheet-tabbar-index';
import { renderWithApp } from '../../../shared/test-utils';
import { appShellSources, shellSourcesProvider } from '../shell/shell-sources';
import { shellWorld, testUser } from '../testing/shell-test-world';
import { BSFieldContentTabbar, fieldSheetPages } from './bs-field-content-tabbar';
import { replaceSlot } from '../../slots/testing/replace-slot';

beforeEach(() => {
  replaceSlot(fieldSheetPages.BSFieldContent, () => <p>chart page</p>);
  replaceSlot(fieldSheetPages.BSFieldActions, () => <p>chart actions</p>);
  replaceSlot(fieldSheetPages.BSMeasureContent, () => <p>task page</p>);
  replaceSlot(fieldSheetPages.BSMeasureActions, () => <p>task actions</p>);
  replaceSlot(fieldSheetPages.BSIrrigationContent, () => <p>log page</p>);
  replaceSlot(fieldSheetPages.BSIrrigationActions, () => <p>log actions</p>);
});
// `null` stands for no selected section (an absent argument takes the default one).
function sheet({ section = { id: 4 } as object | null, irrigationMode = false } = {}) {
  // The component tests for undefined alone, so null is turned into undefined here; passed on as
  // null it would count as a section.
  const selected = stateProvider<object | undefined>('testSection', () => section ?? undefined);
  const world = shellWorld({
    user: testUser({ irrigation_mode_enabled: irrigationMode }),
    overrides: [
      overrideWithValue(shellSourcesProvider, {
        ...appShellSources(),
        selectedIrrigationSection: selected,
      }),
    ],
  });
  const view = renderWithApp(<BSFieldContentTabbar />, { container: world.container });
  return { world, view };
}

describe('BSFieldContentTabbar', () => {
  // No tab is set here: the start on the task plan comes from the user's irrigation_mode_enabled.
  // The next test leaves it false and begins on the chart.
  it('opens on the task plan for a user in irrigation mode', () => {
    sheet({ irrigationMode: true });
    expect(screen.getByText('task page')).toBeVisible();
    expect(screen.getByText('task actions')).toBeVisible();
  });

  it('follows a tab chosen elsewhere while open, action row included', () => {
    const { world } = sheet();
    expect(screen.getByText('chart page')).toBeVisible();
    act(() => {
      // The index counts from 0, so 1 is the task plan, the second tab. The write comes from
      // outside the component, hence the act around it.
      world.container.read(bottomsheetTabbarIndex.notifier).state = 1;
    });
    expect(screen.getByText('task page')).toBeVisible();
    expect(screen.getByText('task actions')).toBeVisible();
    expect(screen.queryByText('chart actions')).toBeNull();
  });

  it('shares a tapped tab with the rest of the app', () => {
    const { world } = sheet();
    fireEvent.click(screen.getByRole('tab', { name: 'Irrigation log' }));
    expect(world.container.read(bottomsheetTabbarIndex)).toBe(2);
    expect(screen.getByText('log page')).toBeVisible();
    expect(screen.getByText('log actions')).toBeVisible();
  });

  it('is empty without a selected irrigation section', () => {
    // The component still returns an empty box, so the test looks for missing tabs and text, not
    // for a missing element.
    const { view } = sheet({ section: null });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(view.container.textContent).toBe('');
  });

  it("closes a tab's name when the tab is taken, and keeps it away while the pointer rests there", async () => {
    sheet();
    const tab = screen.getByRole('tab', { name: 'Irrigation log' });
    // The tooltip's handlers sit on the span around the icon, not on the tab button, so hover and
    // leave events go there.
    const icon = tab.querySelector('span')!;
    fireEvent.mouseOver(icon);
    expect(await screen.findByRole('tooltip', { name: 'Irrigation log' })).toBeVisible();
    fireEvent.click(tab);
    // The click marks the tab as taken, which closes the tooltip, but its exit transition can keep
    // it in the document a little longer.
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    fireEvent.mouseOver(icon);
    // Real time has to pass, since a tooltip opened by a timer would be absent straight after the
    // event anyway.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Leaving clears the taken mark, so the next hover may open the name again.
    fireEvent.pointerLeave(icon);
    fireEvent.mouseOver(icon);
    expect(await screen.findByRole('tooltip', { name: 'Irrigation log' })).toBeVisible();
  });
});
