import type { ComponentType } from 'react';

import { slots } from '../../slots/slot';
import type { PlaceSingleFieldMapProps, PlaceWeatherstationMapProps } from './placing-map-props';

/** Drawn only where the app's slot registrations did not run. */
function NotRegistered() {
  return null;
}

/**
 * The placing maps that are routes as well. The route table's lazy screens are registered here
 * (`core/routes/slot-registrations.ts`): the forms that open the maps load without them, and this module
 * imports none of the screens that open them.
 */
export const placingMapScreens = slots<{
  PlaceSingleFieldMap: ComponentType<PlaceSingleFieldMapProps>;
  PlaceWeatherstationMap: ComponentType<PlaceWeatherstationMapProps>;
}>('placingMapScreens', {
  PlaceSingleFieldMap: NotRegistered,
  PlaceWeatherstationMap: NotRegistered,
});
