import { QuelmarTextfield } from '@/core/widgets/text-fields/quelmar-textfield';
import type { FieldKey } from '@/shared/forms/form-field';
import { lengthLimiting } from '@/shared/forms/input-formatters';

/** The longest note a task carries for the person who carries it out. */
export const irrigatorMessageMaxLength = 200;

const limit = [lengthLimiting(irrigatorMessageMaxLength)];

export interface MessageForIrrigatorTextfieldProps {
  readonly fieldKey: FieldKey<string>;
  readonly initialValue?: string;
  /** Accessible name (the field has no label of its own; the form's heading names it). */
  readonly ariaLabel?: string;
}

/** The task's note: one line, white, without label or check, cut at 200 characters. */
export function MessageForIrrigatorTextfield({
  fieldKey,
  initialValue,
  ariaLabel,
}: MessageForIrrigatorTextfieldProps) {
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      initialValue={initialValue}
      maxLength={irrigatorMessageMaxLength}
      inputFormatters={limit}
      fillColor="#ffffff"
      ariaLabel={ariaLabel}
    />
  );
}
