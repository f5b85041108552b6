/*
 * Sets up a rendered station screen for tests, with sample stations and a reading to show. The
 * facade is faked and the phone layout, locale and user rights are overridden, while the list,
 * selection and readings run through their notifiers. The order matters: handlers first, then the
 * container, the loads, the selection with its readings, and rendering last, so the view starts on
 * settled state.
 */
import type { ReactElement } from 'react';

import { LatLng } from '../../../../core/map/lat-lng';
import { overrideWithValue, ProviderContainer, StateController } from '../../../../core/provider';
import { enUS, type AppLocale } from '../../../../l10n/app-locale';
import { appLocaleProvider } from '../../../user/presentation/state_manager/app-locale-provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { testUser } from '../../../../core/screens/testing/shell-test-world';
import { DateTime } from '../../../../core/shared/date-time';
import { right } from '../../../../core/shared/either';
import { renderScreen } from '../../../../core/widgets/screen/testing/render-screen';
import { UserPermissions } from '../../../user/application/user-permissions';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import { PrecipitationMeasurement } from '../../domain/precipitation-measurement';
import { Weatherstation } from '../../domain/weatherstation';
import { FakeWeatherstationFacade, flush } from '../state_manager/testing/fake-weatherstation-facade';
import {
  weatherstationListProvider,
  weatherStationSelectionNotifierProvider,
} from '../state_manager/weatherstation-list-notifier';
import {
  precipitationMeasurementsListNotifier,
  selectedPrecipitationMeasurement,
} from '../state_manager/precipitation-measurement-list-notifier';
import { weatherstationFacadeProvider } from '../state_manager/weatherstation-providers';

export const ownStation = new Weatherstation({
  id: 1,
  name: 'North meadow',
  coordinate: new LatLng(47.2, 6.77),
  totalPrecipitation48h: 12.346,
  foreign: false,
});
export const foreignStation = new Weatherstation({
  id: 2,
  name: 'Neighbour',
  coordinate: new LatLng(47.3, 6.8),
  totalPrecipitation48h: 0,
  foreign: true,
});
/**
 * Belongs to station 1, the own station, and spans six hours, from 07:09 to 13:09 local time.
 */
export const reading = new PrecipitationMeasurement({
  id: 7,
  weatherStationId: 1,
  startDate: DateTime.local(2026, 3, 5, 7, 9),
  endDate: DateTime.local(2026, 3, 5, 13, 9),
  precipitation: 2.4,
});

export interface StationWorldOptions {
  /**
   * A given map replaces the default, which grants both the precipitation and the weather station
   * permission; it is not added to it.
   */
  readonly rights?: Record<string, boolean>;
  /** The own list fails. */
  readonly listFails?: boolean;
  /**
   * An own station given here also becomes the only own station the facade returns, so the
   * selection finds it in the list.
   */
  readonly selected?: Weatherstation;
  /**
   * Returned for whichever station is asked; none by default.
   */
  readonly readings?: readonly PrecipitationMeasurement[];
  /** The reading chosen in the sheet, which the edit screen opens with. */
  readonly editing?: PrecipitationMeasurement;
  /** The phone layout (the default) or the wide one. */
  readonly mobile?: boolean;
}

/** The station state over a fake facade, on the phone, the lists loaded and a station selected. */
export async function stationWorld(view: ReactElement, options: StationWorldOptions = {}) {
  const fake = new FakeWeatherstationFacade();
  // A load that breaks (not a failure answer, which keeps the last list) leaves the list failed.
  fake.on('getListOfWeatherstations', () =>
    options.listFails
      ? Promise.reject(new Error('broken'))
      : Promise.resolve(right([options.selected?.foreign === false ? options.selected : ownStation])),
  );
  // Under listFails both loads reject, since an answer to either one would bring the list back out
  // of the error case.
  fake.on('listForeignWeatherStationsAreaAndUser', () =>
    options.listFails ? Promise.reject(new Error('broken')) : Promise.resolve(right([foreignStation])),
  );
  fake.on('listPrecipitationMeasurementsOfWeatherstation', () =>
    Promise.resolve(right([...(options.readings ?? [])])),
  );
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(weatherstationFacadeProvider, fake.asFacade()),
      overrideWithValue(mobileProvider, options.mobile ?? true),
      overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
      overrideWithValue(
        userPermissionsProvider,
        new UserPermissions(
          testUser(options.rights ?? { permission_precipitation: true, permission_weather_station: true }),
        ),
      ),
    ],
  });
  // The read builds the list notifier and so starts both loads; the flush lets their answers
  // arrive.
  container.read(weatherstationListProvider);
  await flush();
  // Selecting stores only the id; the readings are loaded separately and awaited, so they are
  // there at the first render.
  if (options.selected !== undefined) {
    container.read(weatherStationSelectionNotifierProvider.notifier).selectWeatherStation(options.selected);
    await container
      .read(precipitationMeasurementsListNotifier.notifier)
      .getPrecipitationMeasurementsOfWeatherstation(options.selected.id);
  }
  // Set directly, without checking that the reading is among those loaded.
  if (options.editing !== undefined) {
    container.read(selectedPrecipitationMeasurement.notifier).state = options.editing;
  }
  const rendered = renderScreen(view, { container });
  // The container and the fake are handed out too, so a test can change state or look at the calls
  // after rendering.
  return { ...rendered, fake, container, nav: rendered.navigator };
}
