/*
 * Drives the filter and sort controls through the rendered buttons and menus, on an app container
 * from `shellWorld`. The tests open a menu, tick or choose an entry, and then compare three places
 * that must agree: what the menu shows, the state of the list's provider, and the preferences kept
 * by the test world. One test calls the conversion to the stored form directly, without drawing
 * anything.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { shellWorld } from '../../../../../core/screens/testing/shell-test-world';
import { renderWithApp } from '../../../../../shared/test-utils';
import { MeasureSortFilterOptions, measureFilterPreferencesOf } from './measure-sort-filter-options';
import {
  measureManagementMeasureFilterProvider,
  measureManagementMeasureSortProvider,
} from '../../state_manager/measure-list-views';

/**
 * The stored sort `executeLowToHigh` is the starting point the sort test relies on: it is the
 * fourth menu entry, hence the single `true` at index 3 there.
 */
function render() {
  const world = shellWorld({ preferences: { measureSortType: 'executeLowToHigh' } });
  renderWithApp(
    <MeasureSortFilterOptions
      sortProvider={measureManagementMeasureSortProvider}
      filterProvider={measureManagementMeasureFilterProvider}
    />,
    { container: world.container },
  );
  return world;
}

describe('task list sort and filter', () => {
  it('a tick sets a new map, marks the button active, keeps the menu open and stores the flags', () => {
    const world = render();
    // Read before the tick, so that the new map can be told from the old one by reference and not
    // just by content.
    const before = world.container.read(measureManagementMeasureFilterProvider);
    const button = screen.getByRole('button', { name: 'Filter' });
    expect(button).toHaveAttribute('data-active', 'false');
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hide running' }));

    const after = world.container.read(measureManagementMeasureFilterProvider);
    expect(after).not.toBe(before);
    // Setting an existing key in a copied map keeps its place, so the boxes do not change order
    // after a tick.
    expect([...after.keys()]).toEqual([...before.keys()]);
    expect(after.get('running')).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Hide running' })).toBeChecked();
    expect(button).toHaveAttribute('data-active', 'true');
    // The five-entry map has no too-much-watered entry: it stays absent in the stored form.
    expect(world.preferences()?.measureFilterPreferences?.toFields()).toEqual({
      dayAfterTomorrow: false,
      running: true,
      finished: false,
      overdue: false,
      toMuchWatered: undefined,
      dayAfterToday: false,
    });
  });

  it('stores showFinished as finished', () => {
    expect(measureFilterPreferencesOf(new Map([['showFinished', true]])).toFields()).toMatchObject({
      finished: true,
      running: undefined,
    });
  });

  it('tints the current sort and stores a chosen one', () => {
    const world = render();
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items).toHaveLength(8);
    expect(items.map((i) => i.classList.contains('Mui-selected'))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    // The menu is still open from the click above, so the entry can be chosen directly.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Performer a - z' }));
    expect(world.container.read(measureManagementMeasureSortProvider)).toBe('responsibleAToZ');
    expect(world.preferences()?.measureSortType).toBe('responsibleAToZ');
  });
});
