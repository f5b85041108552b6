import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, IconButton, Slider, TextField } from '@mui/material';
import { useState } from 'react';

import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { wholeNumberInputFormatter } from '../../../../../core/widgets/text-fields/number-input-format';
import { useSelectOnFocus } from '../../../../../core/widgets/text-fields/select-on-focus';
import {
  BEDS_SLIDER_MAX,
  BEDS_SLIDER_MIN,
  bedsFromSlider,
  bedsFromText,
  bedsMinus,
  bedsPlus,
  bedsSliderPosition,
} from './beds-count';

/**
 * The number of beds: minus, a digits-only text, plus, and a slider 1–99. Text that is no positive
 * integer leaves the count as it was; a typed count above 99 stays and puts the slider at its end. A
 * decimal comma or point ends the typed count ("2,5" is 2 beds); taking the focus selects the text.
 */
export function BedsInput({
  count,
  onChange,
}: {
  readonly count: number;
  readonly onChange: (count: number) => void;
}) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(String(count));
  const [typed] = useState(() => wholeNumberInputFormatter());
  const selectOnFocus = useSelectOnFocus();
  const set = (next: number) => {
    setText(String(next));
    onChange(next);
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label="-"
          onClick={() => set(bedsMinus(count))}
          sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
        >
          <RemoveIcon />
        </IconButton>
        <TextField
          value={text}
          size="small"
          onFocus={selectOnFocus.onFocus}
          onBlur={selectOnFocus.onBlur}
          slotProps={{
            htmlInput: {
              onMouseUp: selectOnFocus.onMouseUp,
              inputMode: 'numeric',
              'aria-label': l10n.number_of_beds,
              style: { textAlign: 'center' },
            },
          }}
          onChange={(event) => {
            const next = typed(text, event.target.value);
            setText(next);
            onChange(bedsFromText(next, count));
          }}
          sx={{ width: 96 }}
        />
        <IconButton
          aria-label="+"
          onClick={() => set(bedsPlus(count))}
          sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
        >
          <AddIcon />
        </IconButton>
      </Box>
      <Slider
        aria-label={l10n.number_of_beds}
        min={BEDS_SLIDER_MIN}
        max={BEDS_SLIDER_MAX}
        step={1}
        value={bedsSliderPosition(count)}
        onChange={(_event, value) => set(bedsFromSlider(Array.isArray(value) ? value[0]! : value))}
        sx={{ mt: 1 }}
      />
    </Box>
  );
}
