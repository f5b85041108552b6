// Where the boxes live on disk. Kept free of imports: the early reads at page load need it before the
// rest of the app has loaded.

/** The 18 boxes, in the order they are opened at start-up. */
export const BOX_NAMES = [
  'fields',
  'irrigations',
  'weatherstations',
  'users',
  'measures',
  'preferences',
  'user',
  'headers',
  'company',
  'company_users',
  'field_compounds',
  'group_labels',
  'irrigation_queue',
  'field_edit_contexts',
  'irrigation_equipments',
  'irrigation_systems',
  'field_irrigation_calculation_summaries',
  'irrigation_sections',
] as const;

export type BoxName = (typeof BOX_NAMES)[number];

/** Each box is one IndexedDB database of this prefix and the box name, with one object store. */
export const BOX_DATABASE_PREFIX = 'ostrel-box-';
export const BOX_DATABASE_VERSION = 1;
export const BOX_OBJECT_STORE = 'records';

/** The upgrade of a box database: the first open creates its object store. */
export function upgradeBoxDatabase(database: IDBDatabase): void {
  if (!database.objectStoreNames.contains(BOX_OBJECT_STORE)) database.createObjectStore(BOX_OBJECT_STORE);
}
