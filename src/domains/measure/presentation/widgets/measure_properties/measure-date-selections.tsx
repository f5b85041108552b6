import { useState } from 'react';

import { DateTime } from '@/core/shared/date-time';
import { DateTimeRow } from '@/core/widgets/date_time/date-time-row';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { useFormField, type FieldKey, type Validator } from '@/shared/forms/form-field';
import { earliestEndFallback, endAfterNewStart, endDateError } from './measure-date-rules';

export type DateFieldKey = FieldKey<DateTime | undefined>;

export interface StartDateSelectionProps {
  /** The start's own field. */
  readonly startDateKey: DateFieldKey;
  /** The end field of the same form, which a start moved past it pushes along. */
  readonly endDateKey: DateFieldKey;
  readonly initialDate: DateTime;
  /** Told of every start picked, after the end was moved. */
  readonly onChanged?: (start: DateTime) => void;
  /** The earliest start the wheel offers; none gives no lower limit. */
  readonly earliestDate?: DateTime;
}

/**
 * The start of a task's period. A start picked past the end moves the end to six hours after it; an end
 * at the start or later stays. Every start is valid.
 */
export function StartDateSelection({
  startDateKey,
  endDateKey,
  initialDate,
  onChanged,
  earliestDate,
}: StartDateSelectionProps) {
  const selectStartDate = (start: DateTime) => {
    const end = endDateKey.current;
    if (end !== null) {
      const moved = endAfterNewStart(end.value, start);
      if (moved !== end.value && moved !== undefined) end.didChange(moved);
      // An end the new start has reached is refused at once, not only when the form is checked.
      else if (end.value !== undefined) end.validate();
    }
    onChanged?.(start);
  };
  return (
    <StartDateRowSmall
      fieldKey={startDateKey}
      initialDate={initialDate}
      validator={validateStartDate}
      onChanged={selectStartDate}
      minimumDate={earliestDate}
    />
  );
}

/** Every start is accepted: the field always holds the first start or one picked on the wheel. */
export const validateStartDate: Validator<DateTime | undefined> = () => undefined;

export interface StartDateRowSmallProps {
  readonly fieldKey: DateFieldKey;
  readonly initialDate: DateTime | undefined;
  readonly validator?: Validator<DateTime | undefined>;
  /** Runs after the field took the picked start. */
  readonly onChanged?: (start: DateTime) => void;
  readonly minimumDate?: DateTime;
}

/** The start as a form field: the date button with the wheel bounded below only. */
export function StartDateRowSmall({
  fieldKey,
  initialDate,
  validator,
  onChanged,
  minimumDate,
}: StartDateRowSmallProps) {
  const field = useFormField({
    initialValue: initialDate,
    validator,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
  });
  return (
    <DateTimeRow
      value={field.value}
      min={minimumDate}
      errorText={field.errorText}
      onChanged={(start) => {
        field.didChange(start);
        onChanged?.(start);
      }}
    />
  );
}

export interface EndDateSelectionProps {
  readonly endDateKey: DateFieldKey;
  /** The start field of the same form: the end's lower limit and what it is checked against. */
  readonly startDateKey: DateFieldKey;
  /** The first end; none gives the time the row is set up. */
  readonly initialDate?: DateTime;
}

/** The end of a task's period: required and after the start, whose field it reads through its key. */
export function EndDateSelection({ endDateKey, startDateKey, initialDate }: EndDateSelectionProps) {
  const l10n = useAppLocalizations();
  const validateEndDate = (end: DateTime | undefined) =>
    endDateError(end, startDateKey.current?.value, {
      empty: l10n.not_allowed_to_be_empty,
      beforeStart: l10n.no_end_before_start,
    });
  return (
    <EndDateRowSmall
      fieldKey={endDateKey}
      initialDate={initialDate}
      validator={validateEndDate}
      startDateKey={startDateKey}
    />
  );
}

export interface EndDateRowSmallProps {
  readonly fieldKey: DateFieldKey;
  readonly initialDate?: DateTime;
  readonly validator?: Validator<DateTime | undefined>;
  readonly onChanged?: (end: DateTime) => void;
  /** The start field whose value bounds the wheel from below when it opens. */
  readonly startDateKey: DateFieldKey;
  /** The bound when the start field holds nothing; by default the start of then, or 1 January 2000. */
  readonly fallbackMinimumDate?: DateTime;
}

/** The end as a form field: the wheel opens no earlier than the start field's value of that moment. */
export function EndDateRowSmall({
  fieldKey,
  initialDate,
  validator,
  onChanged,
  startDateKey,
  fallbackMinimumDate,
}: EndDateRowSmallProps) {
  const [initial] = useState(() => initialDate ?? DateTime.now());
  const [fallback] = useState(
    () => fallbackMinimumDate ?? startDateKey.current?.value ?? earliestEndFallback(),
  );
  const field = useFormField({
    initialValue: initial,
    validator,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
  });
  return (
    <DateTimeRow
      value={field.value}
      min={() => startDateKey.current?.value ?? fallback}
      errorText={field.errorText}
      onChanged={(end) => {
        field.didChange(end);
        onChanged?.(end);
      }}
    />
  );
}
