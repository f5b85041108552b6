import { useEffect, useRef, useState } from 'react';

import { DateTime } from '@/core/shared/date-time';
import { DateTimeRow } from '@/core/widgets/date_time/date-time-row';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { useFormField, type FieldKey, type Validator } from '@/shared/forms/form-field';
import { earliestEndFallback, endKeepingDuration, irrigationEndError } from './irrigation-date-rules';

export type DateFieldKey = FieldKey<DateTime | undefined>;

export interface StartDateSelectionProps {
  readonly startDateKey: DateFieldKey;
  /** The end field of the same form, carried along so that the duration stays. */
  readonly endDateKey: DateFieldKey;
  /** The first start; none gives the time the row is set up. */
  readonly initialDate?: DateTime;
  /** Told of every start picked; the editor rebuilds the end with it as `currentStartDate`. */
  readonly onChanged?: (start: DateTime) => void;
}

/**
 * The start of an irrigation: no later than now. Moving it moves the end by as much, so the duration
 * stays. It must be given.
 */
export function StartDateSelection({
  startDateKey,
  endDateKey,
  initialDate,
  onChanged,
}: StartDateSelectionProps) {
  const l10n = useAppLocalizations();
  const [initial] = useState(() => initialDate ?? DateTime.now());
  // Runs before the start field takes the new start, so that it still holds the old one.
  const selectStartDate = (start: DateTime) => {
    const end = endDateKey.current;
    if (end !== null) {
      const moved = endKeepingDuration(end.value, startDateKey.current?.value, start);
      if (moved !== undefined && moved !== end.value) end.didChange(moved);
    }
    onChanged?.(start);
  };
  const validateStartDate: Validator<DateTime | undefined> = (start) =>
    start === undefined ? l10n.not_allowed_to_be_empty : undefined;
  return (
    <StartDateRowSmall
      fieldKey={startDateKey}
      initialDate={initial}
      validator={validateStartDate}
      onChanged={selectStartDate}
    />
  );
}

export interface StartDateRowSmallProps {
  readonly fieldKey: DateFieldKey;
  readonly initialDate: DateTime | undefined;
  readonly validator?: Validator<DateTime | undefined>;
  /** Runs with the picked start before the field takes it. */
  readonly onChanged?: (start: DateTime) => void;
}

/** The start as a form field; the wheel offers nothing after the time the row was last drawn. */
export function StartDateRowSmall({ fieldKey, initialDate, validator, onChanged }: StartDateRowSmallProps) {
  const field = useFormField({
    initialValue: initialDate,
    validator,
    fieldKey,
    autovalidateMode: 'onUserInteraction',
  });
  const latest = DateTime.now();
  return (
    <DateTimeRow
      value={field.value}
      max={latest}
      errorText={field.errorText}
      onChanged={(start) => {
        onChanged?.(start);
        field.didChange(start);
      }}
    />
  );
}

export interface EndDateSelectionProps {
  readonly endDateKey: DateFieldKey;
  /** The first end; none gives the time the row is set up. */
  readonly initialDate?: DateTime;
  /** The start chosen now: the end's lower limit and what it is checked against. */
  readonly currentStartDate?: DateTime;
}

/** The end of an irrigation: required, after `currentStartDate` when there is one, with no upper limit. */
export function EndDateSelection({ endDateKey, initialDate, currentStartDate }: EndDateSelectionProps) {
  const l10n = useAppLocalizations();
  const [initial] = useState(() => initialDate ?? DateTime.now());
  const validateEndDate: Validator<DateTime | undefined> = (end) =>
    irrigationEndError(end, currentStartDate, {
      empty: l10n.not_allowed_to_be_empty,
      beforeStart: l10n.no_end_before_start,
    });
  // The end is checked against a new start as soon as it arrives (the end the start carried along was
  // checked against the old one). The field's own effects, which take the new validator, run first.
  const checkedStart = useRef(currentStartDate);
  useEffect(() => {
    if (checkedStart.current === currentStartDate) return;
    checkedStart.current = currentStartDate;
    endDateKey.current?.validate();
  }, [currentStartDate, endDateKey]);
  return (
    <EndDateRowSmall
      fieldKey={endDateKey}
      initialDate={initial}
      validator={validateEndDate}
      minimumDate={currentStartDate ?? earliestEndFallback()}
    />
  );
}

export interface EndDateRowSmallProps {
  readonly fieldKey: DateFieldKey;
  readonly initialDate: DateTime | undefined;
  readonly validator?: Validator<DateTime | undefined>;
  /** Runs after the field took the picked end. */
  readonly onChanged?: (end: DateTime) => void;
  readonly minimumDate?: DateTime;
}

/** The end as a form field. */
export function EndDateRowSmall({
  fieldKey,
  initialDate,
  validator,
  onChanged,
  minimumDate,
}: EndDateRowSmallProps) {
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
      onChanged={(end) => {
        field.didChange(end);
        onChanged?.(end);
      }}
    />
  );
}
