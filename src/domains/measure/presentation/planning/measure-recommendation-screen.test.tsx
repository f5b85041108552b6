/*
 * Renders the recommendation screen against a fake facade and checks what it shows, what it writes
 * and when it closes. The shared lists and the proposal are built once; review mounts the screen,
 * puts a chosen state into the recommendation notifier and returns the world together with a log
 * of written states. The tests then tap accept or decline and compare that log with the number of
 * times the screen was popped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { overrideWithValue } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { left, right, type Either } from '../../../../core/shared/either';
import { userPreferencesNotifierProvider } from '../../../../core/user_preferences/user-preferences-notifier';
import {
  aCompound,
  aField,
  aSection,
} from '../../../field/presentation/state_manager/field/testing/field-lists-world';
import type { MeasureFacade } from '../../application/measure-facade';
import { MeasureRecommendation } from '../../domain/measure-recommendation';
import { task } from '../../testing/measure-fixtures';
import { measureFacadeProvider } from '../state_manager/measure-providers';
import {
  MeasureRecommendationState,
  measureRecommendationNotifierProvider,
} from '../state_manager/measure-recommendation-notifier';
import { MeasureRecommendationScreen } from './measure-recommendation-screen';
import { renderPlanning } from './testing/planning-test-world';

/**
 * Compound 4 has a section but gets no job. Its name would sort before Alpha, so it would show up
 * in the card order if compounds without tasks were not left out.
 */
const lists = {
  fields: [aField({ id: 1 })],
  compounds: [
    aCompound({ id: 1, name: 'beta' }),
    aCompound({ id: 2, name: 'Alpha' }),
    aCompound({ id: 3, name: undefined }),
    aCompound({ id: 4, name: 'Aaron' }),
  ],
  sections: [
    aSection({ id: 11, name: 'B1', fieldCompound: 1, currentCriticalField: 1 }),
    aSection({ id: 12, name: 'B2', fieldCompound: 1, currentCriticalField: 1 }),
    aSection({ id: 21, name: 'A1', fieldCompound: 2, currentCriticalField: 1 }),
    aSection({ id: 31, name: 'U1', fieldCompound: 3, currentCriticalField: 1 }),
    aSection({ id: 41, name: 'X1', fieldCompound: 4, currentCriticalField: 1 }),
  ],
};

// Tomorrow 08:00, so that the proposed tasks lie in the grid's days.
const today = DateTime.now().toLocal();
const start = DateTime.local(today.year, today.month, today.day + 1, 8);
/**
 * The fields after the spread replace those of the request. The request names sections 11, 12, 21
 * and 31, but the jobs cover 11, 21 and 31, so section 12 is one that was asked for and received
 * nothing. The jobs have no id, and each runs from 08:00 to 09:00.
 */
const proposal = new MeasureRecommendation({
  ...MeasureRecommendation.request([11, 12, 21, 31], start, start.addDays(7)).toFields(),
  id: 9,
  state: 'pending',
  jobs: [11, 21, 31].map((section) =>
    task({
      id: undefined,
      irrigationSection: section,
      plannedStartDate: start,
      plannedEndDate: start.addHours(1),
    }),
  ),
});

type Answer = Either<QuelmarFailure, MeasureRecommendation>;

/** The review over `lists`, its recommendation holder showing the proposal; writes answer in turn. */
async function review(answers: Answer[] = [], shown = MeasureRecommendationState.data(proposal)) {
  const writes: string[] = [];
  // Holds just the two calls these tests need, hence the cast through unknown.
  const facade = {
    updateMeasureRecommendation: (_id: number, r: MeasureRecommendation) => {
      writes.push(r.state);
      // The push above comes first, so the first write takes answers[0]. Once the answers run out
      // the write succeeds and echoes its argument: with one failure given, write 1 fails and
      // write 2 succeeds.
      return Promise.resolve(answers[writes.length - 1] ?? right(r));
    },
    getMeasures: () => Promise.resolve(right([])),
  } as unknown as MeasureFacade;
  const world = await renderPlanning(<MeasureRecommendationScreen />, {
    ...lists,
    overrides: [overrideWithValue(measureFacadeProvider, facade)],
  });
  // The state is set after mounting, so the screen meets it as a change of the watched provider;
  // act flushes the resulting render before the test goes on.
  act(() => {
    world.container.read(measureRecommendationNotifierProvider.notifier).state = shown;
  });
  return { ...world, writes };
}

const accept = () => fireEvent.click(screen.getByTestId('recommendation-accept'));
const decline = () => fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
const cards = () => screen.getAllByTestId('planning-compound-card');

describe('MeasureRecommendationScreen', () => {
  it('shows the compounds that received tasks, unnamed first then by lower-case name, and only those sections', async () => {
    await review();
    // Compound 3 has no name and leads, then Alpha (2) and beta (1).
    expect(cards().map((c) => c.dataset.compoundId)).toEqual(['3', '2', '1']);
    const beta = cards()[2]!;
    // Section 12 belongs to beta as well, but has no job and therefore no row.
    expect(
      within(beta)
        .getAllByTestId('planning-section-row')
        .map((r) => r.dataset.sectionId),
    ).toEqual(['11']);
    expect(screen.queryAllByTestId('planning-section-checkbox')).toHaveLength(0);
    expect(screen.queryByTestId('planning-header-checkbox')).toBeNull();
    expect(within(beta).getAllByTestId('planning-segment')).toHaveLength(1);
  });

  it('accepting says "Tasks saved" and closes once the write succeeded; the ticked box is kept', async () => {
    const { container, navigation, writes } = await review();
    const update = vi.spyOn(container.read(userPreferencesNotifierProvider.notifier), 'updatePreferences');
    accept();
    expect(await screen.findByText('Tasks saved')).toBeVisible();
    expect(writes).toEqual(['accepted']);
    // The write is done, yet the screen stays until the dialog is answered.
    expect(navigation.pops()).toBe(0);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Do not show this message again' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigation.pops()).toBe(1));
    // A stored true is what makes the screen skip this dialog next time.
    expect(update).toHaveBeenCalledWith({ showMeasureRecommendationAcceptedDialog: true });
  });

  it('a failed accept keeps the proposal with the red message, and a retry can succeed', async () => {
    const { navigation, writes } = await review([left(QuelmarFailure.unexpected())]);
    accept();
    expect(await screen.findByText(/Something went wrong|support code/i)).toBeVisible();
    expect(screen.queryByText('Tasks saved')).toBeNull();
    expect(cards()).toHaveLength(3);
    expect(navigation.pops()).toBe(0);
    // The second tap finds no prepared answer left, so the facade accepts it.
    accept();
    expect(await screen.findByText('Tasks saved')).toBeVisible();
    expect(writes).toEqual(['accepted', 'accepted']);
  });

  it('declining asks first: cancel keeps the proposal, OK writes it and closes', async () => {
    const { navigation, writes } = await review();
    decline();
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Decline irrrigation recommendation')).toBeNull());
    // The question comes before the write, so cancelling leaves the log empty.
    expect(writes).toEqual([]);
    expect(cards()).toHaveLength(3);
    decline();
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigation.pops()).toBe(1));
    expect(writes).toEqual(['declined']);
  });

  // In these three cases the notifier is given no proposal, so there is nothing to decline and no
  // question to ask.
  it.each([
    { step: 'loading', shown: MeasureRecommendationState.loading() },
    { step: 'error', shown: MeasureRecommendationState.error() },
    { step: 'noJobs', shown: MeasureRecommendationState.noJobs() },
  ])('the cross closes at once while $step, without asking', async ({ shown }) => {
    const { navigation, writes } = await review([], shown);
    decline();
    await waitFor(() => expect(navigation.pops()).toBe(1));
    expect(screen.queryByText('Decline irrrigation recommendation')).toBeNull();
    expect(writes).toEqual([]);
  });
});
