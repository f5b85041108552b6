/*
 * Checks what the field pickers show, what they close with and what they leave untouched.
 * `pickerWorld` supplies a container, a fake facade and a recording navigator; a screen is either
 * rendered by it directly or shown later through `world.show`, for instance when provider state
 * has to be set first. Closing is read from `world.nav.pop`, which only records the call, so a
 * screen stays rendered after it and can be used again in the same test. Answers that must stay
 * open for a while come from `deferred`, the others resolve at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';

import { LatLng } from '@/core/map/lat-lng';
import { QuelmarFailure } from '@/core/failures/quelmar-failure';
import { left, right } from '@/core/shared/either';
import { showQuelmarScreenDialog } from '@/core/widgets/dialogs/quelmar-screen-dialog';
import { CropType } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';
import { LineGeometry } from '../../../domain/line-geometry';
import { SoilType } from '../../../domain/soil-type';
import { compound, deferred, field } from '../../state_manager/field/testing/fake-field-facade';
import { fieldCompoundSelectionNotifierProvider } from '../../state_manager/field_compound/field-compound-selection';
import { fieldMultiSelectSearchProvider } from '../../state_manager/list_settings/list-filter-providers';
import { lastSelectedCropTypesProvider } from '../../state_manager/summary/crop-type-providers';
import { fieldEditScreens, type AddFieldWorkflowProps } from '../../widgets/field-edit-screens';
import { CropTypeSelectionScreen } from './crop-type-selection-screen';
import { FieldListMultiSelectionScreen } from './field-list-multi-selection-screen';
import { FieldListSelectionScreen } from './field-list-selection-screen';
import { FieldListSelectionScreenAddField } from './field-list-selection-screen-add-field';
import { SelectSoilScreen, soilChoiceOf } from './select-soil-screen';
import { SelectSoilTypeScreen } from './select-soil-type-screen';
import { layOutAsPhone, pickerWorld } from './testing/picker-test-world';
import { replaceSlot } from '../../../../../core/slots/testing/replace-slot';

beforeEach(layOutAsPhone);
// Spies are restored after each test, so none made in one test carries over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A field with these flags counts as one that can be irrigated; `field(1)` in the next test goes
 * without them and is expected to be disabled.
 */
const ready = { hasValidIrrigationEquipment: true, readyForGeisenheimerCalculation: true };
/**
 * Returns the text of every button on the page, those of the title bar included, so callers filter
 * for the rows they mean.
 */
const rowNames = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('FieldListSelectionScreen', () => {
  it('closes with an irrigable field; a disabled one shows the warning and closes nothing', async () => {
    const world = await pickerWorld(<FieldListSelectionScreen />, {
      fields: [field(1, { name: 'Ohne Anlage' }), field(2, { name: 'Bereit', ...ready })],
    });
    const disabled = screen.getByRole('button', { name: 'Ohne Anlage' });
    // The row is marked by `aria-disabled` and not by the native attribute, which would swallow
    // the click that has to raise the warning.
    expect(disabled).toHaveAttribute('aria-disabled', 'true');
    // The fields are passed in the other order, so this result shows that the irrigable one is
    // moved to the front.
    expect(rowNames().filter((n) => n === 'Bereit' || n === 'Ohne Anlage')).toEqual([
      'Bereit',
      'Ohne Anlage',
    ]);

    await userEvent.click(disabled);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('No irrigation unit selected');
    // Asserted before the second click, so that a close caused by the disabled row cannot be
    // mistaken for the expected one.
    expect(world.nav.pop).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Bereit' }));
    expect(world.nav.pop).toHaveBeenCalledExactlyOnceWith(field(2, { name: 'Bereit', ...ready }));
  });
});

describe('FieldListSelectionScreenAddField', () => {
  const edge = new LineGeometry({ start: new LatLng(52, 11), end: new LatLng(52.001, 11) });
  const square = [new LatLng(52, 11), new LatLng(52, 11.01), new LatLng(52.01, 11.01)];
  // `Lindenacker` is given an area and `Kiesgrube` only a reference edge. The tests below rely on
  // the first having room for a plot and on the second counting as full, although no field belongs
  // to it.
  const compounds = [
    compound(1, { name: 'Lindenacker', area: square }),
    compound(2, { name: 'Kiesgrube', referenceEdge: edge }),
  ];
  // All three plots lie on compound 1. Their number and their soil points are what the template
  // assertions of the wizard test build on.
  const fields = [
    field(10, { fieldCompoundId: 1, soilPoints: 40 }),
    field(11, { fieldCompoundId: 1, soilPoints: 55 }),
    field(12, { fieldCompoundId: 1, soilPoints: 70 }),
  ];

  it('shows a spinner until the compounds and the circle contexts have both answered', async () => {
    // Held open by hand, because an answer that resolves at once could remove the spinner before
    // it is looked at.
    const contexts = deferred<ReturnType<typeof right<never[]>>>();
    await pickerWorld(<FieldListSelectionScreenAddField />, {
      compounds,
      fields,
      facade: (fake) => fake.on('getCircularFieldEditContexts', () => contexts.promise),
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Lindenacker' })).not.toBeInTheDocument();
    // Resolving the promise sets state in the picker, so it happens inside `act` to have React
    // apply the update before the test goes on.
    await act(async () => contexts.resolve(right([])));
    expect(await screen.findByRole('button', { name: 'Lindenacker' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a full compound opens the alert with cancel only and stays', async () => {
    const world = await pickerWorld(<FieldListSelectionScreenAddField />, {
      compounds,
      fields,
      facade: (fake) => fake.on('getCircularFieldEditContexts', () => Promise.resolve(right([]))),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Kiesgrube' }));
    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent('A field cannot be created');
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel']);
    // Neither navigation nor selection may have happened: the refusal has to come before both side
    // effects.
    expect(world.nav.replaced).toHaveLength(0);
    expect(world.container.read(fieldCompoundSelectionNotifierProvider)).toBeUndefined();
  });

  it.each([
    ['phone', true],
    ['wide layout', false],
  ])("on the %s a compound selects itself and the wizard takes the picker's place", async (_l, mobile) => {
    const seen: AddFieldWorkflowProps[] = [];
    // The wizard's slot is filled with a component that records its props, so the test sees
    // exactly what the picker hands over without running the wizard.
    replaceSlot(fieldEditScreens.AddFieldWorkflow, (props) => {
      seen.push(props);
      return <p>wizard</p>;
    });
    const world = await pickerWorld(null, {
      compounds,
      fields,
      mobile,
      // The circle contexts fail here on purpose. `Lindenacker` must still be offered, so a failed
      // load may not block the picker or leave it on the spinner.
      facade: (fake) =>
        fake.on('getCircularFieldEditContexts', () => Promise.resolve(left(QuelmarFailure.noConnection()))),
    });
    // The two layouts reach different branches of `choose`: a page shown directly goes through the
    // navigator, while one opened as a screen dialog finds a dialog navigator and is replaced
    // inside that stack.
    if (mobile) {
      await world.show(<FieldListSelectionScreenAddField />);
    } else {
      act(
        () => void showQuelmarScreenDialog(world.container, { screen: <FieldListSelectionScreenAddField /> }),
      );
    }
    await userEvent.click(await screen.findByRole('button', { name: 'Lindenacker' }));
    if (mobile) {
      expect(world.nav.replaced).toHaveLength(1);
      // The navigator only records the builder it was given, so the test calls it and shows the
      // page itself. In the dialog case the swap has already taken place.
      await world.show(world.nav.replaced[0]!());
    }
    expect(await screen.findByText('wizard')).toBeInTheDocument();
    // The replaced page may stay in the document for a moment, so its absence is waited for and
    // not asserted at once.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Lindenacker' })).not.toBeInTheDocument(),
    );
    expect(world.container.read(fieldCompoundSelectionNotifierProvider)).toBe(1);
    // The wizard may render more than once; the last recorded props are the ones that count.
    const { field: template, compound: chosen } = seen.at(-1)!;
    expect(chosen).toEqual(compounds[0]);
    // Three plots exist on the compound, so the new one is number 4. The 70 soil points match
    // field 12, not the 40 or 55 of the other two.
    expect(template.name).toBe('Lindenacker (Plot 4)');
    expect(template.fieldCompoundId).toBe(1);
    expect(template.soilPoints).toBe(70);
  });
});

describe('FieldListMultiSelectionScreen', () => {
  // Compound 7 has three plots and compound 8 has one, so a tick that works on whole compounds can
  // be told from one that works on single fields.
  const fields = [
    field(1, { name: 'Nord 1', fieldCompoundId: 7 }),
    field(2, { name: 'Nord 2', fieldCompoundId: 7 }),
    field(3, { name: 'Nord 3', fieldCompoundId: 7 }),
    field(4, { name: 'Süd', fieldCompoundId: 8 }),
  ];
  const box = (name: string) => screen.getByRole('checkbox', { name });

  it('shows a partial preselection, ticks whole compounds and closes with the ids on the check mark', async () => {
    const world = await pickerWorld(null, { fields });
    // This search text lives in a provider and so can outlast a screen. It matches none of the
    // names, so the rows found below show that the screen does not start out filtered by it.
    world.container.read(fieldMultiSelectSearchProvider.notifier).state = 'left over';
    await world.show(<FieldListMultiSelectionScreen selectedFieldIds={[2]} />);
    await screen.findByRole('checkbox', { name: 'Nord 1' });
    expect(
      [box('Nord 1'), box('Nord 2'), box('Nord 3'), box('Süd')].map((b) => (b as HTMLInputElement).checked),
    ).toEqual([false, true, false, false]);

    // The selection starts as 2 alone. Tapping `Nord 3` completes compound 7 to 1, 2, 3; `Süd`
    // then adds 4; tapping `Nord 1`, now that its compound is fully ticked, removes all three and
    // leaves only 4.
    await userEvent.click(screen.getByText('Nord 3'));
    expect([1, 2, 3].map((i) => (box(`Nord ${i}`) as HTMLInputElement).checked)).toEqual([true, true, true]);
    await userEvent.click(box('Süd'));
    await userEvent.click(box('Nord 1'));
    expect([1, 2, 3].map((i) => (box(`Nord ${i}`) as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);

    // The search hides `Süd`, yet its id 4 is in the result below: filtering changes what is
    // shown, not what is selected.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'NORD');
    expect(screen.queryByRole('checkbox', { name: 'Süd' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(world.nav.pop).toHaveBeenCalledExactlyOnceWith([4]);
  });

  it('closes with nothing on the cross', async () => {
    const world = await pickerWorld(<FieldListMultiSelectionScreen selectedFieldIds={[4]} />, { fields });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(world.nav.pop).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('a failed field list shows no rows and the check mark gives the selection back unchanged', async () => {
    const world = await pickerWorld(null, {
      facade: (fake) => fake.on('getFields', () => Promise.resolve(left({ kind: 'noConnection' } as never))),
    });
    // The ids 5 and 6 match no loaded field. They must come back all the same, so that a failed
    // load does not empty the caller's selection.
    await world.show(<FieldListMultiSelectionScreen selectedFieldIds={[5, 6]} />);
    await screen.findByRole('button', { name: 'Done' });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(world.nav.pop).toHaveBeenCalledExactlyOnceWith([5, 6]);
  });
});

describe('CropTypeSelectionScreen', () => {
  it('lists the crop chosen last first, highlights the current one and closes with a tapped crop', async () => {
    const world = await pickerWorld(null);
    // Set before the screen is shown, so the remembered crop is there when the list is first
    // built.
    await world.container.read(lastSelectedCropTypesProvider.notifier).update('potatoes_late');
    await world.show(<CropTypeSelectionScreen current={new CropType({ nameId: 'barley_summer' })} />);
    const rows = await screen.findAllByRole('button');
    // Drops buttons that carry an `aria-label` or have no text, which leaves the crop rows. The
    // remembered crop has to come first, ahead of the entry for no crop.
    const crops = rows.filter((r) => r.getAttribute('aria-label') === null && r.textContent !== '');
    expect(crops.map((c) => c.textContent).slice(0, 2)).toEqual([
      'Potatoes (ridge) - Late season',
      'fallow / no crop',
    ]);
    expect(screen.getByRole('button', { name: 'Barley - Summer' })).toHaveAttribute('aria-current', 'true');

    // Typed in capitals while the name is in mixed case, so the match must ignore case. The
    // current crop disappears as well: being highlighted does not exempt it from the filter.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'EARLY SEASON');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain(
      'Potatoes (ridge) - Early season',
    );
    expect(screen.queryByRole('button', { name: 'Barley - Summer' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Potatoes (ridge) - Early season' }));
    expect(world.nav.pop).toHaveBeenCalledExactlyOnceWith(new CropType({ nameId: 'potatoes_early' }));
  });

  it('with no match sends the typed name once, confirms and stays open', async () => {
    // The request stays unanswered during both taps below, so the second falls while the first is
    // still running and must not send another call.
    const answer = deferred<ReturnType<typeof right<never>>>();
    const world = await pickerWorld(<CropTypeSelectionScreen />, {
      facade: (fake) => fake.on('createCropTypeRequest', () => answer.promise),
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Quinoa');
    expect(screen.getByText('Make request to add this crop type')).toBeInTheDocument();
    const card = screen.getByRole('button', { name: 'Make request to add this crop type: Quinoa' });
    await userEvent.click(card);
    await userEvent.click(card);
    expect(world.fake.callsOf('createCropTypeRequest')).toHaveLength(1);
    // Only now does the request succeed. The confirmation has to wait for this answer, and closing
    // it must leave the picker open with the typed text.
    await act(async () => answer.resolve(right(undefined as never)));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Your request to create another crop type');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(world.nav.pop).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('Quinoa');
  });

  it('a failed request shows the red snack bar with the support code and keeps the picker', async () => {
    const world = await pickerWorld(<CropTypeSelectionScreen />, {
      facade: (fake) =>
        fake.on('createCropTypeRequest', () => Promise.resolve(left(QuelmarFailure.unexpected('500')))),
    });
    // After a failure the text has to survive as well, so the user can try again without typing it
    // anew.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'Quinoa');
    await userEvent.click(screen.getByRole('button', { name: 'Make request to add this crop type: Quinoa' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('qm2006');
    expect(world.nav.pop).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('Quinoa');
  });
});

describe('SelectSoilTypeScreen', () => {
  it('highlights the current soil type and closes with the chosen one', async () => {
    const world = await pickerWorld(<SelectSoilTypeScreen current={new SoilType({ nameId: 'light' })} />);
    expect(screen.getByRole('button', { name: 'not specified' })).toBeInTheDocument();
    // Exactly one row may be marked; a second highlight would make the current value ambiguous.
    expect(
      screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'true'),
    ).toHaveLength(1);
    // `pop` is only recorded, so the screen is still there after the cross and the same render
    // serves for the choice below. That makes two calls, which is why the last one is compared.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(world.nav.pop).toHaveBeenLastCalledWith(undefined);
    const soils = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'true');
    // Tapping the entry that is already current still closes with it, and not with nothing.
    await userEvent.click(soils[0]!);
    expect(world.nav.pop).toHaveBeenLastCalledWith(new SoilType({ nameId: 'light' }));
  });
});

describe('SelectSoilScreen', () => {
  const soilPage = (f: Field) => <SelectSoilScreen field={f} />;

  // Fractions are cut and not rounded: 57.9 gives 57, where rounding would give 58. 0.4 gives 0, a
  // real value that must stay distinct from the undefined of a field without points.
  it.each([
    [57.9, 57],
    [0.4, 0],
    [120, 120],
    [undefined, undefined],
  ])('cuts soil points %s to %s', (points, whole) => {
    expect(soilChoiceOf(undefined, points).soilPoints).toBe(whole);
  });

  it('confirms with the chosen soil type and the whole points', async () => {
    const world = await pickerWorld(
      soilPage(field(1, { soilType: new SoilType({ nameId: 'light' }), soilPoints: 40 })),
    );
    const box = screen.getByRole('textbox', { name: 'Soil points' });
    // Without clearing, the typed digits would be added to the 40 already in the box.
    await userEvent.clear(box);
    await userEvent.type(box, '57');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(world.nav.pop).toHaveBeenCalledExactlyOnceWith({
      soilType: new SoilType({ nameId: 'light' }),
      soilPoints: 57,
    });
  });

  // Unlike the other pickers, whose cross closes with undefined, this page answers with a full
  // pair. The change made before closing must therefore be discarded and the values of the field
  // itself returned.
  it("the cross gives back the field's own pair, whatever was changed", async () => {
    const own = field(1, { soilType: new SoilType({ nameId: 'medium_loam' }), soilPoints: 66 });
    const world = await pickerWorld(soilPage(own));
    await userEvent.click(screen.getByRole('checkbox', { name: 'not specified' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(world.nav.pop).toHaveBeenCalledExactlyOnceWith({
      soilType: new SoilType({ nameId: 'medium_loam' }),
      soilPoints: 66,
    });
  });

  it('a field without soil shows "not specified" and confirms that with no points', async () => {
    const world = await pickerWorld(soilPage(field(1)));
    expect(screen.getByRole('button', { name: /not specified/ })).toBeInTheDocument();
    // Confirming without touching anything turns the missing soil type into the explicit
    // `no_specification`, while missing points stay undefined and do not become 0.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(world.nav.pop).toHaveBeenCalledExactlyOnceWith({
      soilType: new SoilType({ nameId: 'no_specification' }),
      soilPoints: undefined,
    });
  });
});

describe('the picker slot', () => {
  it('holds the real pickers, the soil page among them', async () => {
    // The pickers are taken from the slot module and not from the imports above, so the test fails
    // if a slot does not render the real screen. The `find` queries wait, which also allows for
    // screens that appear late.
    const { fieldPickerScreens } = await import('../../widgets/field-picker-screens');
    const Soil = fieldPickerScreens.SelectSoilScreen;
    const Multi = fieldPickerScreens.FieldListMultiSelectionScreen;
    await pickerWorld(
      <>
        <Soil field={field(1)} />
        <Multi selectedFieldIds={[]} />
      </>,
    );
    expect(await screen.findByTestId('select-soil-screen')).toBeInTheDocument();
    expect(await screen.findByTestId('field-list-multi-selection-screen')).toBeInTheDocument();
  });
});
