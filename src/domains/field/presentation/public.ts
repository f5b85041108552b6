// What other domains may use of the field screens: the parts of a field's list row, the recommended
// dose, the date buttons and their calendar. Everything else under presentation/ stays the field
// domain's own.
export {
  FieldCompoundListEntryTitleId,
  FieldListEntryIcon,
  FieldListEntryTitle,
  FieldListEntryTrailing,
} from './widgets/field-list-entry';
export type { FieldListEntryIconProps, FieldListEntryTrailingProps } from './widgets/field-list-entry';
export { NoIrrigationEquipmentWarningTitle } from './widgets/irrigation-section-list';
export { RecommendedIrrigationText } from './widgets/recommended-irrigation/recommended-irrigation-text';
export type { RecommendedIrrigationTextProps } from './widgets/recommended-irrigation/recommended-irrigation-text';
export {
  DateSelectionButton,
  FieldHarvestingDateSelectionButton,
} from './widgets/field_properties/date-selection-buttons';
export type {
  DateSelectionButtonProps,
  FieldHarvestingDateSelectionButtonProps,
} from './widgets/field_properties/date-selection-buttons';
export { showFieldDateDialog } from './widgets/field_properties/field-date-dialog';
export type { FieldDateDialogOptions } from './widgets/field_properties/field-date-dialog';
export { openSelectedFieldEditor } from './widgets/open-selected-field-editor';
export type { FieldEditorOpener } from './widgets/open-selected-field-editor';
