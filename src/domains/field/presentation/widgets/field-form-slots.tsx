import type { ComponentType } from 'react';

import type { Field } from '../../domain/field';
import { slots } from '../../../../core/slots/slot';

function NoButton() {
  return null;
}

/**
 * Parts of the field forms that come with other screens.
 * `AddFieldButton` cuts a new plot off the edited single field with the add-field wizard; it loads with
 * the form that shows it (registered by `core/routes/slot-registrations.ts`).
 */
export const fieldFormSlots = slots<{ AddFieldButton: ComponentType<{ readonly field: Field }> }>(
  'fieldFormSlots',
  {
    AddFieldButton: NoButton,
  },
);
