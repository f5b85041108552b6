/*
 * Renders the content and the header of a field sheet separately, each inside a provider world
 * built by sheetWorld, and checks what is shown and which provider state a tap leaves behind. Each
 * test starts from the same section and field and changes only what its case needs, through
 * copyWith or the options passed to the world. The content tests cover the sowing veil, the
 * recommendation box and the way out for incomplete data. The header tests cover titles, today's
 * buffer, the correction screen and the data completion. The correction screen is replaced by a
 * mock whose promise stands for the user's answer, so pending promises have to be flushed before
 * the follow-up is asserted.
 */
import { irrigationSelectionNotifierProvider } from '../../../../irrigation/presentation/state_manager/irrigation-selection';
import { weatherStationSelectionNotifierProvider } from '../../../../weatherstation/presentation/state_manager/weatherstation-list-notifier';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';

import { backButton } from '@/core/platform/back-button';
import { DateTime, LocalDate } from '@/core/shared/date-time';
import { measureSelectionNotifierProvider } from '@/domains/measure/presentation/state_manager/measure-selection';
import { mrDataCompletionNotifierProvider } from '@/domains/measure/presentation/state_manager/mr-data-completion-notifier';
import { CropType } from '../../../domain/crop-type';
import { Field } from '../../../domain/field';
import { IrrigationCalculationEvent } from '../../../domain/irrigation-calculation-event';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { KandrelRecommendedDose } from '../../../domain/kandrel-recommended-dose';
import { openIrrigationCalculationEventScreen } from '../../screens/irrigation_calculation_event/open-irrigation-calculation-event-screen';
import { flush } from '../../state_manager/field/testing/fake-field-facade';
import { fieldSelectionNotifierProvider } from '../../state_manager/field/field-selection';
import { irrigationCalculationsWithMeasuresProvider } from '../../state_manager/field/selection-derived-values';
import { fieldCompoundSelectionNotifierProvider } from '../../state_manager/field_compound/field-compound-selection';
import { irrigationSectionSelectionNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-selection';
import { mapModeProvider } from '../../state_manager/list_settings/view-modes';
import { BSFieldContent } from './bs-field-content';
import { BSFieldHeader } from './bs-field-header';
import { compound, sheetWorld } from './testing/field-sheet-test-world';

// Vitest hoists this call above the imports, so the header receives the mock too. Resolving to
// false stands for a correction closed without saving.
vi.mock('../../screens/irrigation_calculation_event/open-irrigation-calculation-event-screen', () => ({
  openIrrigationCalculationEventScreen: vi.fn(() => Promise.resolve(false)),
}));
const openCorrection = vi.mocked(openIrrigationCalculationEventScreen);

/**
 * Builds a local time on a calendar day relative to today, so expectations such as "tomorrow" hold
 * whenever the suite runs. Noon is the default hour.
 */
const localDay = (days: number, hour = 12) => {
  const d = LocalDate.today().addDays(days);
  return DateTime.local(d.year, d.month, d.day, hour);
};

/**
 * Its currentCriticalField is the id of the field below and its fieldCompound matches compound(1);
 * the three ids have to stay in step.
 */
const hofschlag = new IrrigationSection({
  id: 1,
  name: 'Hofschlag West',
  fieldCompound: 1,
  currentCriticalField: 11,
});
/**
 * Baseline of a field with complete data. Tests derive their variants with copyWith and leave this
 * shared instance as it is.
 */
const ready = new Field({
  id: 11,
  fieldCompoundId: 1,
  active: true,
  readyForGeisenheimerCalculation: true,
  cropType: new CropType({ nameId: 'potatoes_early' }),
});

// Clears the recorded calls so that call counts hold per test, then sets the default answer again,
// because one test swaps in a promise it keeps open.
afterEach(() => {
  openCorrection.mockReset();
  openCorrection.mockImplementation(() => Promise.resolve(false));
});

describe('BSFieldContent', () => {
  it('veils the chart of a crop not sown yet and still shows the recommendation box', async () => {
    // Data is marked incomplete here as well, yet the box is expected to show the recommendation:
    // a seeding date in the future takes precedence over the incomplete data button.
    const sownLater = ready.copyWith({ readyForGeisenheimerCalculation: false, seedingDate: localDay(10) });
    await sheetWorld(<BSFieldContent />, {
      sections: [hofschlag],
      fields: [sownLater],
      compounds: [compound(1)],
      selected: 1,
    });
    expect(screen.getByTestId('not-yet-sown-veil')).toHaveTextContent('Crop has not yet been sown');
    expect(screen.getByTestId('kandrel-recommendation')).toHaveTextContent('Irri:everything fine');
  });

  it('leaves the chart of a sown crop bare and reads the recommendation on the wide layout', async () => {
    await sheetWorld(<BSFieldContent />, {
      sections: [hofschlag],
      fields: [ready.copyWith({ seedingDate: localDay(-30) })],
      compounds: [compound(1)],
      selected: 1,
      mobile: false,
      recommendation: new KandrelRecommendedDose({ date: localDay(-2), dose: 12 }),
    });
    // The recommended date lies two days back and still reads "today", so an overdue irrigation is
    // presented as due now. The dose 12 is printed with one decimal.
    expect(screen.queryByTestId('not-yet-sown-veil')).toBeNull();
    expect(screen.getByTestId('kandrel-recommendation')).toHaveTextContent('Irrigation: today (12.0 liters)');
  });

  it('names the end of an initial irrigation instead of the label, with its hint', async () => {
    const initial = hofschlag.copyWith({
      initialIrrigationActive: true,
      initialIrrigationEndDate: DateTime.local(2026, 6, 5),
    });
    // The dose is due tomorrow at 23:00, which can be more than 24 hours away. It must still read
    // "tomorrow", so the wording has to go by calendar day and not by elapsed hours.
    await sheetWorld(<BSFieldContent />, {
      sections: [initial],
      fields: [ready],
      compounds: [compound(1)],
      selected: 1,
      recommendation: new KandrelRecommendedDose({ date: localDay(1, 23), dose: 12.5 }),
    });
    const box = screen.getByTestId('kandrel-recommendation');
    // Anchored at both ends, because a plain string would match any part of the text and miss a
    // leftover label. The end date 5 June appears as 5.6 without leading zeros.
    expect(box).toHaveTextContent(/^Initial irrigation until: 5\.6: tomorrow \(12\.5 liters\)$/);
    expect(within(box).getByRole('button', { name: /initial irrigation rules/ })).toBeVisible();
  });

  it('leads a field lacking data to its compound in crop mode, clearing the other selections', async () => {
    const lacking = ready.copyWith({ readyForGeisenheimerCalculation: false });
    const { container } = await sheetWorld(<BSFieldContent />, {
      sections: [hofschlag],
      fields: [lacking],
      compounds: [compound(1)],
      selected: 1,
    });
    // Every other selection gets a value first; otherwise finding them undefined after the tap
    // would prove nothing.
    container.read(fieldSelectionNotifierProvider.notifier).state = 11;
    container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(5);
    container.read(weatherStationSelectionNotifierProvider.notifier).state = 3;
    container.read(irrigationSelectionNotifierProvider.notifier).state = 40;
    fireEvent.click(screen.getByRole('button', { name: /Incomplete data/ }));
    // Compares the whole outcome at once: the section selected at the start is dropped too, and
    // the only selection left is compound 1, the one the field belongs to.
    expect({
      section: container.read(irrigationSectionSelectionNotifierProvider),
      field: container.read(fieldSelectionNotifierProvider),
      task: container.read(measureSelectionNotifierProvider),
      station: container.read(weatherStationSelectionNotifierProvider),
      irrigation: container.read(irrigationSelectionNotifierProvider),
      mode: container.read(mapModeProvider),
      compound: container.read(fieldCompoundSelectionNotifierProvider),
    }).toEqual({
      section: undefined,
      field: undefined,
      task: undefined,
      station: undefined,
      irrigation: undefined,
      mode: 'crop',
      compound: 1,
    });
  });

  it('shows no box for a field lacking data to a user who may not edit fields', async () => {
    await sheetWorld(<BSFieldContent />, {
      sections: [hofschlag],
      fields: [ready.copyWith({ readyForGeisenheimerCalculation: false })],
      compounds: [compound(1)],
      selected: 1,
      canEditFields: false,
    });
    // Neither the way to complete the data nor a recommendation may appear: the first needs edit
    // rights, the second needs complete data.
    expect(screen.queryByText('Incomplete data')).toBeNull();
    expect(screen.queryByTestId('kandrel-recommendation')).toBeNull();
  });
});

describe('BSFieldHeader', () => {
  // The options are spread last, so a test can replace any default, and passing today as undefined
  // removes the value. The second section exists so that the selection has somewhere to move.
  const world = (options: Partial<Parameters<typeof sheetWorld>[1]> = {}) =>
    sheetWorld(<BSFieldHeader />, {
      sections: [hofschlag, new IrrigationSection({ id: 2, name: 'Hofschlag Ost', fieldCompound: 1 })],
      fields: [ready],
      compounds: [compound(1, 'Hofschlag')],
      selected: 1,
      today: { threshold: 20, deficit: 12.4 },
      ...options,
    });

  it("names section, compound and crop beside today's buffer", async () => {
    await world();
    expect(screen.getByTestId('field-sheet-title')).toHaveTextContent('Section: Hofschlag West');
    expect(screen.getByText('Hofschlag')).toBeVisible();
    expect(screen.getByText('Crop: Potatoes (ridge) - Early season')).toBeVisible();
    // Threshold 20 minus deficit 12.4 leaves 7.6, shown rounded as 8. The text of neighbouring
    // nodes is joined without a space, hence "mmup".
    expect(screen.getByTestId('todays-buffer')).toHaveTextContent('8 mmup to irri. threshold');
  });

  it('is empty while the compound is not in the compound list', async () => {
    // The section still points to compound 1 while the list holds only compound 9, so the lookup
    // finds nothing and the header must render no text instead of failing.
    const { rendered } = await world({ compounds: [compound(9)] });
    expect(rendered.container.textContent).toBe('');
  });

  it('warns that the initial section has no irrigation unit', async () => {
    // The selected id has to change together with the section, since the defaults select section
    // 1.
    const initial = new IrrigationSection({ id: 3, name: 'initial_section_fc_1', fieldCompound: 1 });
    await world({ sections: [initial], selected: 3 });
    expect(screen.getByTestId('field-sheet-title')).toHaveTextContent('No irrigation unit assigned');
  });

  it('names the last change of the water balance on its symbol', async () => {
    const event = (day: number, value: number) =>
      new IrrigationCalculationEvent({
        date: DateTime.local(2025, 6, day, 9),
        eventType: 'manualCorrection',
        sectionID: 1,
        correctionValueInMm: value,
      });
    // The newer event comes first in the list, so taking the last element would give 4 mm on 1
    // June instead of 12 mm on 3 June.
    await world({ events: [event(3, 12), event(1, 4)] });
    expect(
      screen.getByRole('button', {
        name: 'The water demand was last adjusted to the value 12 mm for this field/plot on 03.06.2025',
      }),
    ).toBeVisible();
  });

  it('corrects the section tapped, even when the selection moves on while the screen is open', async () => {
    // Receives the resolver once the tap calls the mock, which lets the test decide when the
    // correction screen closes.
    let save!: (saved: boolean) => void;
    openCorrection.mockImplementation(() => new Promise((resolve) => (save = resolve)));
    // The stub counts the back request without running any real back handling.
    const dispatch = vi.spyOn(backButton, 'dispatch').mockReturnValue(true);
    const { container } = await world();
    fireEvent.click(screen.getByTestId('todays-buffer'));
    // Moves the selection to section 2 while the correction for section 1 is still open.
    act(() => {
      container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 2;
    });
    expect(openCorrection).toHaveBeenCalledTimes(1);
    // The second argument is the section id, which must be the one shown at the moment of the tap.
    expect(openCorrection.mock.calls[0]![1]).toBe(1);
    // Closing with true has to trigger exactly one back request. The flush lets the code waiting
    // on the promise run before the count is checked.
    await act(async () => {
      save(true);
      await flush();
    });
    expect(dispatch).toHaveBeenCalledTimes(1);
    dispatch.mockRestore();
  });

  it('leaves the sheet alone when the correction closes without saving', async () => {
    const dispatch = vi.spyOn(backButton, 'dispatch').mockReturnValue(true);
    await world();
    fireEvent.click(screen.getByTestId('todays-buffer'));
    // Lets the default false answer arrive first; without this the check for no back request would
    // pass before the header had reacted.
    await act(flush);
    expect(openCorrection).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });

  it('opens the data completion for a field lacking data and asks again after it closes', async () => {
    const lacking = ready.copyWith({ readyForGeisenheimerCalculation: false });
    const { container, nav, fake } = await world({ fields: [lacking], mobile: false, today: undefined });
    // Someone watches the section's series, as the chart does.
    const stop = container.listen(irrigationCalculationsWithMeasuresProvider(hofschlag), () => undefined);
    // Lets the initial load finish, so that it is not counted as the reload expected later.
    await act(flush);
    // Counts only the requests whose first argument is 11, the id of the field lacking data.
    const series = () =>
      fake.callsOf('getIrrigationCalculationsRespectingMeasures').filter((args) => args[0] === 11).length;
    const before = series();
    fireEvent.click(screen.getByRole('button', { name: 'Incomplete data' }));
    expect(nav.pushed).toHaveLength(1);
    // The field is handed over through this provider, as a list with the tapped field as its
    // single entry.
    expect(container.read(mrDataCompletionNotifierProvider)).toEqual([lacking]);
    await act(flush);
    // Opening the completion must not reload the series; only closing it may, since the data can
    // have changed by then.
    expect(series()).toBe(before);
    await act(async () => {
      nav.closeTop();
      await flush();
    });
    // Exactly one more request, so a repeated reload would fail here as well as a missing one.
    expect(series()).toBe(before + 1);
    stop();
  });

  it.each([
    ['the phone', true, 'buffer-warning'],
    ['the wide layout', false, 'buffer-warning'],
  ])('shows a bare warning when today lacks threshold or deficit on %s', async (_, mobile, testId) => {
    // With a threshold but no deficit the difference cannot be formed, so the warning has to
    // replace the buffer on both layouts.
    await world({ mobile, today: { threshold: 20 } });
    expect(screen.getByTestId(testId)).toBeVisible();
    expect(screen.queryByTestId('todays-buffer')).toBeNull();
  });
});
