/*
 * Drives the field property inputs inside a test form and judges them by the value or error behind
 * their field key as well as by what is on screen. For buttons that open a page, nav.pushed
 * records the page builders and answerPage supplies the result the button is waiting for. Provider
 * overrides fix the selected field, the selected compound and the lists, so a case depends only on
 * the data it names. Steps that start asynchronous work are flushed inside act before anything is
 * asserted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { right } from '@/core/shared/either';

import { overrideWithValue } from '@/core/provider';
import { DateTime } from '@/core/shared/date-time';
import { createFieldKey } from '@/shared/forms/form-field';
import { LatLng } from '@/core/map/lat-lng';
import { CropType } from '../../../domain/crop-type';
import { FieldCompound } from '../../../domain/field-compound';
import { Field } from '../../../domain/field';
import { SoilType } from '../../../domain/soil-type';
import type { StartingPlantStage } from '../../../domain/starting-plant-stage';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { FakeFieldFacade, flush } from '../../state_manager/field/testing/fake-field-facade';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { selectedFieldProvider } from '../../state_manager/field/field-selection';
import { fieldsInSelectedCompoundProvider } from '../../state_manager/field/field-derived-lists';
import { selectedFieldCompoundProvider } from '../../state_manager/field_compound/field-compound-selection';
import { AdjustBorderButton, isUnsplit } from './adjust-border-buttons';
import { fieldPickerScreens } from '../field-picker-screens';
import {
  DateSelectionButton,
  FieldHarvestingDateSelectionButton,
  HarvestStage,
} from './date-selection-buttons';
import { FieldCropTypeSelectionButton } from './field-crop-type-selection-button';
import { FieldNameTextField } from './field-name-text-field';
import { FieldSoilPointsSlider } from './field-soil-points-slider';
import { FieldSoilTypeSelectionButton } from './field-soil-type-selection-button';
import { IrrigationEquipmentSelectionButton } from './irrigation-equipment-selection-button';
import { SeededOrPlantedButtons } from './seeded-or-planted-buttons';
import { renderInForm } from './testing/form-test-world';

/**
 * init is spread last, so a case can replace the id or name too, as the two-plot cases do with id
 * 2. The cast quiets the partial type, which means the type checker does not report a required
 * property left out here.
 */
const field = (init: Partial<ConstructorParameters<typeof Field>[0]> = {}) =>
  new Field({ id: 1, name: 'Hofschlag West', ...init } as ConstructorParameters<typeof Field>[0]);

describe('FieldNameTextField', () => {
  it.each([
    ['empty', '', 'This field is required'],
    ['only blanks', '   ', 'This field is required'],
    ['a name', 'Hofschlag', undefined],
  ])('%s', async (_case, text, error) => {
    const key = createFieldKey<string>();
    const { form } = await renderInForm(<FieldNameTextField fieldKey={key} hintText="Name" />);
    // React reports no change when the text is already the same, so the empty row gets its error
    // from validateAll alone.
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: text } });
    act(() => void form.validateAll());
    expect(key.current?.errorText).toBe(error);
    // The validator trims only for its check. The value keeps the three blanks exactly as typed.
    expect(key.current?.value).toBe(text);
  });

  it('takes the focus when shown and checks itself when left holding text', async () => {
    const key = createFieldKey<string>();
    await renderInForm(<FieldNameTextField fieldKey={key} hintText="Name" initialValue="x" />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: '  ' } });
    // validateAll is not called in this test, so the message has to come from leaving the input.
    fireEvent.blur(input);
    expect(screen.getByText('This field is required')).toBeVisible();
  });
});

describe('FieldSoilPointsSlider', () => {
  // These are functions so that each use queries the current DOM. The box and the slider share one
  // accessible name and are told apart by role.
  const box = () => screen.getByRole('textbox', { name: 'Soil points' });
  const tick = () => screen.getByRole('checkbox', { name: 'not specified' });
  const slider = () => screen.getByRole('slider', { name: 'Soil points' });

  it('starts ticked and empty for a field without points, the value none', async () => {
    const key = createFieldKey<number | undefined>();
    await renderInForm(<FieldSoilPointsSlider fieldKey={key} field={field()} />);
    expect(tick()).toBeChecked();
    expect(box()).toHaveValue('');
    // The slider cannot show undefined, so it falls back to 0 while the form value stays
    // undefined.
    expect(slider()).toHaveValue('0');
    expect(key.current?.value).toBeUndefined();
  });

  it('starts from the selected field when given none', async () => {
    const key = createFieldKey<number | undefined>();
    await renderInForm(<FieldSoilPointsSlider fieldKey={key} />, [
      overrideWithValue(selectedFieldProvider, field({ soilPoints: 64.7 })),
    ]);
    expect(tick()).not.toBeChecked();
    // The box shows only the whole part, 64, while the value keeps its fraction at 64.7. Opening
    // the form must not round a stored value.
    expect(box()).toHaveValue('64');
    expect(key.current?.value).toBe(64.7);
  });

  it('ticking clears the value and the box; unticking leaves the value none', async () => {
    const key = createFieldKey<number | undefined>();
    await renderInForm(<FieldSoilPointsSlider fieldKey={key} field={field()} />);
    // Typing first switches off "not specified", which clears value and text, and only then stores
    // 57. In the reverse order the clearing would wipe the new number.
    fireEvent.change(box(), { target: { value: '57' } });
    expect(tick()).not.toBeChecked();
    expect(key.current?.value).toBe(57);
    fireEvent.click(tick());
    expect(key.current?.value).toBeUndefined();
    expect(box()).toHaveValue('');
    // Unticking brings back neither the 57 nor a 0. The value stays undefined until the slider or
    // the box supplies a number.
    fireEvent.click(tick());
    expect(tick()).not.toBeChecked();
    expect(key.current?.value).toBeUndefined();
    expect(slider()).toHaveValue('0');
  });

  // Each row starts from 13 and gives the typed text, the text left in the box and the value. 130
  // exceeds 120, so the formatter returns the old "13", which is stored again. -5 becomes "0.00"
  // and is read as 0. 12.5 is no whole number, so the box is emptied, and an empty box writes
  // nothing to the value.
  it.each([
    ['130 keeps the old text and value', '130', '13', 13],
    ['-5 becomes 0.00 and the value 0', '-5', '0.00', 0],
    ['12.5 empties the box and keeps the value', '12.5', '', 13],
    ['an empty box keeps the value', '', '', 13],
  ])('typing %s', async (_case, typed, shown, value) => {
    const key = createFieldKey<number | undefined>();
    await renderInForm(<FieldSoilPointsSlider fieldKey={key} field={field({ soilPoints: 13 })} />);
    fireEvent.change(box(), { target: { value: typed } });
    expect(box()).toHaveValue(shown);
    expect(key.current?.value).toBe(value);
  });

  it('moving the slider keeps the fraction in the value and shows the whole part', async () => {
    const key = createFieldKey<number | undefined>();
    await renderInForm(<FieldSoilPointsSlider fieldKey={key} field={field({ soilPoints: 57 })} />);
    // One arrow press moves the slider by its step of 0.1, so three presses lead from 57 to about
    // 57.3. The sum is a floating-point number, hence the approximate comparison, and its whole
    // part is still 57.
    for (let i = 0; i < 3; i += 1) fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(key.current?.value).toBeCloseTo(57.3, 5);
    expect(box()).toHaveValue('57');
  });

  it('the lower row text toggles the box', async () => {
    const key = createFieldKey<number | undefined>();
    await renderInForm(<FieldSoilPointsSlider fieldKey={key} field={field({ soilPoints: 40 })} />);
    // Clicks the text beside the checkbox, so the toggling is done by the row's own click handler
    // and not by the checkbox.
    fireEvent.click(screen.getByText('not specified'));
    expect(tick()).toBeChecked();
    expect(key.current?.value).toBeUndefined();
    fireEvent.click(screen.getByText('not specified'));
    expect(tick()).not.toBeChecked();
  });
});

describe('SeededOrPlantedButtons', () => {
  it('sets the stage and tells the host on every press, also the chosen one', async () => {
    const key = createFieldKey<StartingPlantStage | undefined>();
    const told: StartingPlantStage[] = [];
    await renderInForm(
      <SeededOrPlantedButtons fieldKey={key} initialValue="seeded" onChanged={(s) => told.push(s)} />,
    );
    expect(screen.getByRole('button', { name: 'Sown' })).toHaveAttribute('aria-pressed', 'true');
    // "seeded" is already the initial value. The press must be reported all the same, which is why
    // it is the first entry in told.
    fireEvent.click(screen.getByRole('button', { name: 'Sown' }));
    fireEvent.click(screen.getByRole('button', { name: 'Planted' }));
    expect(told).toEqual(['seeded', 'planted']);
    expect(key.current?.value).toBe('planted');
    expect(screen.getByRole('button', { name: 'Planted' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('picker buttons', () => {
  // wheat has a name id and hops has only a name, so the label expected after picking hops is its
  // plain name.
  const wheat = new CropType({ id: 4, nameId: 'winter_wheat', name: 'Winterweizen' });
  const hops = new CropType({ id: 9, name: 'Hopfen' });

  it('the crop button opens the picker with the current crop and takes what it returns', async () => {
    const key = createFieldKey<CropType | undefined>();
    const told: CropType[] = [];
    const { nav, answerPage } = await renderInForm(
      <FieldCropTypeSelectionButton fieldKey={key} initialValue={wheat} onChanged={(c) => told.push(c)} />,
    );
    fireEvent.click(screen.getByRole('button'));
    // nav.pushed holds builder functions. Calling the last one creates the page element without
    // rendering it, which is enough to look at its type and props.
    const page = nav.pushed.at(-1)?.();
    expect(page?.type).toBe(fieldPickerScreens.CropTypeSelectionScreen);
    expect((page?.props as { current?: CropType }).current).toBe(wheat);
    await answerPage(hops);
    expect(key.current?.value).toBe(hops);
    expect(told).toEqual([hops]);
    expect(screen.getByRole('button')).toHaveTextContent('Hopfen');

    fireEvent.click(screen.getByRole('button'));
    // undefined is the result of a picker closed without a choice. Value and callback must both
    // stay as the first pick left them.
    await answerPage(undefined);
    expect(key.current?.value).toBe(hops);
    expect(told).toHaveLength(1);
  });

  it('the soil button takes a returned soil type and ignores a closed picker', async () => {
    const key = createFieldKey<SoilType | undefined>();
    const { answerPage } = await renderInForm(<FieldSoilTypeSelectionButton fieldKey={key} />);
    expect(screen.getByRole('button')).toHaveTextContent('select');
    fireEvent.click(screen.getByRole('button'));
    // A result of the wrong type must leave the value unset, just as a missing one would.
    await answerPage('not a soil type');
    expect(key.current?.value).toBeUndefined();
    fireEvent.click(screen.getByRole('button'));
    await answerPage(new SoilType({ name: 'Lehm' }));
    expect(screen.getByRole('button')).toHaveTextContent('Lehm');
  });
});

describe('date buttons', () => {
  const march5 = DateTime.local(2026, 3, 5);
  const dialog = () => screen.getByRole('dialog');
  // The press starts asynchronous work, so the flush inside act lets the dialog appear before a
  // test looks for it.
  const openDialog = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      await flush();
    });
  };
  // A dialog may stay in the DOM during its closing transition, so its removal is awaited.
  // openDialog also relies on this, since it expects to find exactly one button. The step name
  // appears in the failure message and tells which closing got stuck.
  const closed = (step: string) => waitFor(() => expect(screen.queryByRole('dialog'), step).toBeNull());

  it('a disabled button shows no label even with a date, and cannot be pressed', async () => {
    const key = createFieldKey<DateTime | undefined>();
    await renderInForm(<DateSelectionButton fieldKey={key} initialValue={march5} enabled={false} />);
    expect(screen.getByRole('button')).toBeDisabled();
    // The anchored pattern matches only empty text, so a label such as "05.03." would fail here.
    expect(screen.getByRole('button')).toHaveTextContent(/^$/);
  });

  it('a tapped day becomes the value and is told; cancel keeps the date; a tap outside clears it', async () => {
    const key = createFieldKey<DateTime | undefined>();
    const told: (DateTime | undefined)[] = [];
    await renderInForm(
      <DateSelectionButton fieldKey={key} initialValue={march5} onChanged={(d) => told.push(d)} />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('05.03.');

    await openDialog();
    await act(async () => {
      // The calendar opens on March 2026, the month of the initial date. Tapping a day closes the
      // dialog at once, so OK is not pressed.
      fireEvent.click(within(dialog()).getByRole('gridcell', { name: '12' }));
      await flush();
    });
    expect(key.current?.value?.equals(DateTime.local(2026, 3, 12))).toBe(true);
    await closed('day');
    expect(screen.getByRole('button')).toHaveTextContent('12.03.');

    await openDialog();
    await act(async () => {
      // Cancel answers with the date the dialog was opened with. That is now 12 March, the day
      // picked before, and no longer the initial 5 March.
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
      await flush();
    });
    await closed('cancel');
    expect(key.current?.value?.equals(DateTime.local(2026, 3, 12))).toBe(true);

    await openDialog();
    await act(async () => {
      // A click on the backdrop dismisses the dialog without an answer, which reaches the button
      // as undefined. If no backdrop were found, the click would be skipped and the wait below
      // would fail.
      const barrier = document.querySelector('.MuiBackdrop-root');
      if (barrier instanceof HTMLElement) fireEvent.click(barrier);
      await flush();
    });
    await closed('outside');
    expect(key.current?.value).toBeUndefined();
    expect(screen.getByRole('button')).toHaveTextContent('select');
    // One call for each dialog: the tapped day, the cancel that repeats it, and the dismissal with
    // undefined.
    expect(told).toHaveLength(3);
    expect(told[2]).toBeUndefined();
  });

  it('a harvest before the seeding date turns the form invalid; without seeding any date goes', async () => {
    const key = createFieldKey<DateTime | undefined>();
    const { form } = await renderInForm(
      <>
        <FieldHarvestingDateSelectionButton
          fieldKey={key}
          initialValue={march5}
          seedingDate={DateTime.local(2026, 3, 6)}
        />
      </>,
    );
    // The harvest on 5 March lies one day before the seeding on 6 March.
    expect(form.validateAll()).toBe(false);
    // The second button gets its own key and form. Both renders share one document, so validity is
    // asked of each form object and not read from the screen.
    const free = createFieldKey<DateTime | undefined>();
    const other = await renderInForm(
      <FieldHarvestingDateSelectionButton fieldKey={free} initialValue={march5} />,
    );
    expect(other.form.validateAll()).toBe(true);
  });

  it('the harvest stage says when no date is chosen', async () => {
    await renderInForm(<HarvestStage />);
    expect(screen.getByText('no date selected')).toBeVisible();
  });
});

describe('IrrigationEquipmentSelectionButton', () => {
  it('shows the fixed text when the compound is not in the list', async () => {
    const key = createFieldKey<IrrigationSystem | undefined>();
    // Both calls succeed with empty data, so the text expected below cannot stem from a failed
    // request. The compound list is empty too, which leaves id 77 without a match.
    const fake = new FakeFieldFacade()
      .on('listIrrigationEquipments', () => Promise.resolve(right([])))
      .on('getIrrigationSystemByFieldCompoundID', () => Promise.resolve(right(new IrrigationSystem({}))));
    await renderInForm(
      <IrrigationEquipmentSelectionButton fieldKey={key} fieldCompoundId={77} />,
      [overrideWithValue(fieldCompoundsProvider, [])],
      fake,
    );
    expect(screen.getByText('FieldCompoundID null')).toBeVisible();
  });
});

describe('border buttons', () => {
  const p = (lat: number, lng: number) => new LatLng(lat, lng);
  // A triangle given by its three corners, without repeating the first one at the end.
  const ring = [p(52, 11), p(52, 11.01), p(52.01, 11.01)];
  const compound = new FieldCompound({ id: 3, name: 'Hofschlag', area: ring });

  // Unsplit means exactly one plot with the same points as the outline, in whatever order. The
  // second row keeps two corners but puts the third at (52.005, 11), so the points differ. In the
  // third row each plot equals the outline, yet two plots already make a split. The reversed ring
  // is a copy because reverse works in place and later cases share ring.
  it.each([
    ['one plot covering the outline, points in another order', [field({ area: [...ring].reverse() })], true],
    ['one plot covering part of it', [field({ area: ring.slice(0, 2).concat(p(52.005, 11)) })], false],
    ['two plots', [field({ area: ring }), field({ id: 2, area: ring })], false],
    ['no plot', [], false],
  ])('isUnsplit: %s', (_case, plots, unsplit) => {
    expect(isUnsplit(compound, plots)).toBe(unsplit);
  });

  it('the compound border button refuses a split compound and opens no map', async () => {
    const key = createFieldKey<readonly LatLng[] | undefined>();
    const { nav } = await renderInForm(
      <AdjustBorderButton fieldKey={key} field={field({ area: ring })} isFieldCompound />,
      [
        overrideWithValue(selectedFieldCompoundProvider, compound),
        overrideWithValue(fieldsInSelectedCompoundProvider, [
          field({ area: ring }),
          field({ id: 2, area: ring }),
        ]),
      ],
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Edit field boundaries' }));
      await flush();
    });
    expect(screen.getByText('Dies ist ein Schlag')).toBeVisible();
    // Counted after the flush, so a map pushed late in the handler would be noticed as well.
    expect(nav.pushed).toHaveLength(0);
  });

  it('the plot border button opens the map and takes the returned border', async () => {
    const key = createFieldKey<readonly LatLng[] | undefined>();
    const { nav, answerPage } = await renderInForm(
      <AdjustBorderButton
        fieldKey={key}
        field={field({ area: ring, fieldCompoundId: 3 })}
        isFieldCompound={false}
      />,
      [overrideWithValue(fieldCompoundsProvider, [compound])],
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Edit plot boundaries' }));
      await flush();
    });
    expect(nav.pushed).toHaveLength(1);
    const moved = [p(52, 11), p(52, 11.005), p(52.01, 11.005)];
    await answerPage(moved);
    // toEqual compares the points by content, so the stored border need not be the same array.
    expect(key.current?.value).toEqual(moved);
  });
});
