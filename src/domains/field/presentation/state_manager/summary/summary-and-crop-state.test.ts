/*
 * Runs the crop, summary and last-event providers in a container over fake facades and checks both
 * the values they give and the calls they make. The crop tests share one set-up whose stored list
 * lives in a closure, so a save in a test can be seen by looking at that list. The other tests
 * register canned answers, successes as well as failures, and count the requests to show when none
 * is made.
 */
import { CropTypeIds } from '../../../../../core/constants/crop-type-ids';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { overrideWithValue } from '../../../../../core/provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { left, right, type Either } from '../../../../../core/shared/either';
import { quelmarOverlayProvider } from '../../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { AppLocalizationsEn } from '../../../../../l10n/app-localizations-en';
import type { IrrigationFacade } from '../../../../irrigation/application/irrigation-facade';
import { IrrigationFailure } from '../../../../irrigation/application/irrigation-facade';
import { irrigationFacadeProvider } from '../../../../irrigation/presentation/state_manager/irrigation-providers';
import { FieldIrrigationCalculationSummary } from '../../../domain/field-irrigation-calculation-summary';
import { IrrigationCalculationEvent } from '../../../domain/irrigation-calculation-event';
import { containerWith, FakeFieldFacade, field } from '../field/testing/fake-field-facade';
import {
  cropTypeManipulatedListProvider,
  cropTypeSearchProvider,
  lastSelectedCropTypesProvider,
} from './crop-type-providers';
import { currentFieldIrrigationCalculationSummaryProvider } from './field-irrigation-calculation-summary-providers';
import { irrigationSectionLastIrrigationCalculationEventProvider } from './irrigation-section-last-event-provider';

/** A facade whose stored last-chosen crops live in `stored`. */
function cropSetUp(initial: string[] = []) {
  // Copied, as are the arrays passed in and out below, so the notifier and the fake storage never
  // share one array and a missing save cannot go unnoticed.
  let stored = [...initial];
  const fake = new FakeFieldFacade()
    .on('getLastSelectedCropTypes', () => [...stored])
    .on('upsertLastSelectedCropTypes', (ids) => {
      stored = [...ids];
      return Promise.resolve();
    });
  const container = containerWith(fake);
  // The search text is dropped once nobody watches it. This listener keeps it alive between
  // setting the text and reading the picker; without it the search could be empty again.
  const stop = container.listen(cropTypeSearchProvider, () => undefined);
  return {
    fake,
    container,
    // A function, because the variable is reassigned on each save and a plain property would keep
    // showing the first array.
    stored: () => stored,
    last: () => container.read(lastSelectedCropTypesProvider),
    update: (id: string) => container.read(lastSelectedCropTypesProvider.notifier).update(id),
    search: (text: string) => {
      container.read(cropTypeSearchProvider.notifier).state = text;
    },
    picker: () => container.read(cropTypeManipulatedListProvider(AppLocalizationsEn)).map((c) => c.nameId),
    stop,
  };
}

describe('the crops chosen last', () => {
  it('start as "no_culture" alone, which is not stored; a choice goes in front and is stored', async () => {
    const s = cropSetUp();
    expect(s.last()).toEqual(['no_culture']);
    // The fallback entry is made up in memory when the stored list is empty; showing it must not
    // write anything.
    expect(s.fake.callsOf('upsertLastSelectedCropTypes')).toEqual([]);
    await s.update('cabbage_head');
    expect(s.last()).toEqual(['cabbage_head', 'no_culture']);
    expect(s.stored()).toEqual(['cabbage_head', 'no_culture']);
  });

  // Columns are the label, the stored list, the chosen id and the expected list. In the second row
  // pea_green is filtered out, leaving onion_summer, and is then put in front. In the third
  // nothing is stored, so the state starts as no_culture and choosing it gives the same list, now
  // saved.
  it.each([
    ['the id already first', ['onion_summer', 'pea_green'], 'onion_summer', ['onion_summer', 'pea_green']],
    ['an id further back', ['onion_summer', 'pea_green'], 'pea_green', ['pea_green', 'onion_summer']],
    ['"no_culture" on the initial list', [], 'no_culture', ['no_culture']],
  ])('choosing %s stores the resulting list', async (_, before, chosen, after) => {
    const s = cropSetUp(before);
    await s.update(chosen);
    expect(s.last()).toEqual(after);
    // The outer list holds the calls and the inner one the arguments: exactly one save, even when
    // the order did not change.
    expect(s.fake.callsOf('upsertLastSelectedCropTypes')).toEqual([[after]]);
  });

  it('keeps the new order in memory and reports it when storing fails', async () => {
    const s = cropSetUp(['pea_green']);
    s.fake.on('upsertLastSelectedCropTypes', () => Promise.reject(new Error('quota')));
    // The failed save is logged, so the console is silenced for this test and restored at its end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is caught inside the update, so the caller's promise still resolves.
    await expect(s.update('onion_summer')).resolves.toBeUndefined();
    // The state is set before the save is awaited and is not rolled back.
    expect(s.last()).toEqual(['onion_summer', 'pea_green']);
    expect(s.container.read(quelmarOverlayProvider).snackbars.map((b) => b.exception.type)).toEqual([
      'updateFailed',
    ]);
    error.mockRestore();
  });
});

describe('the crop picker list', () => {
  it('lists the chosen crops first, then the other selectable ones, each once', async () => {
    const s = cropSetUp();
    // The initial no_culture entry leads the list and is left out of the selectable rest, so it
    // does not appear twice.
    expect(s.picker()).toEqual(['no_culture', ...CropTypeIds.selectable.filter((id) => id !== 'no_culture')]);
    // A crop the server gave a field, not offered for selection, is listed once chosen.
    await s.update('radish_default');
    const list = s.picker();
    expect(list.slice(0, 2)).toEqual(['radish_default', 'no_culture']);
    // Two chosen ids plus the selectable ones without no_culture: 2 + (length - 1) = length + 1,
    // as radish_default is not among the selectable ones.
    expect(list).toHaveLength(CropTypeIds.selectable.length + 1);
    s.stop();
  });

  it('searches the translated names anywhere inside, letter case ignored', () => {
    const s = cropSetUp();
    s.search('ONION');
    const upper = s.picker();
    s.search('onion');
    expect(s.picker()).toEqual(upper);
    // Guards the comparison above, which two empty lists would also pass.
    expect(upper).toEqual(expect.arrayContaining(['onion_summer', 'onion_winter']));
    s.search('summer');
    expect(s.picker()).toContain('onion_summer');
    expect(s.picker()).not.toContain('onion_winter');
    s.stop();
  });
});

describe('the calculation summaries', () => {
  it('asks for a field’s summary only when it is ready for calculation; a failure is the error', async () => {
    const summary = new FieldIrrigationCalculationSummary({ id: 1, field: 4 });
    // Field 4 has a summary, any other id gets a 404.
    const fake = new FakeFieldFacade().on('getCurrentFieldIrrigationCalculationSummary', (id) =>
      Promise.resolve(id === 4 ? right(summary) : left(QuelmarFailure.api(404))),
    );
    const container = containerWith(fake);
    const read = (f: Parameters<typeof currentFieldIrrigationCalculationSummaryProvider>[0]) =>
      container.read(currentFieldIrrigationCalculationSummaryProvider(f));
    expect(await read(field(4, { readyForGeisenheimerCalculation: false }))).toBeUndefined();
    expect(await read(undefined)).toBeUndefined();
    // Checked before the first ready field is read: neither a field that is not ready nor a
    // missing one may reach the facade.
    expect(fake.calls).toEqual([]);
    expect(await read(field(4, { readyForGeisenheimerCalculation: true }))).toBe(summary);
    // The promise rejects with the failure object itself, which the provider throws unwrapped.
    await expect(read(field(5, { readyForGeisenheimerCalculation: true }))).rejects.toEqual(
      QuelmarFailure.api(404),
    );
  });
});

describe('the last correction event of a section', () => {
  // The events differ in their day alone, so the day is enough to tell which one was picked.
  const event = (day: number) =>
    new IrrigationCalculationEvent({
      date: DateTime.local(2026, 5, day, 9),
      eventType: 'manualCorrection',
      sectionID: 7,
    });

  // In the first row the latest day, 9, stands in the middle, so taking the first or last element
  // unsorted would fail. Sorted, the days are 1, 3, 9 and the last is taken. An empty list has no
  // last element and gives undefined.
  it.each<[string, Either<IrrigationFailure, IrrigationCalculationEvent[]>, number | undefined]>([
    ['the latest of three', right([event(3), event(9), event(1)]), 9],
    ['none without events', right([]), undefined],
    ['none for a failure', left(IrrigationFailure.noConnection()), undefined],
  ])('%s', async (_, answer, day) => {
    const asked: number[] = [];
    // The cast lets an object with a single method stand for the whole facade; calling another
    // method on it would throw.
    const facade = {
      getIrrigationEvents: (id: number) => {
        asked.push(id);
        return Promise.resolve(answer);
      },
    } as unknown as IrrigationFacade;
    const container = containerWith(new FakeFieldFacade(), [
      overrideWithValue(irrigationFacadeProvider, facade),
    ]);
    const last = await container.read(irrigationSectionLastIrrigationCalculationEventProvider(7));
    // Optional chaining turns a missing event into undefined, so one expectation covers all three
    // rows.
    expect(last?.date.day).toBe(day);
    // The section is asked for once, also when the answer is a failure.
    expect(asked).toEqual([7]);
  });
});
