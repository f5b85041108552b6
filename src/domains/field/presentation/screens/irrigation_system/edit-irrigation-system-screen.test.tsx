/*
 * Drives the whole editor screen from opening to closing, with the backend replaced by a fake
 * field facade and the navigator by a recorder. `renderEditor` puts the fakes into a provider
 * container and returns the list of pops, so a test can tell whether the screen closed and with
 * what result. The tests cover closing without a save, a failed save followed by a successful one,
 * and opening without a preselected unit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { setDeploymentSettings } from '../../../../../core/constants/settings';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { LocalStore, localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { QuelmarNavigatorContext } from '../../../../../core/navigation/quelmar-navigator';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { overrideWithValue, ProviderContainer, StateController } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { left, right } from '../../../../../core/shared/either';
import { type AppLocale, enUS } from '../../../../../l10n/app-locale';
import { AppLocalizationsEn as en } from '../../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../shared/test-utils';
import { appLocaleProvider } from '../../../../user/presentation/state_manager/app-locale-provider';
import { companyFacadeProvider, type CompanyFacade } from '../../../../company/application/company-facade';
import { FieldCompound } from '../../../domain/field-compound';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { Pipe } from '../../../domain/pipe';
import { FakeFieldFacade } from '../../state_manager/field/testing/fake-field-facade';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionsProvider } from '../../state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldFacadeProvider } from '../../state_manager/repository_provider/field-providers';
import { EditIrrigationSystemScreen } from './edit-irrigation-system-screen';
import { rect } from './testing/metres';

/** A 2D context that draws nothing (jsdom has none), so Leaflet's canvas renderer can run. */
function fakeContext(): CanvasRenderingContext2D {
  // Any property that was never written reads as a function returning undefined, so drawing calls
  // do nothing. Written properties are kept on the target and read back: after `fillStyle =
  // 'red'`, `fillStyle` gives 'red'.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: (target, key, value) => Reflect.set(target, key, value),
  });
}

// The spy sits on the prototype, so it also serves canvases that the map creates later by itself.
beforeEach(() => {
  setDeploymentSettings({ satelliteTileUrl: '' });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as never);
});

/**
 * The only unit offered in the list. Its id 7 is the one `handMade` refers to.
 */
const pipe = new Pipe({
  id: 7,
  name: 'Rohr Süd',
  modelType: 'x',
  throughputInLiterPerHour: 4,
  combinedControlQuantity: 1,
  bedsBetweenLanes: 4,
  bedsBetweenTramlines: 0,
  laneWidthInCm: 0,
});
const compound = new FieldCompound({ id: 5, name: 'Süd', area: rect(0, 0, 100, 60) });
/**
 * Two sections that split the 100 by 60 compound at 30, so together they cover it. Their ids 30
 * and 31 are what the update test expects to be sent.
 */
const handMade = new IrrigationSystem({
  id: 3,
  fieldCompound: 5,
  irrigationEquipment: 7,
  userEdited: true,
  irrigationSections: [
    new IrrigationSection({ id: 30, name: '1', fieldCompound: 5, area: rect(0, 0, 100, 30) }),
    new IrrigationSection({ id: 31, name: '2', fieldCompound: 5, area: rect(0, 30, 100, 60) }),
  ],
});
/**
 * Names no unit, and its single section has no area, so there is no layout to open the map with.
 */
const initialOnly = new IrrigationSystem({
  id: 4,
  fieldCompound: 5,
  irrigationSections: [new IrrigationSection({ id: 40, name: 'initial_section_fc_5', fieldCompound: 5 })],
});

/**
 * With `preselected` false the unit is left out of the props altogether, although it is still in
 * the equipment list.
 */
function renderEditor(system: IrrigationSystem, fake: FakeFieldFacade, preselected = true) {
  const { navigator, popped: pops } = recordingNavigator({ pushResult: () => undefined });
  // Only the parameter query is stubbed. It answers through a promise and the editor shows a
  // spinner until then, which is why the tests wait with `findBy` for the first content.
  const company = {
    getCompanyOperatingParameters: () => Promise.resolve(right({ bedWidthInM: 2, tramlineWidthInM: 3 })),
  } as unknown as CompanyFacade;
  // The section list is answered here for all tests, so a test that counts calls has to leave this
  // method out.
  fake.on('getAllIrrigationSections', async () => right([]));
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, true),
      overrideWithValue(fieldFacadeProvider, fake.facade),
      overrideWithValue(companyFacadeProvider, company),
      overrideWithValue(fieldsProvider, []),
      overrideWithValue(fieldCompoundsProvider, [compound]),
      overrideWithValue(irrigationSectionsProvider, []),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
    ],
  });
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={navigator}>
      <EditIrrigationSystemScreen
        fieldCompound={compound}
        irrigationEquipmentList={[pipe]}
        irrigationSystem={system}
        {...(preselected ? { selectedEquipment: pipe } : {})}
      />
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  return { pops };
}

describe('the irrigation system editor', () => {
  it('opens a compound with only its initial section on the unit list; the cross closes it unsaved', async () => {
    const fake = new FakeFieldFacade();
    const { pops } = renderEditor(initialOnly, fake);
    expect(await screen.findByText('Rohr Süd')).toBeInTheDocument();
    expect(screen.getByTestId('edit-irrigation-system-screen')).toHaveAttribute('data-step', '0');
    fireEvent.click(screen.getByRole('button', { name: en.close }));
    // Exactly one pop, carrying no result.
    expect(pops).toEqual([undefined]);
    // Apart from loading the sections, the facade was not called, so closing sent nothing to be
    // saved.
    expect(fake.calls.filter((c) => c.method !== 'getAllIrrigationSections')).toEqual([]);
  });

  it('tells a failed update in the map, keeps the layout, and closes once an update succeeds', async () => {
    const fake = new FakeFieldFacade();
    // The failure comes back as a left value rather than a thrown error, so the alert text is the
    // one `saveFailureText` gives for `noConnection`.
    fake.on('updateIrrigationSystem', async () => left(QuelmarFailure.noConnection()));
    const { pops } = renderEditor(handMade, fake);
    const map = await screen.findByTestId('irrigation-move-pin-map');
    expect(map).toHaveAttribute('data-sections', '2');

    fireEvent.click(screen.getByTestId('layout-save'));
    expect(await screen.findByRole('alert')).toHaveTextContent('noConnection Error');
    // The map must still be mounted with both sections after the failure, and the editor must not
    // have popped.
    expect(screen.getByTestId('irrigation-move-pin-map')).toHaveAttribute('data-sections', '2');
    expect(pops).toEqual([]);
    // The first argument of the first update call is the system as it was sent.
    const sent = fake.callsOf('updateIrrigationSystem')[0]![0] as IrrigationSystem;
    // The stored section ids must survive the way through the map and the save; fresh sections
    // would not carry 30 and 31.
    expect(sent.irrigationSections?.map((s) => s.id)).toEqual([30, 31]);
    expect(sent.userEdited).toBe(true);

    // Replaces the failing answer with one that echoes the system, so the second press of the same
    // button succeeds without reopening the editor.
    fake.on('updateIrrigationSystem', async (system) => right(system));
    fireEvent.click(screen.getByTestId('layout-save'));
    // An update closes the editor with an undefined result, since nothing was created.
    await waitFor(() => expect(pops).toEqual([undefined]));
  });

  // The system still names unit 7, but without a preselected unit the editor opens on the unit
  // list with nothing chosen, so there is no unit to go on with.
  it('keeps the next arrow off while the system’s unit is not in the list', async () => {
    renderEditor(handMade, new FakeFieldFacade(), false);
    expect(await screen.findByText('Rohr Süd')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: en.next })).toBeDisabled();
  });
});
