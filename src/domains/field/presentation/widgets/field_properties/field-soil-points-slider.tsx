/*
 * Edits one soil points value through a slider, a number box and a "not specified" checkbox. The
 * form value is the result, fraction included, while the box text is separate state that is set
 * alongside it. The "not specified" flag is held twice, as state for drawing and as a ref for the
 * handlers and the validator. Every edit first lifts that flag, which clears value and text, and
 * only then writes the new number, so this order has to be kept.
 */
import { Box, Checkbox, Slider, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

import { useWatch } from '../../../../../core/provider';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../../../shared/forms/form-field';
import { applyInputFormatters } from '../../../../../shared/forms/input-formatters';
import type { Field } from '../../../domain/field';
import { selectedFieldProvider } from '../../state_manager/field/field-selection';
import { numericalRangeFormatter } from './field-property-rules';

export const SOIL_POINTS_MIN = 0;
export const SOIL_POINTS_MAX = 120;

const soilPointsFormatter = numericalRangeFormatter(SOIL_POINTS_MIN, SOIL_POINTS_MAX);

export interface FieldSoilPointsSliderProps {
  /** The value: soil points, fraction included, or undefined for "not specified". */
  readonly fieldKey: FieldKey<number | undefined>;
  /** The field whose points it starts from; the selected field when absent. */
  readonly field?: Field;
}

/**
 * Soil points from 0 to 120 by slider or number box, with a "not specified" box. Ticking the box
 * clears the value; moving the slider or typing a number unticks it. Checked only when the form is.
 */
export function FieldSoilPointsSlider({ fieldKey, field }: FieldSoilPointsSliderProps) {
  const l10n = useAppLocalizations();
  const selected = useWatch(selectedFieldProvider);
  // Taken once, on the first render. A later change of the field or of the selection does not
  // overwrite what the user has entered.
  const [start] = useState(() => (field ?? selected)?.soilPoints);
  const [noSpecification, setNoSpecification] = useState(start === undefined);
  const [text, setText] = useState(start === undefined ? '' : String(Math.trunc(start)));
  const form = useFormField<number | undefined>({
    initialValue: start,
    fieldKey,
    // Reads noSpecRef, which is declared further down, so it must not run before this render has
    // passed that declaration. The returned text is not displayed here; an error shows as a red
    // box that takes the focus.
    validator: (value) =>
      noSpecRef.current || value === undefined || (value >= SOIL_POINTS_MIN && value <= SOIL_POINTS_MAX)
        ? null
        : 'error',
  });
  const noSpecRef = useRef(noSpecification);
  // Brought in line with the state on each render. switchTo also writes the ref directly, so that
  // code later in the same event sees the new flag before React renders again.
  noSpecRef.current = noSpecification;
  const boxRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (form.hasError) boxRef.current?.focus();
  }, [form.hasError]);

  // Clears text and value in both directions, so unticking leaves undefined and not 0.
  const switchTo = (noSpec: boolean) => {
    noSpecRef.current = noSpec;
    setNoSpecification(noSpec);
    setText('');
    form.didChange(undefined);
  };
  const initialValues = () => switchTo(false);
  const resetValues = () => switchTo(true);
  // Does nothing once the flag is off. A pointer press and the change that follows can therefore
  // both call it without the second call wiping the value.
  const wake = () => {
    if (noSpecRef.current) initialValues();
  };

  const grey = '#9e9e9e';
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 8, px: 1 }} onPointerDown={wake}>
          <Slider
            min={SOIL_POINTS_MIN}
            max={SOIL_POINTS_MAX}
            step={0.1}
            value={form.value ?? 0}
            aria-label={l10n.soil_points_sp}
            onChange={(_event, next) => {
              // The slider's type also allows an array, as used for ranges. With the single value
              // passed here, next is a plain number.
              const v = Array.isArray(next) ? (next[0] ?? 0) : next;
              wake();
              form.didChange(v);
              setText(String(Math.trunc(v)));
            }}
            sx={noSpecification ? { color: grey, '& .MuiSlider-thumb': { color: grey } } : undefined}
          />
        </Box>
        <Box sx={{ flex: 2, minWidth: 40 }}>
          <TextField
            value={text}
            inputRef={boxRef}
            onPointerDown={wake}
            onChange={(event) => {
              // Formats against the text as it was before wake() clears it, so typing 130 over 13
              // gives "13" back.
              const next = applyInputFormatters([soilPointsFormatter], text, event.target.value);
              wake();
              // Has to come after wake(), whose setText('') would otherwise be the last update and
              // leave the box empty.
              setText(next);
              const read = Number(next);
              // Number('') is 0, so without the test for empty text, clearing the box would store
              // 0 instead of keeping the value.
              if (next !== '' && Number.isFinite(read) && read >= SOIL_POINTS_MIN && read <= SOIL_POINTS_MAX)
                form.didChange(read);
            }}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                'aria-label': l10n.soil_points_sp,
                style: { textAlign: 'center' },
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': {
                backgroundColor: form.hasError ? '#FF5252' : '#ffffff',
                borderRadius: '10px',
              },
              '& .MuiOutlinedInput-notchedOutline': noSpecification ? { borderColor: grey } : {},
            }}
          />
        </Box>
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', pl: 2, cursor: 'pointer', minHeight: 48 }}
        onClick={(event) => {
          // The checkbox handles its own taps; the rest of the row toggles the box too.
          if ((event.target as HTMLElement).closest('input')) return;
          if (noSpecRef.current) initialValues();
          else resetValues();
        }}
      >
        <Checkbox
          checked={noSpecification}
          onChange={(event) => (event.target.checked ? resetValues() : initialValues())}
          slotProps={{ input: { 'aria-label': l10n.no_specification } }}
        />
        <Box component="span" sx={{ ml: '10px' }}>
          {l10n.no_specification}
        </Box>
      </Box>
    </Box>
  );
}
