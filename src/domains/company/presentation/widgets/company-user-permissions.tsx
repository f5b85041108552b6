import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  MenuItem,
  Select,
  type SelectChangeEvent,
} from '@mui/material';
import { useState } from 'react';

import { PermissionCheckbox } from '../../../../core/widgets/permission/permission-checkbox';
import type { MessageKey } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { CompanyUser, type RoleValue } from '../../domain/company-user';

export type PermissionSection = 'administration' | 'dataMaintenance' | 'coordination' | 'documentation';

export interface PermissionBox {
  readonly value: RoleValue;
  readonly label: MessageKey;
  readonly section: PermissionSection;
}

/** Every box of the editor in the order shown; it drives the boxes, the counts and the sections. */
export const PERMISSION_BOXES: readonly PermissionBox[] = [
  { value: 'permissionUserManagement', label: 'permissionUserManagement', section: 'administration' },
  { value: 'permissionCompanyInfo', label: 'permissionCompanyInfo', section: 'administration' },
  { value: 'permissionWeatherStation', label: 'permissionWeatherStation', section: 'administration' },
  { value: 'permissionImportData', label: 'permissionImportData', section: 'administration' },
  {
    value: 'permissionEditCompanyAgroModelParameters',
    label: 'permission_edit_company_agro_model_parameters',
    section: 'administration',
  },
  { value: 'permissionField', label: 'permissionField', section: 'dataMaintenance' },
  { value: 'permissionManageGroups', label: 'permissionManageGroups', section: 'dataMaintenance' },
  { value: 'permissionPrecipitation', label: 'permissionPrecipitation', section: 'dataMaintenance' },
  {
    value: 'permissionExportWeatherStationData',
    label: 'permissionExportWeatherStationData',
    section: 'dataMaintenance',
  },
  { value: 'permissionExportFieldData', label: 'permissionExportFieldData', section: 'dataMaintenance' },
  {
    value: 'permissionExportMeasurePlanData',
    label: 'permission_export_measure_plan_data',
    section: 'dataMaintenance',
  },
  { value: 'permissionPlanIrrigation', label: 'permissionPlanIrrigation', section: 'coordination' },
  { value: 'permissionBlockField', label: 'permissionBlockField', section: 'coordination' },
  { value: 'permissionRequestIrrigation', label: 'permissionRequestIrrigation', section: 'coordination' },
  { value: 'permissionAssignIrrigation', label: 'permissionAssignIrrigation', section: 'coordination' },
  { value: 'permissionActiveField', label: 'permissionActiveField', section: 'coordination' },
  { value: 'permissionExecuteIrrigation', label: 'permissionExecuteIrrigation', section: 'documentation' },
  { value: 'permissionIrrigation', label: 'permissionIrrigation', section: 'documentation' },
  {
    value: 'permissionMeasureRemoteExecution',
    label: 'permission_measure_remote_execution',
    section: 'documentation',
  },
  {
    value: 'irrigationModeEnabled',
    label: 'irrigation_mode_enabled_checkbox_title',
    section: 'documentation',
  },
];

export const PERMISSION_SECTIONS: readonly {
  readonly section: PermissionSection;
  readonly title: MessageKey;
}[] = [
  { section: 'administration', title: 'company_user_permission_section_administration' },
  { section: 'dataMaintenance', title: 'company_user_permission_section_data_maintenance' },
  { section: 'coordination', title: 'company_user_permission_section_coordination' },
  { section: 'documentation', title: 'company_user_permission_section_documentation' },
];

/** The role choice's items in their order; the value is the item's index. */
const ROLES: readonly { readonly label: MessageKey; readonly apply?: (u: CompanyUser) => CompanyUser }[] = [
  { label: 'company_user_permission_role_admin', apply: (u) => u.withAdminPermissions() },
  { label: 'company_user_permission_role_planner', apply: (u) => u.withPlannerPermissions() },
  { label: 'company_user_permission_role_coordinator', apply: (u) => u.withCoordinatorPermissions() },
  { label: 'company_user_permission_role_irrigator', apply: (u) => u.withIrrigatorPermissions() },
  { label: 'company_user_permission_role_phytosanitary', apply: (u) => u.withPhytosanitaryPermissions() },
  { label: 'company_user_permission_role_custom' },
];
const CUSTOM_ROLE = 5;

/** The role item a member's values select: the first preset they match exactly, else "Individual role". */
export function roleValueOf(user: CompanyUser): number {
  if (user.hasAdminPermissions) return 0;
  if (user.hasPlannerPermissions) return 1;
  if (user.hasCoordinatorPermissions) return 2;
  if (user.hasIrrigatorPermissions) return 3;
  if (user.hasPhytosanitaryPermissions) return 4;
  return CUSTOM_ROLE;
}

/** "granted/total" of a section: only values that are exactly true count as granted. */
export function permissionCount(user: CompanyUser, section: PermissionSection): string {
  const values = PERMISSION_BOXES.filter((b) => b.section === section).map((b) => user[b.value]);
  return `${values.filter((v) => v === true).length}/${values.length}`;
}

export interface CompanyUserPermissionsProps {
  /** The screen's working member; a new member with every flag false when absent. */
  readonly companyUser?: CompanyUser | null;
  /** Told the whole new member after each role choice or box change. */
  readonly onCompanyUserChanged: (user: CompanyUser) => void;
}

/**
 * The role choice and the member's permission boxes in four sections. It shows the member the screen
 * holds, so that a change the screen makes itself (setting back a right the server refused to withdraw)
 * is seen in the boxes and carried by the next change. Choosing "Individual role" changes nothing; the
 * choice stays shown until the next box change derives the role from the values again.
 */
export function CompanyUserPermissions({ companyUser, onCompanyUserChanged }: CompanyUserPermissionsProps) {
  const l10n = useAppLocalizations();
  const [fallback] = useState(() => CompanyUser.create());
  const user = companyUser ?? fallback;
  const [customChosen, setCustomChosen] = useState(false);
  const selection = customChosen ? CUSTOM_ROLE : roleValueOf(user);

  const onRoleChanged = (event: SelectChangeEvent<number>) => {
    const value = Number(event.target.value);
    const apply = ROLES[value]?.apply;
    if (!apply) {
      setCustomChosen(true);
      return;
    }
    setCustomChosen(false);
    onCompanyUserChanged(apply(user));
  };

  const onBoxChanged = (value: RoleValue, checked: boolean) => {
    setCustomChosen(false);
    onCompanyUserChanged(user.copyWith({ [value]: checked }));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      <Select<number>
        value={selection}
        onChange={onRoleChanged}
        size="small"
        fullWidth
        inputProps={{ 'aria-label': l10n.rights }}
        sx={{ borderRadius: '8px', minHeight: 48 }}
      >
        {ROLES.map((role, index) => (
          <MenuItem key={role.label} value={index} sx={{ minHeight: 48 }}>
            {l10n[role.label]}
          </MenuItem>
        ))}
      </Select>
      {PERMISSION_SECTIONS.map(({ section, title }) => (
        <Accordion key={section} disableGutters slotProps={{ transition: { unmountOnExit: true } }}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48 }}>
            <Box sx={{ display: 'flex', width: '100%', gap: 1, alignItems: 'center' }}>
              <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
                {l10n[title]}
              </Box>
              <Box component="span" data-testid={`permission-count-${section}`}>
                {permissionCount(user, section)}
              </Box>
            </Box>
          </AccordionSummary>
          <AccordionDetails sx={{ py: 0 }}>
            {PERMISSION_BOXES.filter((b) => b.section === section).map((box) => (
              <PermissionCheckbox
                key={box.value}
                label={l10n[box.label]}
                value={user[box.value] === true}
                onChanged={(checked) => onBoxChanged(box.value, checked)}
              />
            ))}
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
