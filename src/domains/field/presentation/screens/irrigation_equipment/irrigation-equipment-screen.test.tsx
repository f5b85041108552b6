/*
 * Drives the adding and editing screens as a user would, against a fake field facade, and checks
 * what is shown and what the facade receives. The path is the same throughout: pick an entry from
 * the list, fill page one, go on to page two, press done. A successful create closes the editor,
 * while a successful update or deletion returns to the list. Where the state during a write
 * matters, a deferred answer holds the call open until the test resolves it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { LocalStore, localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { QuelmarNavigatorContext } from '../../../../../core/navigation/quelmar-navigator';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { overrideWithValue, ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { left, right } from '../../../../../core/shared/either';
import { AppLocalizationsEn as en } from '../../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../shared/test-utils';
import { companyFacadeProvider, type CompanyFacade } from '../../../../company/application/company-facade';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { FieldCompound } from '../../../domain/field-compound';
import { HoseReel } from '../../../domain/hose-reel';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { Pipe } from '../../../domain/pipe';
import { fieldCompoundListProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-list-notifier';
import { equipmentTemplates } from './equipment-templates';
import { deferred, FakeFieldFacade } from '../../state_manager/field/testing/fake-field-facade';
import { fieldFacadeProvider } from '../../state_manager/repository_provider/field-providers';
import { AddIrrigationEquipmentScreen, EditIrrigationEquipmentScreen } from './irrigation-equipment-screen';
import { backButton } from '../../../../../core/platform/back-button';

/**
 * With a bed width of 2 m, 5 beds between lanes come to 10 m, and the tramline width of 3 m is
 * what a new machine proposes.
 */
const farm = { bedWidthInM: 2, tramlineWidthInM: 3 };

/**
 * Renders an editor with its own provider container and a navigator that counts pops. The
 * parameters are the whole answer of the company facade, success or failure, so a test can also
 * pass a left. The container is returned so that a test can read the same providers the screen
 * uses.
 */
function renderEditor(ui: React.ReactElement, fake: FakeFieldFacade, parameters: unknown = right(farm)) {
  const { navigator, pops: popCount } = recordingNavigator({ pushResult: () => undefined });
  // One method stands in for the whole company facade, hence the double cast. Calling another one
  // would throw, as it does not exist on this object.
  const company = {
    getCompanyOperatingParameters: () => Promise.resolve(parameters),
  } as unknown as CompanyFacade;
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, true),
      overrideWithValue(fieldFacadeProvider, fake.facade),
      overrideWithValue(companyFacadeProvider, company),
    ],
  });
  const { unmount } = renderWithApp(
    <QuelmarNavigatorContext.Provider value={navigator}>{ui}</QuelmarNavigatorContext.Provider>,
    { container },
  );
  return { pops: popCount, container, unmount };
}

/**
 * The lookup throws when no input has the label, so reading an input also proves that its page is
 * open.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Enters what a fresh pipe still lacks on both pages and stops before done, so the caller decides
 * when to send. Page one must be open with these inputs empty, because typing appends: a second
 * '5' would make 55.
 */
async function fillPipe(user: ReturnType<typeof userEvent.setup>) {
  await user.type(input(en.irrigation_equipment_pipe_type), 'ZE 30');
  await user.type(input(en.irrigation_equipment_pipe_beds_between_lanes), '5');
  await user.click(button(en.next));
  // The throughput is on page two, and the lookup in the next step does not wait, so the page has
  // to be there first.
  await screen.findByLabelText(en.irrigation_equipment_pipe_throughput_in_liter_per_hour);
  await user.type(input(en.irrigation_equipment_pipe_throughput_in_liter_per_hour), '4.5');
}

describe('adding an irrigation unit', () => {
  it('offers the five kinds, checks every input of a page at once and sends the finished unit once', async () => {
    const user = userEvent.setup();
    // Held open so that the state of the done button can be seen while the create is still
    // running.
    const created = deferred<ReturnType<typeof right<IrrigationEquipment>>>();
    const fake = new FakeFieldFacade()
      .on('listIrrigationEquipments', () => Promise.resolve(right([])))
      .on('createIrrigationEquipment', () => created.promise);
    const editor = renderEditor(<AddIrrigationEquipmentScreen />, fake);

    const list = await screen.findByRole('list', {
      name: en.irrigation_equipment_screen_select_irrigation_equipment,
    });
    // The templates have no name, so each card shows the localized name of its kind, in the order
    // of the templates.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      en.pipe_stationary,
      en.mini_sprinkler,
      en.driblet,
      en.hose_reel_irrigation,
      en.irrigation_machine,
    ]);
    expect(button(en.next)).toBeDisabled();

    await user.click(within(list).getByText(en.pipe_stationary));
    // The -1 of the template appears as an empty input, whereas the zeros are real values and are
    // shown.
    expect(input(en.irrigation_equipment_pipe_beds_between_lanes).value).toBe('');
    expect(input(en.irrigation_equipment_pipe_beds_between_tramlines).value).toBe('0');
    expect(input(en.irrigation_equipment_pipe_lane_width_in_cm).value).toBe('0');
    // Both zeros pass their checks, as the beds between tramlines accept 0 and the lane width
    // accepts any number. That leaves two inputs to fail.
    await user.click(button(en.next));
    // The type and the beds between lanes fail together; the page stays.
    expect(screen.getAllByText(en.required_field)).toHaveLength(2);

    await fillPipe(user);
    // Neither value was typed: both come from the template and already pass, so the throughput is
    // all page two needs.
    expect(input(en.irrigation_equipment_pipe_combined_control_quantity).value).toBe('1');
    expect(input(en.irrigation_equipment_pipe_sprinkler_distance_in_m).value).toBe('6');
    // The lane width is 0 and there are no tramlines, so the distance is 0 + 2 × 5 = 10.0 m. It is
    // awaited because the farm's measures arrive through a promise.
    expect(
      await screen.findByText(`${en.irrigation_equipment_pipe_calculated_distance} 10.0 m`),
    ).toBeVisible();

    await user.click(button(en.done));
    // While the write runs the check mark is off: a second tap sends nothing.
    expect(button(en.done)).toBeDisabled();
    expect(fake.callsOf('createIrrigationEquipment')).toHaveLength(1);
    // Each recorded call is a list of its arguments, so this is the first argument of the first
    // create.
    const sent = fake.callsOf('createIrrigationEquipment')[0]![0] as Pipe;
    // The name goes out empty, as no name was entered. The answer resolved below carries both an
    // id and a name.
    expect(sent.toFields()).toMatchObject({
      name: '',
      modelType: 'ZE 30',
      bedsBetweenLanes: 5,
      bedsBetweenTramlines: 0,
      throughputInLiterPerHour: 4.5,
      combinedControlQuantity: 1,
      sprinklerDistanceInM: 6,
    });
    // The editor may close only after this answer, and exactly once.
    created.resolve(right(sent.copyWith({ id: 9, name: 'ZE 30' })));
    await waitFor(() => expect(editor.pops()).toBe(1));
  });

  it('a failed create shows the red snack bar and keeps the page; a retry sends again', async () => {
    const user = userEvent.setup();
    // The answers are taken from the front, one per create: first no connection, then a server
    // error. Both attempts fail, so the page must survive two failures in a row.
    const answers = [left(QuelmarFailure.noConnection()), left(QuelmarFailure.api(500))];
    const fake = new FakeFieldFacade()
      .on('listIrrigationEquipments', () => Promise.resolve(right([])))
      .on('createIrrigationEquipment', () => Promise.resolve(answers.shift()!));
    renderEditor(<AddIrrigationEquipmentScreen />, fake);
    await user.click(await screen.findByText(en.pipe_stationary));
    await fillPipe(user);

    await user.click(button(en.done));
    expect(await screen.findByText(en.exc_no_connection)).toBeVisible();
    expect(input(en.irrigation_equipment_pipe_throughput_in_liter_per_hour).value).toBe('4.5');
    // The button is off while a write runs, and a click on a disabled button would be lost, so the
    // retry has to wait for it.
    await waitFor(() => expect(button(en.done)).toBeEnabled());
    await user.click(button(en.done));
    await waitFor(() => expect(fake.callsOf('createIrrigationEquipment')).toHaveLength(2));
    expect(input(en.irrigation_equipment_pipe_throughput_in_liter_per_hour).value).toBe('4.5');
  });
});

describe('managing the units', () => {
  // All its values pass the page checks, so the pages can be walked through without typing.
  const stored = new Pipe({
    id: 1,
    name: 'Rohrstrang',
    modelType: 'ZE 30',
    throughputInLiterPerHour: 4.5,
    combinedControlQuantity: 2,
    bedsBetweenLanes: 6,
    bedsBetweenTramlines: 12,
    laneWidthInCm: 150,
    sprinklerDistanceInM: 18,
  });

  it('keeps the entries when going back, starts over from a tapped entry, and returns to the list after an update', async () => {
    const user = userEvent.setup();
    const fake = new FakeFieldFacade()
      .on('listIrrigationEquipments', () => Promise.resolve(right([stored])))
      .on('updateIrrigationEquipment', (u) => Promise.resolve(right(u)));
    renderEditor(<EditIrrigationEquipmentScreen />, fake);
    await user.click(await screen.findByText('Rohrstrang'));
    // Looked up anew on each use, since the input is taken away and built again when the editor
    // moves between the list and the page.
    const lanes = () => input(en.irrigation_equipment_pipe_beds_between_lanes);
    // Without clearing, the typed 3 would be appended to the stored 6 and give 63.
    await user.clear(lanes());
    await user.type(lanes(), '3');
    await user.click(button(en.back));
    // Next on the list reopens the unit already selected with its edits, unlike a tap on its card,
    // which begins again from the stored record.
    await user.click(button(en.next));
    expect(lanes().value).toBe('3');
    await user.click(button(en.back));
    await user.click(screen.getByText('Rohrstrang'));
    expect(lanes().value).toBe('6');

    await user.click(button(en.next));
    await screen.findByRole('button', { name: en.delete_irrigation_equipment });
    await user.click(button(en.done));
    await screen.findByRole('list', { name: en.irrigation_equipment_screen_select_irrigation_equipment });
    // One call with one argument, equal to the stored unit: the 3 typed earlier was dropped by the
    // tap, and untouched inputs change nothing.
    expect(fake.callsOf('updateIrrigationEquipment')).toEqual([[stored]]);
    // The update also clears the selection, so the list has nothing to go on with.
    expect(button(en.next)).toBeDisabled();
  });
});

describe('leaving the editor', () => {
  const question = () => screen.queryByText(en.really_discard_changes);
  // Dispatched inside act so that the state changes it causes are rendered before the next
  // expectation. The returned value is dropped with void, which keeps act synchronous.
  const backKey = () => act(() => void backButton.dispatch());

  it('closes at once while nothing was changed, on the cross and on the back key', async () => {
    const user = userEvent.setup();
    for (const leave of ['cross', 'back key'] as const) {
      const { pops, unmount } = renderEditor(<AddIrrigationEquipmentScreen />, new FakeFieldFacade());
      // Opened and walked through without typing.
      await user.click(await screen.findByText(en.hose_reel_irrigation));
      // The cross belongs to the list step, so the way out by it first goes back from the page.
      // The back key is sent from the page itself and must still close the whole editor with a
      // single pop.
      if (leave === 'cross') {
        await user.click(button(en.back));
        await user.click(button(en.close));
      } else backKey();
      expect(pops()).toBe(1);
      expect(question()).toBeNull();
      // Each round renders a fresh editor. Leaving the first one mounted would give the second
      // round two matches for the same text, and the lookup would throw.
      unmount();
    }
  });

  it('asks once an input was changed, on any step; cancel keeps it, a tapped entry starts over', async () => {
    const user = userEvent.setup();
    const { pops } = renderEditor(<AddIrrigationEquipmentScreen />, new FakeFieldFacade());
    await user.click(await screen.findByText(en.pipe_stationary));
    await user.type(input(en.irrigation_equipment_pipe_type), 'Halb');

    backKey();
    expect(await screen.findByText(en.really_discard_changes)).toBeVisible();
    await user.click(button(en.cancel));
    // The closed question may linger for a moment. Waiting until it is gone makes sure the next
    // lookup finds a newly opened question, not the old one.
    await waitFor(() => expect(question()).toBeNull());
    expect(input(en.irrigation_equipment_pipe_type).value).toBe('Halb');

    // Back on the list the typed record is still held: the cross asks too.
    await user.click(button(en.back));
    await user.click(button(en.close));
    expect(await screen.findByText(en.really_discard_changes)).toBeVisible();
    await user.click(button(en.cancel));
    await waitFor(() => expect(question()).toBeNull());
    // Cancelling twice, once on the page and once on the list, has not closed the editor.
    expect(pops()).toBe(0);

    // A tapped entry drops the edits: nothing is lost any more.
    await user.click(screen.getByText(en.pipe_stationary));
    expect(input(en.irrigation_equipment_pipe_type).value).toBe('');
    backKey();
    expect(question()).toBeNull();
    expect(pops()).toBe(1);
  });
});

describe("the editor's failure bar", () => {
  const stored = new Pipe({
    id: 1,
    name: 'Rohrstrang',
    modelType: 'ZE 30',
    throughputInLiterPerHour: 4.5,
    combinedControlQuantity: 2,
    bedsBetweenLanes: 6,
    bedsBetweenTramlines: 12,
    laneWidthInCm: 150,
    sprinklerDistanceInM: 18,
  });
  // Returns null when no bar is shown, so it can be used to check absence as well.
  const redBar = () => screen.queryByRole('alert');

  it('leaves with a successful retry of the update', async () => {
    const user = userEvent.setup();
    // The first update fails and the second succeeds, so the bar raised by the failure is still up
    // when the retry goes through.
    const answers = [left(QuelmarFailure.api(500)), right(stored)];
    const fake = new FakeFieldFacade()
      .on('listIrrigationEquipments', () => Promise.resolve(right([stored])))
      .on('updateIrrigationEquipment', () => Promise.resolve(answers.shift()!));
    renderEditor(<EditIrrigationEquipmentScreen />, fake);
    await user.click(await screen.findByText('Rohrstrang'));
    await user.click(button(en.next));
    await user.click(await screen.findByRole('button', { name: en.done }));
    expect(await screen.findByRole('alert')).toHaveTextContent('qm2007');

    // Done is disabled during the update, so pressing Enter too early would send nothing.
    await waitFor(() => expect(button(en.done)).toBeEnabled());
    // By the keyboard: a tap elsewhere would close the bar by itself.
    button(en.done).focus();
    await user.keyboard('{Enter}');
    await screen.findByRole('list', { name: en.irrigation_equipment_screen_select_irrigation_equipment });
    // Well before a bar's own 4 seconds are up.
    await waitFor(() => expect(redBar()).toBeNull(), { timeout: 1_000 });
  });

  it('goes with the editor when it is left', async () => {
    const user = userEvent.setup();
    const fake = new FakeFieldFacade()
      .on('listIrrigationEquipments', () => Promise.resolve(right([])))
      .on('createIrrigationEquipment', () => Promise.resolve(left(QuelmarFailure.noConnection())));
    // Removes the editor while the app around it stays mounted. A bar that vanishes then does so
    // because the editor left, not because the whole app was torn down.
    function Leaving() {
      const [open, setOpen] = useState(true);
      return open ? (
        <>
          <AddIrrigationEquipmentScreen />
          <button onClick={() => setOpen(false)}>leave</button>
        </>
      ) : null;
    }
    renderEditor(<Leaving />, fake);
    await user.click(await screen.findByText(en.pipe_stationary));
    await fillPipe(user);
    await user.click(button(en.done));
    expect(await screen.findByRole('alert')).toHaveTextContent(en.exc_no_connection);
    await user.click(button('leave'));
    // Checked without waiting: the bar has to be gone as soon as the editor is, not after its own
    // time has run out.
    expect(redBar()).toBeNull();
  });
});

describe('deleting a unit in use', () => {
  it('names its compounds sorted, and its sections leave the list only once the deletion succeeded', async () => {
    const user = userEvent.setup();
    // The reel holds every value its pages require, so next leads straight to the page with the
    // delete button. Its id 4 and compounds 1 to 3 link it to the data below.
    const reel = (equipmentTemplates()[3] as HoseReel).copyWith({
      id: 4,
      name: 'Trommel 1',
      modelType: 'T61',
      tramlineWidthOverrideInM: 3,
      machineWidthInM: 2.2,
      baseWidthOfOperationInM: 36,
      totalWidthOfOperationInM: 72,
      waterAmountPerPassInLiter: 25,
      assignedFieldCompounds: [1, 2, 3],
    });
    const compounds = [
      new FieldCompound({ id: 1, name: 'b' }),
      new FieldCompound({ id: 2, name: 'A' }),
      new FieldCompound({ id: 3, name: 'c' }),
    ];
    // Section, compound and system share one number, so a section id found in the list tells
    // directly which compound it belongs to.
    const sectionOf = (id: number) => new IrrigationSection({ id, fieldCompound: id, irrigationSystem: id });
    // Compound 9 is not assigned to the reel, so this section has to outlive the deletion.
    const others = new IrrigationSection({ id: 9, fieldCompound: 9, irrigationSystem: 9 });
    // Kept pending so that the section list can be examined between the request and its success.
    const deletion = deferred<ReturnType<typeof right<{ kind: 'unit' }>>>();
    const fake = new FakeFieldFacade()
      .on('listIrrigationEquipments', () => Promise.resolve(right([reel])))
      .on('getFieldCompounds', () => Promise.resolve(right(compounds)))
      .on('getAllIrrigationSections', () =>
        Promise.resolve(right([sectionOf(1), sectionOf(2), sectionOf(3), others])),
      )
      .on('getIrrigationSystemByFieldCompoundID', (id) =>
        Promise.resolve(
          right(
            new IrrigationSystem({
              id,
              fieldCompound: id,
              irrigationEquipment: 4,
              irrigationSections: [sectionOf(id)],
            }),
          ),
        ),
      )
      .on('deleteIrrigationEquipment', () => deletion.promise);
    const { container } = renderEditor(<EditIrrigationEquipmentScreen />, fake);
    // The warning takes its names from the compounds the app holds, so they are loaded before the
    // dialog opens.
    await container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
    // The subscription lasts for the whole test, so the section list keeps a listener whatever the
    // screen does. It is ended by stopSections.
    const stopSections = container.listen(irrigationSectionListNotifierProvider, () => undefined);
    await container.read(irrigationSectionListNotifierProvider.notifier).future;
    // In a state other than data it returns the name of that state, so a failed comparison shows
    // what the list was doing.
    const sectionIds = () => {
      const state = container.read(irrigationSectionListNotifierProvider);
      return state.kind === 'data' ? state.value.map((x) => x.id) : state.kind;
    };

    await user.click(await screen.findByText('Trommel 1'));
    await user.click(button(en.next));
    await user.click(await screen.findByRole('button', { name: en.delete_irrigation_equipment }));
    const dialog = await screen.findByRole('dialog');
    expect(
      await within(dialog).findByText(en.delete_irrigation_equipment_warning_dialog_title),
    ).toBeVisible();
    // The reel lists its compounds as 1, 2, 3, whose names are b, A, c. The dialog orders them by
    // name instead.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['A', 'b', 'c']);
    await user.click(within(dialog).getByRole('button', { name: en.delete }));
    expect(fake.callsOf('deleteIrrigationEquipment')).toEqual([[4]]);
    // The request is out but unanswered, and all four sections are still there: removing them now
    // would leave the list wrong if the deletion failed.
    expect(sectionIds()).toEqual([1, 2, 3, 9]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: en.delete_irrigation_equipment })).toBeDisabled(),
    );

    deletion.resolve(right({ kind: 'unit' }));
    await screen.findByRole('list', { name: en.irrigation_equipment_screen_select_irrigation_equipment });
    // Sections 1 to 3 go with the reel's compounds, and 9 remains.
    expect(sectionIds()).toEqual([9]);
    expect(screen.queryByText('Trommel 1')).toBeNull();
    stopSections();
  });
});

describe('the tramline width of the travelling kinds', () => {
  // The second row answers with a failure instead of the farm's measures, and its null stands for
  // an input that is not shown at all.
  it.each([
    ['proposes the farm’s width for a new machine', right(farm), '3'],
    [
      'is missing without the farm’s parameters, so the page does not go on',
      left({ kind: 'noConnection' }),
      null,
    ],
  ])('%s', async (_, parameters, shown) => {
    const user = userEvent.setup();
    const fake = new FakeFieldFacade().on('listIrrigationEquipments', () => Promise.resolve(right([])));
    renderEditor(<AddIrrigationEquipmentScreen />, fake, parameters);
    await user.click(await screen.findByText(en.irrigation_machine));
    const label = en.irrigation_equipment_irrigation_machine_tramline_width_override_in_m;
    if (shown === null) {
      // The error text takes the place of the input, so there is no tramline width to enter or to
      // finish the page with.
      expect(await screen.findByText(en.something_wrong)).toBeVisible();
      expect(screen.queryByLabelText(label)).toBeNull();
    } else {
      expect(((await screen.findByLabelText(label)) as HTMLInputElement).value).toBe(shown);
    }
    // The other required inputs are filled in both cases, which leaves the tramline width as the
    // one thing that decides whether next works.
    await user.type(input(en.irrigation_equipment_irrigation_machine_type), 'Pivot');
    await user.type(input(en.irrigation_equipment_irrigation_machine_total_width_of_operation_in_m), '60');
    await user.type(input(en.irrigation_equipment_irrigation_machine_hose_length_in_m), '300');
    await user.type(input(en.irrigation_equipment_irrigation_machine_water_amount_per_pass_in_l), '20');
    await user.click(button(en.next));
    // The casting range is an input of page two, so finding it tells which page is open. The query
    // form returns null instead of throwing, as one case expects it to be missing.
    const onPageTwo = screen.queryByLabelText(en.irrigation_equipment_irrigation_machine_casting_range_in_m);
    if (shown === null) expect(onPageTwo).toBeNull();
    else expect(onPageTwo).not.toBeNull();
  });
});
