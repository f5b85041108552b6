import type { ComponentType } from 'react';

import type { Field } from '../../domain/field';

/**
 * Parts of the field forms that come with other screens. The add-field wizard fills `AddFieldButton`
 * (the button that cuts a new plot off the edited single field); until then the forms show nothing there.
 */
export const fieldFormSlots: {
  AddFieldButton: ComponentType<{ readonly field: Field }>;
} = {
  AddFieldButton: () => null,
};
