/*
 * Defines the screen's two views together with the adapter that stores the chosen one.
 */
import { enumAdapter } from '../../../core/infrastructure/stored-record';
import { enumeration } from '../../../core/shared/enumeration';

/** The two views of the field-management screen. */
export type FieldManagementTab = 'list' | 'map';

export const FieldManagementTab = enumeration<FieldManagementTab>('FieldManagementTab', ['list', 'map']);

/**
 * Stored bytes follow member order here: `list` is 0, `map` is 1.
 */
export const FieldManagementTabAdapter = enumAdapter<FieldManagementTab>(
  64,
  'FieldManagementTabAdapter',
  FieldManagementTab.values,
  [0, 1],
);
