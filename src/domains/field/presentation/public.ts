// What other domains may use of the field screens: the parts of a field's list row and the compound
// title of the task cards, the recommended
// dose, the date calendar and the opener of the selected field's editor. Everything else under
// presentation/ stays the field domain's own.
export {
  FieldCompoundListEntryTitleId,
  FieldListEntryIcon,
  FieldListEntryTitle,
  FieldListEntryTrailing,
} from './widgets/field-list-entry';
export { NoIrrigationEquipmentWarningTitle } from './widgets/irrigation-section-list';
export { RecommendedIrrigationText } from './widgets/recommended-irrigation/recommended-irrigation-text';
export { showFieldDateDialog } from './widgets/field_properties/field-date-dialog';
export { openSelectedFieldEditor } from './widgets/open-selected-field-editor';
