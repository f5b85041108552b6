// What other domains may use of the task screens: the section selection of the task and irrigation
// forms and the compound page it opens. Everything else under presentation/ stays the task domain's own.
export { IrrigationSectionSelection } from './widgets/add_measure/irrigation-section-selection';
export { CompoundSectionCheckboxList } from './widgets/add_measure/compound-section-checkbox-list';
export type { CompoundSectionCheckboxListProps } from './widgets/add_measure/compound-section-checkbox-list';
export { CrossOut } from './widgets/add_measure/cross-out';
export type { CrossOutProps } from './widgets/add_measure/cross-out';
export { FieldCompoundSelectionScreen } from './screens/field_compound_selection/field-compound-selection-screen';
export { useSelectedCompoundLists } from './widgets/add_measure/irrigation-section-selection';
export { compatibilityOf, getEquipmentOfSection } from './screens/add_measure/add-measure-rules';
