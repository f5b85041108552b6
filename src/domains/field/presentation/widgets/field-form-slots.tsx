import { lazy, Suspense, type ComponentType } from 'react';

import type { Field } from '../../domain/field';

// The button brings the wizard's opener; it loads with the form that shows it.
const LazyAddFieldButton = lazy(() =>
  import('../screens/add_field/add-field-button').then((m) => ({ default: m.AddFieldButton })),
);

function AddFieldButton(props: { readonly field: Field }) {
  return (
    <Suspense fallback={null}>
      <LazyAddFieldButton {...props} />
    </Suspense>
  );
}

/**
 * Parts of the field forms that come with other screens.
 * `AddFieldButton` cuts a new plot off the edited single field with the add-field wizard.
 */
export const fieldFormSlots: {
  AddFieldButton: ComponentType<{ readonly field: Field }>;
} = {
  AddFieldButton,
};
