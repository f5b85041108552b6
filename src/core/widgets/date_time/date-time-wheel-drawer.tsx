/*
 * Lets the user turn three wheels to a time and hands it out when the drawer is dismissed. Each
 * turn is converted to a time, clamped to the bounds and converted back, so the wheels and the
 * remembered time agree to the minute. `start` is read on the first render only; to begin at
 * another time the owner has to mount a new drawer, for instance under a new `key`.
 */
import { Box, Drawer } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import Picker from 'react-mobile-picker';

import type { DateTime } from '../../shared/date-time';
import { clampTime, timeOfWheels, wheelDays, wheelValueOf, type WheelValue } from './date-wheel-values';

export interface DateTimeWheelDrawerProps {
  readonly open: boolean;
  readonly start: DateTime;
  readonly min?: DateTime;
  readonly max?: DateTime;
  /** On dismiss: the last time turned to, or undefined when no wheel moved. */
  readonly onClose: (picked: DateTime | undefined) => void;
}

/**
 * The hour and minute wheels keep their full range even on a bound's day; the clamp in `onChange`
 * enforces the limit.
 */
const hours = Array.from({ length: 24 }, (_, i) => i);
const minutes = Array.from({ length: 60 }, (_, i) => i);
const two = (n: number) => String(n).padStart(2, '0');

/** A bottom drawer 200 px high with day, hour and minute wheels, held between the bounds. */
export function DateTimeWheelDrawer({ open, start, min, max, onClose }: DateTimeWheelDrawerProps) {
  const [value, setValue] = useState<WheelValue>(() => wheelValueOf(clampTime(start, min, max)));
  // Stays undefined until a wheel moves, so dismissing an untouched drawer reports nothing, even
  // if `start` was clamped for display.
  const picked = useRef<DateTime | undefined>(undefined);
  // The day window follows the day turned to (see `dayWheelReach`).
  const days = useMemo(() => wheelDays(timeOfWheels(value), min, max), [value, min, max]);
  // With a max of 13:09:30, turning the hour to 14 on that day gives 13:09, and the wheels jump
  // back to it.
  const onChange = (next: WheelValue) => {
    const time = clampTime(timeOfWheels(next), min, max);
    picked.current = time;
    setValue(wheelValueOf(time));
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(picked.current)}
      slotProps={{ paper: { sx: { height: 200 }, 'data-testid': 'date-time-wheels' } as object }}
    >
      <Box sx={{ px: 2 }}>
        <Picker value={value} onChange={onChange} height={200} itemHeight={36} wheelMode="natural">
          <Picker.Column name="day" style={{ flex: 3 }}>
            {days.map((d) => (
              <Picker.Item key={d.key} value={d.key} data-wheel-item={`day:${d.key}`}>
                {d.label}
              </Picker.Item>
            ))}
          </Picker.Column>
          <Picker.Column name="hour">
            {hours.map((h) => (
              <Picker.Item key={h} value={h} data-wheel-item={`hour:${h}`}>
                {two(h)}
              </Picker.Item>
            ))}
          </Picker.Column>
          <Picker.Column name="minute">
            {minutes.map((m) => (
              <Picker.Item key={m} value={m} data-wheel-item={`minute:${m}`}>
                {two(m)}
              </Picker.Item>
            ))}
          </Picker.Column>
        </Picker>
      </Box>
    </Drawer>
  );
}
