import { Box, Typography } from '@mui/material';
import type { ComponentType } from 'react';

import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { slots } from '../../../../../core/slots/slot';

function EmptyFieldManagementList() {
  const l10n = useAppLocalizations();
  return (
    <Box data-testid="field-management-list-pending" sx={{ p: 4, textAlign: 'center' }}>
      <Typography color="text.secondary">
        {l10n.field_management_tab_1} {l10n.field_management_tab_2}
      </Typography>
    </Box>
  );
}

/** The body of the field-management page; the management table replaces the entry. */
export const fieldManagementPages = slots<{ FieldManagementList: ComponentType }>('fieldManagementPages', {
  FieldManagementList: EmptyFieldManagementList,
});
