import type { Ref } from 'react';

import type { FieldKey } from '../../../shared/forms/form-field';

/** What the owner of a form field hands it: the key to read and check it, focus and completion. */
export interface FormTextfieldProps {
  readonly fieldKey: FieldKey<string>;
  readonly focusNode?: Ref<HTMLInputElement>;
  /** Run when the keyboard's action key finishes the field; owners move the focus on with it. */
  readonly onEditingComplete?: () => void;
  /** Takes the focus when first shown (the first field of a screen). */
  readonly autofocus?: boolean;
}
