/*
 * Checks the pencil row of the field sheet and the page it pushes, from the press to the props the
 * editor receives. Before each test the editor's slot is filled with a stub that records its props
 * in `opened`, and the assertions read that array. `actions` sets up a world with two sections of
 * compound 1 and prepared lookup answers, and returns `press`, which clicks and then renders the
 * pushed page beside the row. The stub runs only when that page is drawn, so a test has to press
 * before it looks at `opened`.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { QuelmarFailure } from '@/core/failures/quelmar-failure';
import { left, right, type Either } from '@/core/shared/either';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { Pipe } from '../../../domain/pipe';
import { deferred, flush } from '../../state_manager/field/testing/fake-field-facade';
import { irrigationEquipmentListNotifierProvider } from '../../state_manager/irrigation_equipment/irrigation-equipment-list-notifier';
import { BSFieldActions } from './bs-field-actions';
import { fieldSheetScreens, type EditIrrigationSystemScreenProps } from './field-sheet-screens';
import { compound, sheetWorld } from './testing/field-sheet-test-world';
import { replaceSlot } from '../../../../../core/slots/testing/replace-slot';

const pipe = (id: number) =>
  new Pipe({
    id,
    name: `Pipe ${id}`,
    modelType: 'T',
    throughputInLiterPerHour: 1,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 1,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 0,
  });
/**
 * Section 3 is the default selection and the one whose row carries the pencil; section 4 shares
 * its compound but gets no pencil.
 */
const initial = new IrrigationSection({ id: 3, name: 'initial_section_fc_1', fieldCompound: 1 });
const laidOut = new IrrigationSection({ id: 4, name: 'Nord', fieldCompound: 1 });
/**
 * Equipment 6 is second in the default list of 5 and 6, so preselecting it proves a match by id
 * and not by position.
 */
const system = new IrrigationSystem({ id: 9, fieldCompound: 1, irrigationEquipment: 6 });

type EquipmentAnswer = Either<QuelmarFailure, IrrigationEquipment[]>;
type SystemAnswer = Either<QuelmarFailure, IrrigationSystem>;

/**
 * One entry per render of the stub, so the length counts renders and the last entry holds the
 * latest props.
 */
let opened: EditIrrigationSystemScreenProps[] = [];
beforeEach(() => {
  opened = [];
  replaceSlot(fieldSheetScreens.EditIrrigationSystemScreen, (props) => {
    opened.push(props);
    return <p>editor</p>;
  });
});

async function actions(
  options: {
    /**
     * Both lookups are given as promises, so that a test can leave one pending or answer it with a
     * failure.
     */
    equipment?: Promise<EquipmentAnswer>;
    system?: Promise<SystemAnswer>;
    canEditFields?: boolean;
    selected?: number;
  } = {},
) {
  const world = await sheetWorld(<BSFieldActions />, {
    sections: [initial, laidOut],
    compounds: [compound(1, 'Lindenacker')],
    selected: options.selected ?? 3,
    canEditFields: options.canEditFields ?? true,
    facade: (fake) =>
      fake
        .on('listIrrigationEquipments', () => options.equipment ?? Promise.resolve(right([pipe(5), pipe(6)])))
        .on('getIrrigationSystemByFieldCompoundID', () => options.system ?? Promise.resolve(right(system))),
  });
  // Looked up at the press, because `getByRole` throws when the button is absent and some worlds
  // have none.
  const pencil = () => screen.getByRole('button', { name: 'Edit irrigation sections' });
  /** Presses the pencil and draws the page it pushed beside the row (it watches the same providers). */
  const press = async () => {
    fireEvent.click(pencil());
    const page = world.nav.pushed.at(-1);
    // Nothing is pushed when the press is refused, so the helper returns quietly and the test can
    // assert on the empty stack.
    if (page === undefined) return;
    world.rerender(
      <>
        <BSFieldActions />
        {page()}
      </>,
    );
    // Lets promises that are already resolved reach the providers, and the page redraw, before the
    // assertions run.
    await act(flush);
  };
  return { ...world, pencil, press };
}

describe('BSFieldActions', () => {
  it("offers the pencil only on the compound's initial section", async () => {
    await actions({ selected: 4 });
    expect(screen.queryByRole('button', { name: 'Edit irrigation sections' })).toBeNull();
  });

  it("opens the editor with the list, the compound, its system and that system's equipment", async () => {
    const { press } = await actions();
    await press();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.fieldCompound.name).toBe('Lindenacker');
    expect(opened[0]!.irrigationEquipmentList.map((e) => e.id)).toEqual([5, 6]);
    expect(opened[0]!.irrigationSystem?.id).toBe(9);
    expect(opened[0]!.selectedEquipment?.id).toBe(6);
  });

  it('opens the editor without system and equipment when the system lookup failed', async () => {
    const { press } = await actions({ system: Promise.resolve(left(QuelmarFailure.api(500, 'boom'))) });
    await press();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.irrigationSystem).toBeUndefined();
    expect(opened[0]!.selectedEquipment).toBeUndefined();
  });

  it('waits for a list still loading, then shows the editor once', async () => {
    const list = deferred<EquipmentAnswer>();
    const { press, container } = await actions({ equipment: list.promise });
    await press();
    // The system has already answered here; the pending list alone keeps the page waiting.
    expect(screen.getByTestId('edit-irrigation-system-waiting')).toBeVisible();
    expect(opened).toHaveLength(0);
    await act(async () => {
      list.resolve(right([pipe(6)]));
      await flush();
    });
    expect(screen.queryByTestId('edit-irrigation-system-waiting')).toBeNull();
    expect(opened.at(-1)!.selectedEquipment?.id).toBe(6);
    // A later change of the list does not reach the editor that is showing.
    act(() => container.read(irrigationEquipmentListNotifierProvider.notifier).updateState([pipe(7)]));
    await act(flush);
    // Compares every recorded render with 6, whatever their number; a render that followed the
    // update would add a 7 and fail.
    expect(opened.map((props) => props.irrigationEquipmentList.map((e) => e.id))).toEqual(
      opened.map(() => [6]),
    );
  });

  it('shows the text of a failed equipment list', async () => {
    const { press } = await actions({
      equipment: Promise.resolve(left(QuelmarFailure.unexpected('list gone'))),
    });
    await press();
    expect(screen.getByRole('alert')).toHaveTextContent('QuelmarFailure.unexpected(message: list gone)');
    expect(opened).toHaveLength(0);
  });

  it('does nothing for a user who may not edit fields', async () => {
    const { press, nav } = await actions({ canEditFields: false });
    await press();
    expect(nav.pushed).toHaveLength(0);
    expect(opened).toHaveLength(0);
  });
});
