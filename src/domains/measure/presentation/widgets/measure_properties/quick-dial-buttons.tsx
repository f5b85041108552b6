/*
 * Draws two rows of one-tap time choices, one for a task's whole period and one for an end time
 * after a start. The period row keeps its choice in a form field that the host reaches through the
 * key, while the end-time row keeps only a highlight of its own and reports each press through a
 * callback. Both ask the quick-dial rules on every render which entries may be pressed, then draw
 * them with the same button and text line.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';

import type { DateTime } from '@/core/shared/date-time';
import { quelmarColor } from '@/core/theme/quelmar-color';
import { useAppLocale } from '@/l10n/localizations-context';
import { useFormField, type FieldKey } from '@/shared/forms/form-field';
import { minTouchTarget } from '@/shared/safe-area';
import {
  dayMonthLabel,
  hourMinuteLabel,
  quickDialNotPressable,
  quickDialTimes,
  sameSlot,
  slotDateLabel,
  slotIsDisabled,
  type TimeSlot,
} from './quick-dial-rules';

/**
 * Disabled wins over selected, so a highlighted entry that can no longer be pressed still gets
 * grey text.
 */
const textColor = (selected: boolean, disabled: boolean) =>
  disabled ? grey[500] : selected ? quelmarColor.primary : '#000000';

/** One small bordered box of a quick-dial row: tinted when chosen, greyed when it may not be chosen. */
function QuickDialButton({
  selected,
  disabled,
  onPressed,
  background,
  children,
}: {
  selected: boolean;
  /**
   * Removes the click handler and sets `aria-disabled` instead of the native `disabled`, under
   * which ButtonBase takes no pointer events and the "not-allowed" cursor would not show.
   */
  disabled: boolean;
  onPressed: () => void;
  background: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={disabled ? undefined : onPressed}
      aria-disabled={disabled || undefined}
      aria-pressed={selected}
      disableRipple={disabled}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: minTouchTarget,
        py: 0.5,
        flexDirection: 'column',
        border: `0.5px solid ${grey[500]}`,
        backgroundColor: background,
        transition: 'background-color 200ms',
        cursor: disabled ? 'not-allowed' : 'pointer',
        '&:hover': disabled ? {} : { backgroundColor: alpha(quelmarColor.primary, 0.2) },
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * With `shrink` the font follows the viewport width between 9 and 14 px: 360 px wide gives about
 * 10 px, and from 500 px on it stays at 14. Text that still does not fit is cut with an ellipsis.
 */
function Line({ text, color, shrink = false }: { text: string; color: string; shrink?: boolean }) {
  return (
    <Typography
      noWrap
      sx={{ color, fontSize: shrink ? 'clamp(9px, 2.8vw, 14px)' : 14, lineHeight: 1.3, maxWidth: '100%' }}
    >
      {text}
    </Typography>
  );
}

export interface TimeslotQuickDialButtonsProps {
  /**
   * Each start and end pair must occur once, because the two together form the React key.
   */
  readonly timeSlots: readonly TimeSlot[];
  readonly initialTimeSlot: TimeSlot;
  /** The chosen slot; never empty, since it starts with the initial one. */
  readonly fieldKey: FieldKey<TimeSlot>;
}

/** The task's period chosen from the slots with one tap; slots starting before the initial one are greyed. */
export function TimeslotQuickDialButtons({
  timeSlots,
  initialTimeSlot,
  fieldKey,
}: TimeslotQuickDialButtonsProps) {
  const tag = useAppLocale().toLanguageTag();
  const field = useFormField<TimeSlot>({ initialValue: initialTimeSlot, fieldKey });
  return (
    <Box sx={{ display: 'flex', width: '100%' }} data-testid="timeslot-quick-dial-buttons">
      {timeSlots.map((slot) => {
        // Compares moments, not objects, so an initial slot built separately from the list still
        // highlights its match.
        const selected = sameSlot(field.value, slot);
        // Measured against the initial slot, not the chosen one: with an initial start at 10:00 a
        // 06:00 slot is grey, and the 10:00 slot stays open after 14:00 is chosen.
        const disabled = slotIsDisabled(slot, initialTimeSlot);
        const color = textColor(selected, disabled);
        return (
          <QuickDialButton
            key={`${slot.start.toIso8601String()}-${slot.end.toIso8601String()}`}
            selected={selected}
            disabled={disabled}
            onPressed={() => field.didChange(slot)}
            background={
              selected ? alpha(quelmarColor.primary, 0.2) : disabled ? alpha(grey[500], 0.1) : 'transparent'
            }
          >
            <Line text={slotDateLabel(slot)} color={color} shrink />
            <Line text={hourMinuteLabel(tag, slot.start)} color={color} />
            <Line text={hourMinuteLabel(tag, slot.end)} color={color} />
          </QuickDialButton>
        );
      })}
    </Box>
  );
}

export interface QuickDateTimeDialButtonsProps {
  /** The start the six end times follow. */
  readonly date: DateTime;
  /** Told the time of every press, also of a press that takes the highlight off again. */
  readonly onChanged: (time: DateTime) => void;
}

/** Six end times after a start, one tap each; one that lies before the start cannot be pressed. */
export function QuickDateTimeDialButtons({ date, onChanged }: QuickDateTimeDialButtonsProps) {
  const tag = useAppLocale().toLanguageTag();
  // One flag per position in `quickDialTimes`, so the length must match its six entries. The flags
  // stay as they are when `date` changes.
  const [selected, setSelected] = useState<readonly boolean[]>(() => Array<boolean>(6).fill(false));
  const times = quickDialTimes(date);
  return (
    <Box sx={{ display: 'flex', width: '100%' }} data-testid="quick-date-time-dial-buttons">
      {times.map((time, index) => {
        // With a start today at 14:00, today's 12:00 is blocked and 22:00 is open. For a time on
        // another day the reference is the midnight that begins the start's day.
        const notPressable = quickDialNotPressable(time, date);
        const isSelected = selected[index] ?? false;
        const color = textColor(isSelected, notPressable);
        return (
          <QuickDialButton
            key={time.toIso8601String()}
            selected={isSelected}
            disabled={notPressable}
            onPressed={() => {
              // Flips the pressed flag and clears the others, so at most one is set and a second
              // press leaves none.
              setSelected((flags) => flags.map((flag, i) => (i === index ? !flag : false)));
              onChanged(time);
            }}
            background={
              notPressable ? alpha(grey[500], 0.4) : isSelected ? alpha(quelmarColor.primary, 0.1) : '#ffffff'
            }
          >
            <Line text={dayMonthLabel(time)} color={color} />
            <Line text={hourMinuteLabel(tag, time)} color={color} />
          </QuickDialButton>
        );
      })}
    </Box>
  );
}
