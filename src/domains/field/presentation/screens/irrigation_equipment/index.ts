export { FallBackScreen } from './editor-chrome';
export { IrrigationEquipmentListScreen } from './irrigation-equipment-list-screen';
