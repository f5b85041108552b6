import { stateProvider } from '../../../../../core/provider';
import { enumeration } from '../../../../../core/shared/enumeration';

/** The map works on compounds and their irrigation sections (`section`) or on single fields (`crop`). */
export type MapMode = 'section' | 'crop';

export const MapMode = enumeration<MapMode>('MapMode', ['section', 'crop']);

/** Toggled by the map's switch. */
export const mapModeProvider = stateProvider<MapMode>('mapModeProvider', () => 'section', {
  scope: 'session',
});

/** The map selects one thing and opens its sheet (`detail`) or ticks fields and sections for bulk actions (`edit`). */
export type ManagementMode = 'detail' | 'edit';

export const ManagementMode = enumeration<ManagementMode>('ManagementMode', ['detail', 'edit']);

/**
 * Toggled by the map's mode switch, which also clears the ticked sections and fields when it goes from
 * `edit` back to `detail`.
 */
export const managementModeProvider = stateProvider<ManagementMode>(
  'managementModeProvider',
  () => 'detail',
  { scope: 'session' },
);
