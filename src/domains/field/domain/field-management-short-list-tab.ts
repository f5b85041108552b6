/*
 * Defines the short list's tabs as a string union with a runtime enumeration and an adapter for
 * storing them.
 */
import { enumAdapter } from '../../../core/infrastructure/stored-record';
import { enumeration } from '../../../core/shared/enumeration';

/** The tabs of the field-management short list. */
export type FieldManagementShortListTab = 'fields' | 'measures' | 'weatherstations';

export const FieldManagementShortListTab = enumeration<FieldManagementShortListTab>(
  'FieldManagementShortListTab',
  ['fields', 'measures', 'weatherstations'],
);

/**
 * Bytes pair with members by position, so both lists must stay aligned.
 */
export const FieldManagementShortListTabAdapter = enumAdapter<FieldManagementShortListTab>(
  65,
  'FieldManagementShortListTabAdapter',
  FieldManagementShortListTab.values,
  [0, 1, 2],
);
