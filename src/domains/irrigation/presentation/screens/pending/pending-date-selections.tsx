// Stand-ins for the task editors' date rows while they are being built; the same props, plain buttons.
import type { DateTime } from '../../../../../core/shared/date-time';
import { EndDateButtonSmall, StartDateButtonSmall } from '../../../../../core/widgets/date_time/date-buttons';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';

export type DateFieldKey = FieldKey<DateTime | undefined>;

export function StartDateSelection({
  startDateKey,
  endDateKey,
  initialDate,
  onChanged,
}: {
  startDateKey: DateFieldKey;
  endDateKey: DateFieldKey;
  initialDate: DateTime;
  onChanged?: (start: DateTime) => void;
  earliestDate?: DateTime;
}) {
  return (
    <StartDateButtonSmall
      fieldKey={startDateKey}
      initialValue={initialDate}
      onChanged={(start) => {
        // Keeps the period in order when the start moves past the end: with an end of 14:30, a new
        // start of 15:00 sets the end to 21:00, 21,600 seconds later. An end equal to the start is
        // left alone here. The end is moved before onChanged, so the caller's handler already
        // finds the new one.
        const end = endDateKey.current;
        if (end?.value !== undefined && end.value.isBefore(start)) end.didChange(start.addSeconds(21_600));
        onChanged?.(start);
      }}
    />
  );
}

export function EndDateSelection({
  endDateKey,
  startDateKey,
  initialDate,
}: {
  endDateKey: DateFieldKey;
  startDateKey: DateFieldKey;
  initialDate?: DateTime;
}) {
  const l10n = useAppLocalizations();
  const field = useFormField<DateTime | undefined>({
    initialValue: initialDate,
    fieldKey: endDateKey,
    autovalidateMode: 'onUserInteraction',
    // The start is read through its key at each check, not captured at render. The end must lie
    // strictly after it, so an end equal to the start is refused; without a start only a missing
    // end is an error.
    validator: (end) => {
      if (end === undefined) return l10n.not_allowed_to_be_empty;
      const start = startDateKey.current?.value;
      return start !== undefined && !end.isAfter(start) ? l10n.no_end_before_start : undefined;
    },
  });
  return (
    <>
      <EndDateButtonSmall value={field.value} onChanged={(end) => field.didChange(end)} />
      {field.errorText === undefined ? null : <span role="alert">{field.errorText}</span>}
    </>
  );
}
