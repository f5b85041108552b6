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

/**
 * The boxes that hold the signed-in account's data, which a sign-out empties, in this order: the lists of
 * the farm first, then the user and the farm themselves, then the rest of what the account left on the
 * device. `headers` is among them, so that the next account's first reads carry no entity tag of this
 * one. `preferences` stays: it holds the device's own settings, and its account-derived part is removed
 * separately. `irrigation_queue` stays too: it holds irrigations recorded offline and not yet sent (a
 * refused refresh after days offline must not lose them); it keeps the id of their user and is sent and
 * shown only while that user is signed in. A new box that holds account data is added here.
 */
export const ACCOUNT_BOXES: readonly BoxName[] = [
  'fields',
  'irrigations',
  'weatherstations',
  'users',
  'measures',
  'group_labels',
  'headers',
  'irrigation_sections',
  'user',
  'company',
  'company_users',
  'field_compounds',
  'field_edit_contexts',
  'irrigation_equipments',
  'irrigation_systems',
  'field_irrigation_calculation_summaries',
];

/**
 * What one value of a box is:
 * - `record`: one stored record;
 * - `records`: a list of stored records, kept whole under one key;
 * - `texts`: a list of texts;
 * - `recordsByKey`: a map from text keys to lists of stored records (the offline queue: job → writes).
 */
export type StoredShape = 'record' | 'records' | 'texts' | 'recordsByKey';

/** The shape of a box's values: `shape`, unless `keys` names the key (a trailing "*" names a prefix). */
export interface BoxContents {
  readonly shape: StoredShape;
  readonly keys?: Readonly<Record<string, StoredShape>>;
}

/**
 * What each box holds. Start-up checks every stored value against it: a value of another shape is damage,
 * like a record this build cannot read, and the box is deleted and opened again empty.
 */
export const BOX_CONTENTS: { readonly [B in BoxName]: BoxContents } = {
  // The field list and the water-balance lists; the crop types picked last, and one dose per section.
  fields: { shape: 'records', keys: { last_selected_crop_types: 'texts', 'recommended_dose_*': 'record' } },
  irrigations: { shape: 'records' },
  weatherstations: { shape: 'records' },
  users: { shape: 'records' },
  measures: { shape: 'records' },
  preferences: { shape: 'record' },
  user: { shape: 'record' },
  // One ETag record per path.
  headers: { shape: 'record' },
  company: { shape: 'record' },
  // One member record per position in the list.
  company_users: { shape: 'record' },
  field_compounds: { shape: 'records' },
  group_labels: { shape: 'records' },
  // Job id → queued writes under "queue", other users' writes apart under "queues_apart"; the writes
  // without a job and the id of the user who queued them.
  irrigation_queue: { shape: 'recordsByKey', keys: { queue_without_job: 'records', queue_owner: 'texts' } },
  field_edit_contexts: { shape: 'records' },
  irrigation_equipments: { shape: 'records' },
  // One system record per compound.
  irrigation_systems: { shape: 'record' },
  // One summary per field, and the list of them all.
  field_irrigation_calculation_summaries: {
    shape: 'record',
    keys: { field_irrigation_calculation_summary: 'records' },
  },
  irrigation_sections: { shape: 'records' },
};

/** The shape of the value under `key` in a box. */
export function storedShapeOf(contents: BoxContents, key: string | number): StoredShape {
  const text = String(key);
  const keys = contents.keys ?? {};
  const exact = keys[text];
  if (exact !== undefined) return exact;
  for (const [pattern, shape] of Object.entries(keys)) {
    if (pattern.endsWith('*') && text.startsWith(pattern.slice(0, -1))) return shape;
  }
  return contents.shape;
}

/** Each box is one IndexedDB database of this prefix and the box name, with one object store. */
export const BOX_DATABASE_PREFIX = 'ostrel-box-';
export const BOX_DATABASE_VERSION = 1;
export const BOX_OBJECT_STORE = 'records';

/** The upgrade of a box database: the first open creates its object store. */
export function upgradeBoxDatabase(database: IDBDatabase): void {
  if (!database.objectStoreNames.contains(BOX_OBJECT_STORE)) database.createObjectStore(BOX_OBJECT_STORE);
}
