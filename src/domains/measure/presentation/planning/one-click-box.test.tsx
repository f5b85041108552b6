/*
 * Drives the quick planning box from its button and date wheels to the request it hands over, with
 * no back end behind it. openBox renders the box over a stub facade that records what it is asked
 * to create, and the tests then compare that list with the section choice held in the provider
 * container. The shared lists make three of five sections plannable, which reaches the partial
 * notice; marking the fields as not ready reaches the other notice. The time zone must be set
 * before NOW is built, because NOW and the expected dates are local times.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { overrideWithValue } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { left } from '../../../../core/shared/either';
import { aField, aSection } from '../../../field/presentation/state_manager/field/testing/field-lists-world';
import { irrigationSectionsProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import type { MeasureFacade } from '../../application/measure-facade';
import type { MeasureRecommendation } from '../../domain/measure-recommendation';
import { dismissWheels, turnWheel } from '../../../../core/widgets/date_time/testing/wheel-driver';
import { measureFacadeProvider } from '../state_manager/measure-providers';
import { MeasurePlanningScreenOneClickBox } from './one-click-box';
import { renderPlanning } from './testing/planning-test-world';

const originalTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * Mid-afternoon on purpose: the expected period starts at 00:00, so a box that kept the time of
 * day would fail.
 */
const NOW = DateTime.local(2024, 5, 8, 15);

// Sections 1 to 5, each decided by its own field; fields 1, 3 and 5 are ready for planning.
const lists = {
  fields: [1, 2, 3, 4, 5].map((id) => aField({ id, readyForIrrigationRecommendation: id % 2 === 1 })),
  compounds: [],
  sections: [1, 2, 3, 4, 5].map((id) =>
    aSection({ id, name: `S${id}`, fieldCompound: 1, currentCriticalField: id }),
  ),
};

/**
 * Passing world replaces whole lists, not single entries, so a test that changes one field still
 * has to hand in the full fields array.
 */
async function openBox(world: Partial<typeof lists> = {}) {
  const requests: MeasureRecommendation[] = [];
  const facade = {
    // A refused create ends the request at once: no poll follows.
    createMeasureRecommendation: (r: MeasureRecommendation) => {
      requests.push(r);
      return Promise.resolve(left(QuelmarFailure.unexpected()));
    },
  } as unknown as MeasureFacade;
  // The overrides come last, so neither the lists nor world can displace the recording facade.
  const opened = await renderPlanning(<MeasurePlanningScreenOneClickBox now={NOW} />, {
    ...lists,
    ...world,
    overrides: [overrideWithValue(measureFacadeProvider, facade)],
  });
  return { ...opened, requests };
}

/**
 * While the sections load, a progress indicator carries the same label, so the query by the button
 * role also proves that the list has arrived.
 */
const quickPlanning = () => fireEvent.click(screen.getByRole('button', { name: 'Quick planning' }));
/**
 * Reads the container afresh on each call, which lets waitFor repeat it until the choice has
 * changed.
 */
const chosenIds = (container: Awaited<ReturnType<typeof openBox>>['container']) =>
  container.read(multiSelectIrrigationSectionProvider).map((s) => s.id);

describe('MeasurePlanningScreenOneClickBox', () => {
  it('with five chosen of which three are ready, says 3 / 5 and asks for the three only over today 00:00 to today 00:00', async () => {
    const { container, requests } = await openBox();
    act(() =>
      container
        .read(multiSelectIrrigationSectionProvider.notifier)
        .selectSections(container.read(irrigationSectionsProvider)),
    );
    quickPlanning();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('3 / 5 sections are ready for planning.');
    // The request must wait for the notice: saveForAutomatic awaits the dialog before it builds
    // anything.
    expect(requests).toHaveLength(0);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue planning' }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.assignedIrrigationSections).toEqual([1, 3, 5]);
    expect(requests[0]!.state).toBe('calculating');
    expect(requests[0]!.doseScaling).toBe(1);
    expect(requests[0]!.jobs).toEqual([]);
    expect(requests[0]!.startDate.equals(DateTime.local(2024, 5, 8))).toBe(true);
    expect(requests[0]!.endDate.equals(DateTime.local(2024, 5, 8))).toBe(true);
    // A choice made beforehand survives the run, the unready sections 2 and 4 included; the
    // clearing belongs to the path that starts with nothing chosen.
    expect(chosenIds(container)).toEqual([1, 2, 3, 4, 5]);
  });

  it('with nothing chosen and none ready, tells so, sends nothing and leaves the choice empty', async () => {
    const { container, requests } = await openBox({
      fields: lists.fields.map((f) => f.copyWith({ readyForIrrigationRecommendation: false })),
    });
    quickPlanning();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('None of the selected irrigation sections are ready for planning.');
    // With nothing chosen, the press selects all loaded sections first, so the five ids are in the
    // provider for as long as the notice is open.
    expect(chosenIds(container)).toEqual([1, 2, 3, 4, 5]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(chosenIds(container)).toEqual([]));
    // Checked after the choice has been cleared, since by then saveForAutomatic has settled and a
    // request would already have been recorded.
    expect(requests).toHaveLength(0);
  });

  it('with nothing chosen, plans every ready section and clears the choice afterwards', async () => {
    const { container, requests } = await openBox();
    quickPlanning();
    fireEvent.click(await screen.findByRole('button', { name: 'Continue planning' }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.assignedIrrigationSections).toEqual([1, 3, 5]);
    // The ids were copied into the request before the choice is emptied, so clearing it does not
    // take sections out of the plan.
    await waitFor(() => expect(chosenIds(container)).toEqual([]));
  });

  it('starts both fields at today 00:00', async () => {
    await openBox();
    expect(screen.getByRole('button', { name: 'To be done from' })).toHaveTextContent('08.05.2024 - 00:00');
    expect(screen.getByRole('button', { name: 'To be done until' })).toHaveTextContent('08.05.2024 - 00:00');
  });

  it('an end at the start marks the end and still sends the period as it stands', async () => {
    const { container, requests } = await openBox();
    // Chooses section 1 alone, whose field is ready. One ready of one chosen opens no notice, so
    // the press leads straight to the request.
    act(() =>
      container
        .read(multiSelectIrrigationSectionProvider.notifier)
        .selectSections(container.read(irrigationSectionsProvider).slice(0, 1)),
    );
    // The end has to be changed first. That marks it as touched, and it puts the end on 9 May, so
    // the later start of 9 May equals it and does not push it on by six hours.
    fireEvent.click(screen.getByRole('button', { name: 'To be done until' }));
    await screen.findByTestId('date-time-wheels');
    turnWheel('day', '2024-05-09');
    await dismissWheels();
    // The start moved onto the end: the end is not after the start any more.
    fireEvent.click(screen.getByRole('button', { name: 'To be done from' }));
    await screen.findByTestId('date-time-wheels');
    turnWheel('day', '2024-05-09');
    await dismissWheels();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('End may not be before start'));
    quickPlanning();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.startDate.equals(DateTime.local(2024, 5, 9))).toBe(true);
    expect(requests[0]!.endDate.equals(DateTime.local(2024, 5, 9))).toBe(true);
  });
});
