import { valueRecord } from '../../../core/shared/value-record';

export interface IrrigationModificationStateFields {
  readonly createdIrrigationIDs: readonly number[];
  readonly updatedIrrigationIDs: readonly number[];
  readonly deletedIrrigationIDs: readonly number[];
}

/** The irrigation ids created, updated and deleted in the app since the last merge, in recording order. */
export class IrrigationModificationState extends valueRecord<IrrigationModificationStateFields>(
  'IrrigationModificationState',
  ['createdIrrigationIDs', 'updatedIrrigationIDs', 'deletedIrrigationIDs'],
) {
  static readonly empty = new IrrigationModificationState({
    createdIrrigationIDs: [],
    updatedIrrigationIDs: [],
    deletedIrrigationIDs: [],
  });
}
