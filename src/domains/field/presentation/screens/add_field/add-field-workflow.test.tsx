/*
 * Mounts the real wizard over a fake field facade and clicks through it, checking what is written,
 * in which order, and what the state holds afterwards. The strip page and the section map are
 * replaced by a few buttons, so the tests cover the wizard's own flow and not the map drawing. The
 * world function prepares the fake answers, render loads the field list and mounts the wizard, and
 * each test supplies the answer for the compound's system, which decides the route. Tests that
 * reach the finish add answers for the writes before they click save or "no irrigation".
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { LocalStore, localStoreProvider } from '../../../../../core/infrastructure/local-store';
import type { LatLng } from '../../../../../core/map/lat-lng';
import { LatLng as Position } from '../../../../../core/map/lat-lng';
import { bottomNavigationStateNotifierProvider } from '../../../../../core/routes/navigation-state';
import { QuelmarNavigatorContext } from '../../../../../core/navigation/quelmar-navigator';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { overrideWithValue, ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { left, right } from '../../../../../core/shared/either';
import { AppLocalizationsEn as en } from '../../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../shared/test-utils';
import { companyFacadeProvider, type CompanyFacade } from '../../../../company/application/company-facade';
import { Field } from '../../../domain/field';
import { FieldCompound } from '../../../domain/field-compound';
import { FieldFailure } from '../../../domain/field-failure';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { LineGeometry } from '../../../domain/line-geometry';
import { Pipe } from '../../../domain/pipe';
import { fieldListProvider, fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { FakeFieldFacade } from '../../state_manager/field/testing/fake-field-facade';
import { irrigationSectionListNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../state_manager/repository_provider/field-providers';
import { UserPermissions } from '../../../../user/application/user-permissions';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import { AddFieldWorkflow } from './add-field-workflow';
import type { AddFieldPage3Props } from './add-field-page-3';
import type { IrrigationSystemMapProps } from '../irrigation_system/irrigation-system-map-props';

// The strip page's geometry has its own tests; here it hands on a fixed strip.
const strip = [new Position(52.095, 11.612), new Position(52.095, 11.618), new Position(52.09507, 11.618)];
// Vitest moves vi.mock above the imports, so the factory must not read the file's constants while
// it runs. The strip is read inside the click handler, long after the constant has been set.
vi.mock('./add-field-page-3', () => ({
  AddFieldPage3: ({ onNext, onBack, messageHost }: AddFieldPage3Props) => (
    <div>
      <button onClick={onBack}>strip back</button>
      <button
        onClick={() =>
          onNext(
            strip as readonly LatLng[],
            new LineGeometry({ start: strip[0]!, end: strip[1]! }),
            new LineGeometry({ start: strip[2]!, end: strip[2]! }),
            7.2,
          )
        }
      >
        strip next
      </button>
      {messageHost}
    </div>
  ),
}));

// The section map has its own tests; here it saves the system it is given, or goes back.
vi.mock('../irrigation_system/irrigation-system-map', () => ({
  // Hands back the very system it was given, so what reaches the finish is the loaded system, here
  // with section 21. Without a system the save button is disabled.
  IrrigationSystemMap: ({ irrigationSystem, onSave, onBack, messageHost }: IrrigationSystemMapProps) => (
    <div data-testid="irrigation-system-map">
      <button onClick={onBack}>back</button>
      <button
        disabled={irrigationSystem === undefined}
        onClick={() => irrigationSystem && onSave(irrigationSystem)}
      >
        save
      </button>
      {messageHost}
    </div>
  ),
}));

const outline = [
  new Position(52.095, 11.612),
  new Position(52.095, 11.618),
  new Position(52.098, 11.618),
  new Position(52.098, 11.612),
];
const compound = new FieldCompound({ id: 2, name: 'Lindenacker', area: outline });
/**
 * Holds the compound's outline in reverse order and is its only field, so the wizard takes it for
 * the initial field, which the new plot replaces.
 */
const initialField = new Field({
  id: 4,
  name: 'Lindenacker',
  fieldCompoundId: 2,
  area: [...outline].reverse(),
});
const initialSection = new IrrigationSection({ id: 21, name: 'initial_section_fc_2', fieldCompound: 2 });
/**
 * One initial section and no unit: this sends the wizard through the equipment step, where a unit
 * has to be chosen before the section map can show.
 */
const initialSystem = new IrrigationSystem({ id: 8, fieldCompound: 2, irrigationSections: [initialSection] });
const unit = new Pipe({
  id: 3,
  name: 'Rohrstrang Lindenacker',
  modelType: 'ZE',
  throughputInLiterPerHour: 500,
  combinedControlQuantity: 1,
  bedsBetweenLanes: 2,
  bedsBetweenTramlines: 0,
  laneWidthInCm: 150,
});
const template = new Field({ name: 'Lindenacker (Plot 1)', fieldCompoundId: 2 });

/**
 * Covers both sides of the answer, so a test can let the system load or fail with the same
 * function type.
 */
type SystemAnswer = ReturnType<typeof right<IrrigationSystem>> | ReturnType<typeof left<QuelmarFailure>>;

function world(system: () => Promise<SystemAnswer>) {
  // The promise for the crop default never settles, so the tests also show that the first two
  // steps can be passed without it.
  const fake = new FakeFieldFacade()
    .on('getIrrigationSystemByFieldCompoundID', system)
    .on('listIrrigationEquipments', () => Promise.resolve(right([unit])))
    .on('getFields', () => Promise.resolve(right([initialField])))
    .on('getAllIrrigationSections', () => Promise.resolve(right([initialSection])))
    .on('getCropTypeSeededOrPlantedDefault', () => new Promise(() => undefined))
    .on('getLastSelectedCropTypes', () => [])
    .on('upsertLastSelectedCropTypes', () => Promise.resolve());
  // Has just the one method the wizard's sources need, hence the cast. With the 4 beds of the
  // start, 1.8 m a bed makes 7.2 m, the same width the mocked strip page hands on as a fixed
  // number.
  const company = {
    getCompanyOperatingParameters: () => Promise.resolve(right({ bedWidthInM: 1.8 })),
  } as unknown as CompanyFacade;
  // The count from pops is how the tests see that the dialog was closed: 0 while the wizard stays
  // open, 1 after a finish that went through.
  const { navigator, pops } = recordingNavigator({ pushResult: () => undefined });
  return { fake, company, navigator, pops };
}

async function render(system: () => Promise<SystemAnswer>) {
  const w = world(system);
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, true),
      overrideWithValue(companyFacadeProvider, w.company),
      overrideWithValue(fieldFacadeProvider, w.fake.facade),
      overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
    ],
  });
  // Listening from before the wizard mounts gives the section list a listener for the whole test,
  // so the assertions read the same state the finish has edited.
  const stopSections = container.listen(irrigationSectionListNotifierProvider, () => undefined);
  // The fields have to be in the list before the wizard starts, because its flags are computed
  // once. Loaded later, the initial field would appear in the list without the flag being set
  // again.
  await act(() => container.read(fieldListProvider.notifier).getFields());
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={w.navigator}>
      <AddFieldWorkflow field={template} compound={compound} />
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  return { ...w, container, stopSections, user: userEvent.setup() };
}

const button = (name: string) => screen.getByRole('button', { name });

/** Steps 0 → 4 of a compound whose system is the initial one. */
async function walkToSections(user: ReturnType<typeof userEvent.setup>) {
  // The first find also waits for the system, the operating parameters and the equipment, as the
  // wizard shows a spinner until all three have arrived.
  await user.click(await screen.findByRole('button', { name: en.next }));
  await user.click(await screen.findByRole('button', { name: en.next }));
  await user.click(await screen.findByRole('button', { name: 'strip next' }));
  await user.click(await screen.findByText('Rohrstrang Lindenacker'));
  await screen.findByTestId('irrigation-system-map');
}

/**
 * Keeps the call order but drops reads such as getFields. A call of updateIrrigationSystem isn't
 * in the filter either, so it would not show up in these lists.
 */
const writes = (fake: FakeFieldFacade) =>
  fake.calls
    .map((c) => c.method)
    .filter((m) => m === 'updateFieldCompound' || m === 'createIrrigationSystem' || m === 'createField');

describe('AddFieldWorkflow', () => {
  it('shows something_wrong instead of the wizard when a source fails', async () => {
    // Any failure other than a 404 counts as a real error; 500 must therefore end at the message
    // and not at a wizard without a system.
    await render(() => Promise.resolve(left(QuelmarFailure.api(500, 'boom'))));
    expect(await screen.findByText(en.something_wrong)).toBeInTheDocument();
  });

  it('runs for a compound without system and ends at the fallback after the strip', async () => {
    // A 404 means the compound has no system. That is not an initial system, so the strip leads
    // from step 2 straight to 4, and with no unit selected the fallback takes the place of the
    // map.
    const { user } = await render(() => Promise.resolve(left(QuelmarFailure.api(404, 'Not found.'))));
    await user.click(await screen.findByRole('button', { name: en.next }));
    await user.click(await screen.findByRole('button', { name: en.next }));
    await user.click(await screen.findByRole('button', { name: 'strip next' }));
    expect(screen.getByTestId('add-field-wizard')).toHaveAttribute('data-step', '4');
    expect(button(en.close)).toBeInTheDocument();
    expect(screen.queryByTestId('irrigation-system-map')).toBeNull();
  });

  it('writes compound, plot and system in order, drops the initial section and field, and closes on the map tab', async () => {
    const w = await render(() => Promise.resolve(right(initialSystem)));
    // The answer has section 22 where the loaded system had 21, so the final list can show both
    // that the new section came in and that the old one went.
    const created = initialSystem.copyWith({
      id: 9,
      irrigationSections: [initialSection.copyWith({ id: 22 })],
    });
    w.fake
      .on('updateFieldCompound', (c) => Promise.resolve(right(c)))
      .on('createIrrigationSystem', () => Promise.resolve(right(created)))
      .on('createField', (f) => Promise.resolve(right(f.copyWith({ id: 50 }))));
    await walkToSections(w.user);
    await w.user.click(button('save'));

    await waitFor(() => expect(w.pops()).toBe(1));
    expect(writes(w.fake)).toEqual(['updateFieldCompound', 'createField', 'createIrrigationSystem']);
    // The outer index picks the first call, the destructuring its first argument.
    const [sentCompound] = w.fake.callsOf('updateFieldCompound')[0] as [FieldCompound];
    expect(sentCompound.connectionEdge).toBeDefined();
    const [sentField] = w.fake.callsOf('createField')[0] as [Field];
    expect(sentField.widthInMeter).toBe(7.2);
    expect(sentField.area).toEqual(strip);
    // Field 4 was the initial one and is gone; 50 is the id the fake gave the new plot.
    expect(w.container.read(fieldsProvider).map((f) => f.id)).toEqual([50]);
    const sections = w.container.read(irrigationSectionListNotifierProvider);
    // While the list is not in its data state the expression is false, so the assertion fails
    // instead of reading a value that isn't there.
    expect(sections.kind === 'data' && sections.value.map((s) => s.id)).toEqual([22]);
    // The tab changes because render overrides mobileProvider with true.
    expect(w.container.read(bottomNavigationStateNotifierProvider)).toBe('map');
  });

  it('writes no system for a refused plot; a retry sends the plot, then the system, and only the system after that', async () => {
    const w = await render(() => Promise.resolve(right(initialSystem)));
    // Both queues give one answer per call. The first save uses up the duplicate name, the second
    // the created plot and the failing system, the third the created system.
    let systemAnswers = [left(QuelmarFailure.api(500, 'boom')), right(initialSystem.copyWith({ id: 9 }))];
    let plotAnswers = [left(FieldFailure.duplicateName()), right(new Field({ id: 50, fieldCompoundId: 2 }))];
    w.fake
      .on('updateFieldCompound', (c) => Promise.resolve(right(c)))
      .on('createIrrigationSystem', () => {
        const [answer, ...rest] = systemAnswers;
        systemAnswers = rest;
        return Promise.resolve(answer!);
      })
      .on('createField', () => {
        const [answer, ...rest] = plotAnswers;
        plotAnswers = rest;
        return Promise.resolve(answer!);
      });
    await walkToSections(w.user);

    await w.user.click(button('save'));
    expect(await screen.findByText(en.name_already_exists)).toBeInTheDocument();
    // The refused plot stops the finish before the system, so the initial section 21 is still
    // listed.
    expect(writes(w.fake)).toEqual(['updateFieldCompound', 'createField']);
    const listed = w.container.read(irrigationSectionListNotifierProvider);
    expect(listed.kind === 'data' && listed.value.map((s) => s.id)).toEqual([21]);

    await w.user.click(button('save'));
    expect(await screen.findByText(en.something_wrong)).toBeInTheDocument();
    expect(screen.getByTestId('add-field-wizard')).toHaveAttribute('data-step', '4');
    // The second save doesn't send the compound again, since the first one already got it through.
    // The list shows the calls of both saves together.
    expect(writes(w.fake)).toEqual([
      'updateFieldCompound',
      'createField',
      'createField',
      'createIrrigationSystem',
    ]);
    expect(w.pops()).toBe(0);

    await w.user.click(button('save'));
    await waitFor(() => expect(w.pops()).toBe(1));
    // Skips the four writes of the first two saves; what is left belongs to the third, which
    // repeats neither the compound nor the plot.
    expect(writes(w.fake).slice(4)).toEqual(['createIrrigationSystem']);
  });

  it('finishes without a system from "no irrigation"', async () => {
    const w = await render(() => Promise.resolve(right(initialSystem)));
    w.fake
      .on('updateFieldCompound', (c) => Promise.resolve(right(c)))
      .on('createField', (f) => Promise.resolve(right(f.copyWith({ id: 51 }))));
    await w.user.click(await screen.findByRole('button', { name: en.next }));
    await w.user.click(await screen.findByRole('button', { name: en.next }));
    await w.user.click(await screen.findByRole('button', { name: 'strip next' }));
    // This ends the wizard from step 3, without a unit and without reaching the section map, so
    // the plot is written but no system is.
    await w.user.click(await screen.findByText(en.no_irrigation));
    await waitFor(() => expect(w.pops()).toBe(1));
    expect(writes(w.fake)).toEqual(['updateFieldCompound', 'createField']);
  });
});
