import type { ComponentType } from 'react';

import { slots } from '../../../../core/slots/slot';

/** Drawn only where the app's slot registrations did not run. */
function NotRegistered() {
  return null;
}

/**
 * The station and rain-reading screens that the station's sheet shows in the screen window. The route
 * table's lazy screens are registered here (`core/routes/slot-registrations.ts`), so that the screens
 * load on first use and this module imports none of the screens that open them.
 */
export const stationScreenSlots = slots<{
  AddPrecipitationMeasurementScreen: ComponentType;
  EditPrecipitationMeasurementScreen: ComponentType;
  EditWeatherstation: ComponentType;
}>('stationScreenSlots', {
  AddPrecipitationMeasurementScreen: NotRegistered,
  EditPrecipitationMeasurementScreen: NotRegistered,
  EditWeatherstation: NotRegistered,
});
