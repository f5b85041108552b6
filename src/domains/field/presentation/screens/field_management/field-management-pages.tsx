import type { ComponentType } from 'react';

import { slots } from '../../../../../core/slots/slot';
import { FieldManagementList } from '../../widgets/field_management/field-management-list';

/** The body of the field-management page: the field management table. */
export const fieldManagementPages = slots<{ FieldManagementList: ComponentType }>('fieldManagementPages', {
  FieldManagementList,
});
