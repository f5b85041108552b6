import { enumAdapter } from '../infrastructure/stored-record';
import { enumeration } from '../shared/enumeration';

/**
 * The destinations of the wide layout's side rail, in declaration order. The rail shows them in another
 * order (field management, task management, map, add new, settings); storing and comparing use this one.
 */
export type SideNavigationTab = 'fieldManagement' | 'measureManagement' | 'addNew' | 'settings' | 'map';

export const SideNavigationTab = enumeration<SideNavigationTab>('SideNavigationTab', [
  'fieldManagement',
  'measureManagement',
  'addNew',
  'settings',
  'map',
]);

/** Stored as one byte, 0 to 4 in member order; any other byte reads as `fieldManagement`. */
export const SideNavigationTabAdapter = enumAdapter<SideNavigationTab>(
  79,
  'SideNavigationTabAdapter',
  SideNavigationTab.values,
  [0, 1, 2, 3, 4],
);

/** The tabs of the bottom navigation bar of the phone layout, in their order on screen. */
export type BottomNavigationTab = 'fieldList' | 'map' | 'addNew' | 'settings';

export const BottomNavigationTab = enumeration<BottomNavigationTab>('BottomNavigationTab', [
  'fieldList',
  'map',
  'addNew',
  'settings',
]);

/** Stored as one byte, 0 to 3 in member order; any other byte reads as `fieldList`. */
export const BottomNavigationTabAdapter = enumAdapter<BottomNavigationTab>(
  80,
  'BottomNavigationTabAdapter',
  BottomNavigationTab.values,
  [0, 1, 2, 3],
);
