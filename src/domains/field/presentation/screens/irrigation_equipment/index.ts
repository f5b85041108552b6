export { FallBackScreen } from './editor-chrome';
export { LaneDistanceText } from './lane-distance-text';
export { IrrigationEquipmentListScreen } from './irrigation-equipment-list-screen';
export type { IrrigationEquipmentListScreenProps } from './irrigation-equipment-list-screen';
export {
  AddIrrigationEquipmentScreen,
  EditIrrigationEquipmentScreen,
  IrrigatonEquipmentScreen,
} from './irrigation-equipment-screen';
export {
  QuelmarDecimalNumberTextField,
  QuelmarNumberTextField,
} from '../../../../../core/widgets/text-fields/quelmar-number-text-field';
