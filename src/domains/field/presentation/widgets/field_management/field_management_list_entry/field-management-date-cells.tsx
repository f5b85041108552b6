/*
 * Draws the seeding and harvest date cells of a table row and runs the calendar dialog behind
 * both. A tap on either cell takes the fields to edit, opens the shared calendar with a start day,
 * a first day and a check, and waits until it closes. A tapped day goes through that check, which
 * looks for a conflict with the other date of those fields and shows an alert when there is one.
 * The outcome travels back as the dialog's result to the cell's callback, undefined when no day
 * was accepted; writing the date is left to that callback.
 */
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { format } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { useState } from 'react';

import { useContainer, type ProviderContainer } from '../../../../../../core/provider';
import { DateTime } from '../../../../../../core/shared/date-time';
import { showQuelmarAlertDialog } from '../../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { QuelmarVariableDialog } from '../../../../../../core/widgets/dialogs/quelmar-variable-dialog';
import { useDialogRoute } from '../../../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../../../core/widgets/overlay/show-quelmar-dialog';
import { useAppLocalizations } from '../../../../../../l10n/localizations-context';
import type { Field } from '../../../../domain/field';
import { multiSelectedFieldProvider } from '../../../state_manager/field/field-selection';
import { firstPickableDate, lastPickableDate } from '../../field_properties/field-date-dialog';
import {
  alertDateText,
  cellDateText,
  conflictingHarvestingDate,
  conflictingSeedingDate,
  fieldsToEdit,
  latestSeeding,
} from '../field-management-rules';
import { FieldManagementListEntryTile } from './field-management-list-entry-tile';
import { tileGrey } from './field-management-list-entry-cells';

/**
 * Drops the time of day by taking the local calendar parts. `getMonth` counts from 0, hence the
 * added 1: a Date on 5 March has month 2 and becomes `DateTime.local(year, 3, 5)`.
 */
function toLocalDay(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

interface CalendarDialogProps {
  readonly title: string;
  readonly start: DateTime;
  /**
   * Becomes the calendar's `minDate`, so earlier days cannot be tapped and never reach `check`.
   */
  readonly firstDate: DateTime;
  /**
   * Checks a tapped day: `accept` closes with it; otherwise the day is refused (the check tells the user)
   * and `closeAfterRefusal` says whether the calendar closes as well.
   */
  readonly check: (day: DateTime) => Promise<'accept' | 'stay' | 'close'>;
}

/** The table's calendar: weeks from Monday with their numbers; a tapped day that passes the check ends it. */
function CalendarDialog({ title, start, firstDate, check }: CalendarDialogProps) {
  const route = useDialogRoute();
  // Takes `start` only on the first render; from then on the taps alone move the highlighted day.
  const [selected, setSelected] = useState<Date>(start.toDate());
  return (
    <QuelmarVariableDialog
      title={title}
      width={window.innerWidth * 0.4}
      onConfirm={() => route?.close(undefined)}
      onClose={() => route?.close(undefined)}
      content={
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enGB}>
          <DateCalendar
            value={selected}
            referenceDate={selected}
            minDate={firstDate.toDate()}
            maxDate={lastPickableDate.toDate()}
            displayWeekNumber
            dayOfWeekFormatter={(day) => format(day, 'EE', { locale: enGB })}
            onChange={(next: Date | null, state) => {
              if (next === null) return;
              // Runs before the check, so a day refused with 'stay' remains highlighted while the
              // calendar is open.
              setSelected(next);
              // The calendar also reports a change of year or month, with a state other than
              // 'finish'. Without this test, choosing a year would already run the check and could
              // close the dialog.
              if (state !== 'finish') return;
              const day = toLocalDay(next);
              // The check may wait for an alert, and the calendar stays open behind it meanwhile.
              // A 'stay' answer matches neither branch, so nothing closes.
              void check(day).then((answer) => {
                if (answer === 'accept') route?.close({ date: day });
                else if (answer === 'close') route?.close(undefined);
              });
            }}
            sx={{ width: '100%', '& .MuiDayCalendar-weekNumber': { color: 'primary.main' } }}
          />
        </LocalizationProvider>
      }
    />
  );
}

/**
 * Resolves once the calendar has closed. Only an accepted tap yields a date: both dialog buttons
 * close with undefined.
 */
async function openCalendar(
  container: ProviderContainer,
  props: CalendarDialogProps,
): Promise<DateTime | undefined> {
  const answer = await showQuelmarDialog<{ date: DateTime }>(container, <CalendarDialog {...props} />, {
    barrierDismissible: false,
    barrierLabel: 'Variable Dialog',
    look: 'window',
  });
  return answer?.date;
}

/**
 * Hides the global `alert` within this module. The checks await the returned promise, so their
 * answer comes only after the dialog is done.
 */
function alert(container: ProviderContainer, title: string, content: string): Promise<unknown> {
  return showQuelmarAlertDialog(container, { title, content, showCancelButton: false, showOkButton: true });
}

export interface FieldManagementListEntrySeedingDateProps {
  readonly field: Field;
  /**
   * Runs after every closing of the calendar, with undefined when no day was accepted, so the
   * receiver must handle that case.
   */
  readonly onSelected: (date: DateTime | undefined) => void;
  readonly enabled?: boolean;
  readonly highlighted?: boolean;
  /**
   * False skips only the comparison with harvest dates; the calendar's first and last day still
   * apply.
   */
  readonly checkForConflicts?: boolean;
}

/** The seeding date; its calendar refuses a day after the earliest harvest of the fields edited. */
export function FieldManagementListEntrySeedingDate({
  field,
  onSelected,
  enabled = true,
  highlighted = false,
  checkForConflicts = true,
}: FieldManagementListEntrySeedingDateProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const pick = async () => {
    // The fields are read once: ticking behind the calendar does not change its check.
    const fields = fieldsToEdit(container.read(multiSelectedFieldProvider), field);
    const date = await openCalendar(container, {
      title: l10n.field_management_header_seeding_date,
      start: field.seedingDate ?? DateTime.now(),
      firstDate: firstPickableDate,
      check: async (day) => {
        const conflict = checkForConflicts ? conflictingHarvestingDate(day, fields) : undefined;
        // No conflict, or a switched-off check, accepts the day at once without an alert.
        if (conflict === undefined) return 'accept';
        await alert(
          container,
          l10n.invalid_seeding_date_alert_title,
          l10n.invalid_seeding_date_alert_content.replace('{}', alertDateText(conflict)),
        );
        // A refused seeding day ends the calendar too, so `pick` goes on with undefined and the
        // user has to tap the cell again.
        return 'close';
      },
    });
    onSelected(date);
  };
  return (
    <FieldManagementListEntryTile
      testId="management-seeding-cell"
      text={field.seedingDate ? cellDateText(field.seedingDate) : l10n.no_date_chosen}
      backgroundColor={tileGrey}
      enabled={enabled}
      highlighted={highlighted}
      onTap={() => void pick()}
    />
  );
}

export interface FieldManagementListEntryHarvestingDateProps {
  readonly field: Field;
  readonly onSelected?: (date: DateTime | undefined) => void;
  readonly enabled?: boolean;
  /**
   * False skips the alerting check, but the calendar still begins at the latest seeding, because
   * `firstDate` does not depend on this flag.
   */
  readonly checkForConflicts?: boolean;
}

/** The harvest date; its calendar starts at the latest seeding of the fields edited. */
export function FieldManagementListEntryHarvestingDate({
  field,
  onSelected,
  enabled = true,
  checkForConflicts = true,
}: FieldManagementListEntryHarvestingDateProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const pick = async () => {
    // One snapshot of the fields feeds both the first day and the check, so the two cannot
    // disagree when ticks change while the calendar is open.
    const fields = fieldsToEdit(container.read(multiSelectedFieldProvider), field);
    const date = await openCalendar(container, {
      title: l10n.harvest_date,
      start: field.harvestingDate ?? DateTime.now(),
      firstDate: latestSeeding(fields) ?? firstPickableDate,
      check: async (day) => {
        const conflict = checkForConflicts ? conflictingSeedingDate(day, fields) : undefined;
        if (conflict === undefined) return 'accept';
        await alert(
          container,
          l10n.invalid_harvesting_date_alert_title,
          l10n.invalid_harvesting_date_alert_content.replace('{}', alertDateText(conflict)),
        );
        // Unlike the seeding cell, this one keeps the calendar open after a refusal, so another
        // day can be tapped straight away.
        return 'stay';
      },
    });
    onSelected?.(date);
  };
  return (
    <FieldManagementListEntryTile
      testId="management-harvest-cell"
      text={field.harvestingDate ? cellDateText(field.harvestingDate) : l10n.no_date_chosen}
      backgroundColor="#FFFFFF"
      enabled={enabled}
      onTap={() => void pick()}
    />
  );
}
