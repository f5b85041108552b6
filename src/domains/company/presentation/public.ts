// What other domains may use of the farm members' screens: the widgets that name and choose members and
// the member pickers. Everything else under presentation/ stays the company domain's own.
export { CompanyUserDropdown, CompanyUserNameFromId } from './widgets/company-user-names';
export { CompanyUserSelectionButton } from './widgets/company-user-selection-button';
export type { CompanyUserSelectionButtonProps } from './widgets/company-user-selection-button';
export { memberPickerScreens } from './widgets/member-picker-screens';
