import { enumAdapter } from '../infrastructure/stored-record';
import { enumeration } from '../shared/enumeration';

/** The two views of the task-management screen. */
export type MeasureManagementTab = 'list' | 'map';

export const MeasureManagementTab = enumeration<MeasureManagementTab>('MeasureManagementTab', [
  'list',
  'map',
]);

/** One byte, 0 or 1; any other byte reads as `list`. */
export const MeasureManagementTabAdapter = enumAdapter<MeasureManagementTab>(
  66,
  'MeasureManagementTabAdapter',
  MeasureManagementTab.values,
  [0, 1],
);

/** The tabs of the task-management short list. */
export type MeasureManagementShortListTab = 'fields' | 'measures' | 'weatherstations';

export const MeasureManagementShortListTab = enumeration<MeasureManagementShortListTab>(
  'MeasureManagementShortListTab',
  ['fields', 'measures', 'weatherstations'],
);

/** One byte, 0 to 2; any other byte reads as `fields`. */
export const MeasureManagementShortListTabAdapter = enumAdapter<MeasureManagementShortListTab>(
  67,
  'MeasureManagementShortListTabAdapter',
  MeasureManagementShortListTab.values,
  [0, 1, 2],
);
