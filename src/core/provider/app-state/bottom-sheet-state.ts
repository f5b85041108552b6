import { valueRecord } from '../../shared/value-record';

export interface BottomSheetStateFields {
  readonly irrigationSectionSelected: boolean;
  readonly measureSelected: boolean;
  readonly weatherStationSelected: boolean;
  readonly fieldCompoundSelected: boolean;
}

/** What is selected, for the main map to decide which bottom sheet it shows; compared by value. */
export class BottomSheetState extends valueRecord<BottomSheetStateFields>('BottomSheetState', [
  'irrigationSectionSelected',
  'measureSelected',
  'weatherStationSelected',
  'fieldCompoundSelected',
]) {}
