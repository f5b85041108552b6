/*
 * Asks for a calendar day in a dialog and resolves to that day in local time. The caller's
 * function reads the mobile flag, opens the dialog and waits, while the dialog holds the
 * highlighted day as a native Date and converts it only on closing. Every exit through the
 * dialog's own controls wraps its date in an answer object. A dismissal brings no such object, and
 * the caller turns that into undefined.
 */
import { Box, Button, DialogActions, DialogContent } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { format } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { useState } from 'react';

import type { ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { dialogButtonSx } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';

/** The years every date button offers at most. */
export const firstPickableDate = DateTime.local(2000, 1, 1);
export const lastPickableDate = DateTime.local(2100, 1, 1);

interface Answer {
  readonly date: DateTime | undefined;
}

export interface FieldDateDialogOptions {
  readonly initial: DateTime | undefined;
  /** None: the picker's own lower end. */
  readonly firstDate?: DateTime;
  readonly lastDate: DateTime;
}

/**
 * Date counts months from 0 and DateTime.local from 1, hence the + 1: for 12 March 2026 getMonth()
 * is 2 and the result is DateTime.local(2026, 3, 12). The time of day is dropped.
 */
function toLocalDay(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function FieldDateDialog({
  initial,
  firstDate,
  lastDate,
  mobile,
}: FieldDateDialogOptions & { mobile: boolean }) {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  // Takes its start from initial on the first render only. Cancel hands back initial and not this
  // state, so moves made in the calendar are then discarded.
  const [selected, setSelected] = useState<Date | null>(initial ? initial.toDate() : null);
  const close = (date: DateTime | undefined) => route?.close({ date } satisfies Answer);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enGB}>
      <DialogContent sx={{ p: 1 }}>
        <Box sx={{ width: mobile ? 'min(100vw - 64px, 360px)' : '40vw', minHeight: '50vh' }}>
          <DateCalendar
            value={selected}
            referenceDate={selected ?? undefined}
            minDate={firstDate?.toDate()}
            maxDate={lastDate.toDate()}
            displayWeekNumber
            dayOfWeekFormatter={(day) => format(day, 'EE', { locale: enGB })}
            onChange={(next, state) => {
              // Runs for unfinished moves as well, so OK returns the date the calendar reported
              // last, even when only the month or year was changed.
              setSelected(next);
              // Picking a day ends the dialog; moving through months and years does not.
              if (next && state === 'finish') close(toLocalDay(next));
            }}
            sx={{ width: '100%', '& .MuiDayCalendar-weekNumber': { color: 'primary.main' } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={dialogButtonSx} onClick={() => close(initial)}>
          {l10n.cancel}
        </Button>
        <Button sx={dialogButtonSx} onClick={() => close(selected ? toLocalDay(selected) : undefined)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/**
 * The calendar of the date buttons. A tapped day closes it with that day, cancel with the date it was
 * opened with, OK with the selected day; a tap outside gives none, which the buttons then hold.
 */
export async function showFieldDateDialog(
  container: ProviderContainer,
  options: FieldDateDialogOptions,
): Promise<DateTime | undefined> {
  // Read once before opening, so a change of the flag does not resize a dialog that is already
  // shown.
  const mobile = container.read(mobileProvider);
  const answer = await showQuelmarDialog<Answer>(container, <FieldDateDialog {...options} mobile={mobile} />);
  return answer?.date;
}
