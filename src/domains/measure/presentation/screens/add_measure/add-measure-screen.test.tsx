/*
 * Renders the add-task screen over a small farm and a fake task facade, and checks what is sent,
 * what stays selected and when the screen closes. `open` builds the container, loads the members,
 * runs the test's `select` step and only then renders, because the screen completes the section
 * selection once, as it mounts. The results are read from three places: the lists recorded by the
 * facade, the selection in the container and the module-level `closed`, which is emptied before
 * each test. Pages pushed by the screen lie over the form in a `TestPageStack`, so the form can
 * still be queried while it is covered.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { overrideWithValue, type ProviderContainer } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { left, right } from '@/core/shared/either';
import { aMember } from '@/domains/company/application/testing/company-records';
import {
  companyUserFacadeProvider,
  type CompanyUserFacade,
} from '@/domains/company/application/company-user-facade';
import { companyUsersProvider } from '@/domains/company/presentation/state_manager/company-user-notifiers';
import type { IrrigationEquipment } from '@/domains/field/application/field-facade';
import { aCompound, aDriblet, aPipe, aSection } from '@/domains/field/application/testing/field-records';
import { flush } from '@/domains/field/presentation/state_manager/field/testing/fake-field-facade';
import { fieldCompoundSelectionNotifierProvider } from '@/domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { multiSelectIrrigationSectionProvider } from '@/domains/field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { userPermissionsProvider } from '@/domains/user/presentation/state_manager/user-permissions-provider';
import { renderWithApp } from '@/shared/test-utils';

import type { MeasureFacade } from '../../../application/measure-facade';
import { Measure } from '../../../domain/measure';
import { MeasureFailure } from '../../../domain/measure-failure';
import { task } from '../../../testing/measure-fixtures';
import { measureFacadeProvider } from '../../state_manager/measure-providers';
import { lastMeasureProvider } from '../../state_manager/last-task-reader';
import { sectionPlanningWorld, systemIdOf } from '../../widgets/add_measure/testing/section-planning-world';
import { AddMeasureScreen } from './add-measure-screen';
import { TestPageStack } from './testing/test-page-stack';

const hofschlag = aCompound({ id: 1, name: 'Hofschlag' });
const wiesen = aCompound({ id: 2, name: 'Wiesengrund' });
/**
 * The irrigation system is derived from the compound, so sections of one compound share a system:
 * S11 and S12 belong together, S21 stands apart.
 */
const sectionOf = (id: number, compound: number) =>
  aSection({ id, name: `S${id}`, fieldCompound: compound, irrigationSystem: systemIdOf(compound) });
const farm = {
  compounds: [hofschlag, wiesen],
  sections: [sectionOf(11, 1), sectionOf(12, 1), sectionOf(21, 2)],
  units: new Map<number, IrrigationEquipment>([
    [1, aPipe(1, 4)],
    [2, aDriblet(2, 1.05)],
  ]),
};
/**
 * The farm's only member. A task whose responsible is 5 finds her, while 99 stands for somebody
 * the farm does not know.
 */
const anna = aMember(5, 'Anna', 'Berg');

type Answer = Awaited<ReturnType<MeasureFacade['createBulkMeasures']>>;

/**
 * Answers both create calls from one queue, in the order of the calls, whichever of the two is
 * used. The entries are functions, so an answer starts only when its call arrives and a test can
 * hold it back. Once the queue is empty each call succeeds, which lets a test fail the first save
 * and have the second go through.
 */
function fakeMeasureFacade(answers: (() => Promise<Answer>)[]) {
  const sent: Measure[][] = [];
  const repeating: Measure[][] = [];
  const answer = (list: readonly Measure[]) => {
    const next = answers.shift();
    if (next !== undefined) return next();
    // Echoes the tasks as stored ones with new ids: a list of two comes back with 100 and 101.
    return Promise.resolve(right(list.map((m, i) => m.copyWith({ id: 100 + i }))));
  };
  const facade = {
    getMeasures: () => Promise.resolve(right([])),
    // Finds no earlier task for a section, so the tests hand the presetting task in through
    // `lastMeasure`.
    getLastMeasureForIrrigationSection: () => Promise.resolve(right(undefined)),
    createBulkMeasures: vi.fn((list: readonly Measure[]) => {
      // Copies the list, so the record keeps what was sent even if the caller changes its array
      // afterwards.
      sent.push([...list]);
      return answer(list);
    }),
    createRepeatingMeasureBulk: vi.fn((list: readonly Measure[]) => {
      // Recorded apart from `sent`, so a repeating save can't be mistaken for a plain one in the
      // counts.
      repeating.push([...list]);
      return answer(list);
    }),
  } as unknown as MeasureFacade;
  return { facade, sent, repeating };
}

/**
 * One entry for each time the first page closes. The tests look only at the number of entries, as
 * the value depends on how the page was closed.
 */
let closed: unknown[];

/**
 * Order matters here: the overrides go in before anything is read, the members and the selection
 * are in place before the render, and the final flush lets the first answers arrive. Without
 * options the screen opens in the `pending` state with no task and no selection.
 */
async function open(options: {
  lastMeasure?: Measure;
  select?: (container: ProviderContainer) => void | Promise<void>;
  answers?: (() => Promise<Answer>)[];
  state?: 'pending' | 'requested' | 'blocked';
}) {
  const measures = fakeMeasureFacade(options.answers ?? []);
  const { container } = await sectionPlanningWorld(farm, [
    overrideWithValue(measureFacadeProvider, measures.facade),
    overrideWithValue(mobileProvider, true),
    overrideWithValue(userPermissionsProvider, {
      canPlanIrrigationMeasure: true,
      canBlockFieldForMeasures: true,
      canRequestIrrigationMeasure: true,
    } as never),
    overrideWithValue(companyUserFacadeProvider, {
      getCompanyUsers: () => Promise.resolve(right([anna])),
    } as unknown as CompanyUserFacade),
  ]);
  // Loaded ahead of the render, so the form can match the task's responsible to a member when it
  // appears.
  await container.read(companyUsersProvider.notifier).getCompanyUsers();
  // Awaited because a test may need its own reads to settle before the screen mounts.
  await options.select?.(container);
  renderWithApp(
    <TestPageStack
      onFirstClosed={(value) => closed.push(value)}
      first={
        <AddMeasureScreen
          measureState={options.state ?? 'pending'}
          lastMeasure={options.lastMeasure ?? null}
        />
      }
    />,
    { container },
  );
  await act(flush);
  return { container, ...measures };
}

const selectedIds = (container: ProviderContainer) =>
  container.read(multiSelectIrrigationSectionProvider).map((s) => s.id);
const form = () => screen.getByTestId('add-measure-screen');
/**
 * Looked up inside the form, since covered pages stay mounted and a search of the whole document
 * would take them in as well.
 */
const saveButton = () => within(form()).getByTestId('add-measure-save');

beforeEach(() => {
  closed = [];
});

describe('AddMeasureScreen', () => {
  it('opens on the pairs of the compound, and a pair plans at once with the last task’s member', async () => {
    const last = task({ responsible: 5, plannedDurationInMinutes: 90, plannedEndDate: null });
    const { container, sent } = await open({
      lastMeasure: last,
      select: (c) => c.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(hofschlag),
    });
    // Choosing compound 1 selects its sections 11 and 12; section 21 belongs to compound 2 and
    // stays out.
    expect(selectedIds(container)).toEqual([11, 12]);
    fireEvent.click(await screen.findByRole('button', { name: '1:30 h. / 6,00 mm' }));
    await waitFor(() => expect(closed).toHaveLength(1));
    // Both sections travel in one bulk call: one list with two tasks, not two calls. The pair's
    // 1:30 arrives as 90 minutes in each of them.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.map((m) => [m.irrigationSection, m.responsible, m.plannedDurationInMinutes])).toEqual([
      [11, 5, 90],
      [12, 5, 90],
    ]);
    // Closing empties the selection.
    expect(selectedIds(container)).toEqual([]);
  });

  it('opens on the pairs only once the selection is complete, though the read for no section answered first', async () => {
    // The screen's first render reads the last task of no section; when that answer is already there (a
    // render of the screen before, in the wide layout's window), the form must still wait for the sections.
    const { container } = await open({
      lastMeasure: task({ responsible: 5 }),
      select: async (c) => {
        c.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(hofschlag);
        // Reads the provider under the key the screen uses while it has no section, so that this
        // answer exists before the first render.
        c.readAsync(lastMeasureProvider(undefined));
        await flush();
        // Proves the precondition: the read has settled as an error. The screen treats a settled
        // error as "no task", so it could show the form at once if it did not wait for the
        // selection; with a read still loading, the test would prove nothing.
        expect(c.readAsync(lastMeasureProvider(undefined)).kind).toBe('error');
      },
    });
    expect(selectedIds(container)).toEqual([11, 12]);
    // The pairs are pushed over the form, which waits below them.
    const pairs = await screen.findByTestId('duration-volume-pairs-screen');
    // `data-page` is the position in the stack: the first page is 0 and the page pushed over it is
    // 1.
    expect(pairs.closest('[data-page]')?.getAttribute('data-page')).toBe('1');
    expect(form().closest('[data-page]')?.getAttribute('data-page')).toBe('0');
  });

  it('fills in the last task’s duration when the pairs page is left, and sends nothing until a member is chosen', async () => {
    // Nobody on the farm has the id 99, so the form opens without a member although the task names
    // one.
    const last = task({ responsible: 99, plannedDurationInMinutes: 90 });
    const { sent } = await open({
      lastMeasure: last,
      select: (c) =>
        c.read(multiSelectIrrigationSectionProvider.notifier).selectSections([farm.sections[0]!]),
    });
    // Leaves the pairs page without a pair; the form then falls back on the last task's 90
    // minutes, shown as 1:30.
    fireEvent.click(await screen.findByRole('button', { name: 'Individual' }));
    await screen.findByTestId('add-measure-screen');
    await waitFor(() => expect(within(form()).getByText('1:30 h. / 6.00 mm')).toBeTruthy());
    // The last task's member is not on the farm (any more): the form keeps its save back.
    fireEvent.click(saveButton());
    // Gives a save that was wrongly started the time to reach the facade; without it the two
    // checks below could pass too early.
    await act(flush);
    expect(sent).toHaveLength(0);
    expect(closed).toHaveLength(0);
  });

  it('refuses a save without sections, with its message, and sends nothing', async () => {
    // Neither a section nor a compound is selected, so the screen has nothing to complete the
    // selection with.
    const { sent } = await open({});
    await screen.findByTestId('add-measure-screen');
    fireEvent.click(saveButton());
    expect(await screen.findByText('Please select at least one irrigation section.')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it.each([
    [MeasureFailure.intersecting(), 'There is already a task for this period.'],
    [MeasureFailure.noConnection(), 'No internet connection'],
    [MeasureFailure.unexpected(500), 'An error occured'],
  ])('keeps the form after a failed save and shows %s', async (failure, text) => {
    // The `!` is sound because a promise runs its executor at once: `release` is set before the
    // next line.
    let release!: () => void;
    // Holds the first answer back, so the test can look at the screen while the save is still
    // running.
    const held = new Promise<void>((r) => (release = r));
    const { sent, container } = await open({
      lastMeasure: task({ responsible: 5 }),
      select: (c) =>
        c.read(multiSelectIrrigationSectionProvider.notifier).selectSections([farm.sections[0]!]),
      answers: [() => held.then(() => left(failure))],
    });
    fireEvent.click(await screen.findByRole('button', { name: '1:30 h. / 6,00 mm' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // One save at a time: the check takes no presses while the first runs.
    expect(saveButton()).toHaveProperty('disabled', true);
    // A second press during the save; the count of one further down shows that it sent nothing.
    fireEvent.click(saveButton());
    // Releasing inside `act` has the failure and the renders it causes done before the checks.
    await act(async () => {
      release();
      await flush();
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(sent).toHaveLength(1);
    expect(closed).toHaveLength(0);
    // A failed save leaves the selection as it was, unlike a close, so the same sections can be
    // sent again.
    expect(selectedIds(container)).toEqual([11]);
    // The queue held a single failure and is now empty, so this save takes the default success and
    // the screen closes.
    fireEvent.click(saveButton());
    await waitFor(() => expect(closed).toHaveLength(1));
    expect(sent).toHaveLength(2);
  });

  it('sends a block with 0 minutes, even after a pair was picked', async () => {
    const { sent } = await open({
      state: 'blocked',
      lastMeasure: task({ responsible: 5 }),
      select: (c) =>
        c.read(multiSelectIrrigationSectionProvider.notifier).selectSections([farm.sections[0]!]),
    });
    // The pair stands for 90 minutes, yet the task must go out with 0, because a block has no
    // irrigation time.
    fireEvent.click(await screen.findByRole('button', { name: '1:30 h. / 6,00 mm' }));
    await waitFor(() => expect(closed).toHaveLength(1));
    expect(sent[0]!.map((m) => [m.state, m.plannedDurationInMinutes])).toEqual([['blocked', 0]]);
  });

  it('asks before discarding a form whose member changed, and closes unasked when nothing changed', async () => {
    // First half: member 5 exists and nothing is touched, so the close goes through without a
    // question.
    await open({ lastMeasure: task({ responsible: 5, plannedEndDate: null }) });
    await screen.findByTestId('add-measure-screen');
    fireEvent.click(within(form()).getByTestId('add-measure-close'));
    await waitFor(() => expect(closed).toHaveLength(1));

    // Unmounts the first screen and empties the record; otherwise the second half would find two
    // forms and count the earlier close.
    cleanup();
    closed = [];
    // Starts with an unknown member, so the member button reads "select" and choosing Anna is a
    // real change.
    await open({ lastMeasure: task({ responsible: 99 }) });
    await screen.findByTestId('add-measure-screen');
    fireEvent.click(within(form()).getAllByRole('button', { name: 'select' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Anna Berg' }));
    await waitFor(() => expect(within(form()).getByRole('button', { name: 'Anna Berg' })).toBeTruthy());
    fireEvent.click(within(form()).getByTestId('add-measure-close'));
    expect(await screen.findByText('Do you really want to discard all changes?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(closed).toHaveLength(1));
  });
});
