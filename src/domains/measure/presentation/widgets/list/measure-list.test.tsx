/*
 * Mounts the phone's task list over thousands of made-up tasks and checks which rows are really
 * drawn and what a tap on each kind of card does. Fields, sections and tasks are built to match
 * one another by number, then written straight into the providers once the list is mounted. Facade
 * reads stay pending, so that written data is what the list draws. The taps are judged by the
 * provider container's state and by a recording navigator, which the setup hands back to the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  QuelmarNavigatorContext,
  type QuelmarNavigator,
} from '../../../../../core/navigation/quelmar-navigator';
import { RequestedMeasureArguments } from '../../../../../core/navigation/route-arguments';
import { bottomNavigationStateNotifierProvider } from '../../../../../core/routes/navigation-state';
import { overrideWithValue } from '../../../../../core/provider';
import { AsyncState } from '../../../../../core/provider/async-notifier';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { AppLocalizationsEn as en } from '../../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../shared/test-utils';
import { companyUserFacadeProvider } from '../../../../company/application/company-user-facade';
import { IrrigationSection } from '../../../../field/application/field-facade';
import { fieldListProvider } from '../../../../field/presentation/state_manager/field/field-list-notifier';
import {
  containerWith,
  FakeFieldFacade,
  field,
} from '../../../../field/presentation/state_manager/field/testing/fake-field-facade';
import { irrigationSectionListNotifierProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { bottomsheetTabbarIndex } from '../../../../field/presentation/state_manager/bottom_sheet/bottomsheet-tabbar-index';
import { irrigationSectionSelectionNotifierProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { irrigationFacadeProvider } from '../../../../irrigation/presentation/state_manager/irrigation-providers';
import { UserPermissions } from '../../../../user/application/user-permissions';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import { task } from '../../../testing/measure-fixtures';
import { measureFacadeProvider } from '../../state_manager/measure-providers';
import { measureSelectionNotifierProvider } from '../../state_manager/measure-selection';
import {
  measureCountDownNotifier,
  measureListNotifierProvider,
} from '../../state_manager/measure-list-providers';
import { FieldManagementMeasureList } from './measure-list';

const TASKS = 2_000;
/**
 * Keep this small: both headings are expected in the first screenful, and the second one comes
 * after all the requested cards.
 */
const REQUESTED = 2;

/**
 * One task a section, each on its own field; the first two requested, all planned an hour apart before
 * now, none started.
 */
function farm(count: number) {
  // Starting count + 1 hours back puts every planned end in the past: with 30 tasks the first runs
  // from 31 to 30 hours ago and the last from 2 hours ago to 1 hour ago.
  const start = DateTime.now().addHours(-count - 1);
  const fields = Array.from({ length: count }, (_, i) =>
    field(i + 1, { name: `Schlag ${i + 1}`, fieldCompoundId: i + 1 }),
  );
  // A card needs both its section and that section's critical field; without them it draws an
  // empty div that has no test id. Task 5 therefore leads to section 5, whose critical field is
  // field 5.
  const sections = fields.map(
    (f, i) =>
      new IrrigationSection({
        id: i + 1,
        name: `Abschnitt ${i + 1}`,
        fieldCompound: f.fieldCompoundId,
        currentCriticalField: f.id,
      }),
  );
  const tasks = fields.map((f, i) =>
    task({
      id: i + 1,
      field: f.id,
      irrigationSection: i + 1,
      state: i < REQUESTED ? 'requested' : 'pending',
      plannedStartDate: start.addHours(i),
      plannedEndDate: start.addHours(i + 1),
      irrigations: [],
      // All of the hour left: none counts as done (the default filter hides done tasks).
      remainingIrrigationDurationInSeconds: 3600,
    }),
  );
  return { fields, sections, tasks };
}

function open(count = TASKS) {
  // Reads never answer: the list shows what the test puts into its providers.
  const idle = new Proxy({}, { get: () => () => new Promise(() => undefined) });
  // The field reads the list makes answer nothing: the test sets the fields and sections itself.
  const fields_ = new FakeFieldFacade();
  // The mobile flag steers both taps: a current task also switches the bottom navigation to the
  // map, and a requested one goes through the navigator instead of a screen dialog.
  const container = containerWith(fields_, [
    overrideWithValue(measureFacadeProvider, idle as never),
    overrideWithValue(irrigationFacadeProvider, idle as never),
    overrideWithValue(companyUserFacadeProvider, idle as never),
    overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
    overrideWithValue(mobileProvider, true),
  ]);
  const { fields, sections, tasks } = farm(count);
  const opened: { route: string; argument: unknown }[] = [];
  const navigator: QuelmarNavigator = {
    // The call is recorded before the promise is returned, so a test can read it right after the
    // click without awaiting anything.
    navigateTo: async (route: string, argument?: unknown) => {
      opened.push({ route, argument });
      return undefined;
    },
    push: async () => undefined,
    replace: async () => undefined,
    pop: () => undefined,
    canPop: () => false,
  } as QuelmarNavigator;
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={navigator}>
      <FieldManagementMeasureList />
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  // Written after the mount and inside act, so the redraw is finished when the setup returns and
  // the tests can query cards at once.
  act(() => {
    container.read(fieldListProvider.notifier).state = AsyncState.data(fields);
    container.read(irrigationSectionListNotifierProvider.notifier).state = AsyncState.data(sections);
    container.read(measureCountDownNotifier.notifier).state = AsyncState.data([]);
    container.read(measureListNotifierProvider.notifier).state = AsyncState.data(tasks);
  });
  return { container, opened };
}

/**
 * Ids come in document order, and an empty array, not an error, when no such card is drawn.
 */
const drawnIds = (testId: string) =>
  screen.queryAllByTestId(testId).map((card) => Number(card.getAttribute('data-measure-id')));

// jsdom lays nothing out: every box reads a phone's size, so the virtual list draws a screenful of rows.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
// The size getters sit on the shared prototype, so they have to be put back after each test.
afterEach(() => vi.restoreAllMocks());

describe('the task list of a large farm', () => {
  it('draws the headings and a screenful of cards, not all 2,000, and follows the scroll offset', () => {
    open();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      en.measure_list_requested,
      en.measure_list_current,
    ]);
    expect(drawnIds('measure-requested-list-entry')).toEqual([1, 2]);
    const current = drawnIds('measure-list-entry');
    // The rows in view and the few drawn beyond either end: a 700 px box holds eight 88 px cards.
    expect(current.length).toBeGreaterThan(3);
    // At the top, two headings and two requested cards take 2 × 32 + 2 × 88 = 240 px. The
    // remaining 460 px hold about six current cards, and the overscan of six brings that to about
    // twelve.
    expect(current.length).toBeLessThan(30);
    // Counts rows of every kind, headings and requested cards included, which the card ids above
    // leave out.
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(30);

    // Far down the list, the cards there replace the first ones; the box still spans every row.
    const box = screen.getByTestId('measure-list-scroll');
    const spacer = box.firstElementChild as HTMLElement;
    // The exact height would be 2,000 × 88 + 2 × 32 = 176,064 px; the looser bound of 160,000
    // tolerates small changes to the row heights.
    expect(Number.parseFloat(spacer.style.height)).toBeGreaterThan(TASKS * 80);
    act(() => {
      box.scrollTop = 1_500 * 88;
      // Assigning scrollTop in jsdom sends no event, so the scroll event is fired by hand for the
      // virtualiser to pick up the new offset of 132,000 px.
      fireEvent.scroll(box);
    });
    const later = drawnIds('measure-list-entry');
    expect(later.length).toBeLessThan(30);
    expect(later.some((id) => current.includes(id))).toBe(false);
    // The headings are rows like the cards, so they are unmounted too once they are far out of
    // view.
    expect(screen.queryAllByRole('heading')).toEqual([]);
  });

  it('a current card shows its section on the map on the task tab; a requested one opens its planning', () => {
    const { container, opened } = open(30);
    // The click goes to the tap area itself: the handlers sit on it and on the contents beside it,
    // not on the card's outer element.
    const card = (testId: string, id: number) =>
      document.querySelector(`[data-testid="${testId}"][data-measure-id="${id}"] .MuiCardActionArea-root`)!;
    const id = drawnIds('measure-list-entry')[1]!;
    fireEvent.click(card('measure-list-entry', id));
    // Each task has the section and the id of its position.
    expect(container.read(irrigationSectionSelectionNotifierProvider)).toBe(id);
    expect(container.read(measureSelectionNotifierProvider)).toBe(id);
    expect(container.read(bottomsheetTabbarIndex)).toBe(1);
    expect(container.read(bottomNavigationStateNotifierProvider)).toBe('map');
    // Also makes sure that the single entry expected below comes from the requested card's tap.
    expect(opened).toEqual([]);

    fireEvent.click(card('measure-requested-list-entry', 2));
    expect(opened).toHaveLength(1);
    expect(opened[0]!.route).toBe('/requestedMeasure');
    expect(opened[0]!.argument).toBeInstanceOf(RequestedMeasureArguments);
    expect((opened[0]!.argument as RequestedMeasureArguments).measure).toMatchObject({ id: 2 });
  });
});
