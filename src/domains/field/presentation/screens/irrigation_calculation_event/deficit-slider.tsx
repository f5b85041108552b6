import { Box, Slider, Typography } from '@mui/material';
import { useState } from 'react';

import { wholeNumberInputFormatter } from '../../../../../core/widgets/text-fields/number-input-format';
import { TextFieldWithFixedText } from '../../../../../core/widgets/text-fields/text-field-with-fixed-text';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useTextController } from '../../../../../shared/forms/text-controller';
import {
  initialSliderValues,
  leadingWholeNumber,
  sliderMax,
  sliderMin,
  valuesForSlider,
  valuesForText,
  type DeficitSliderSettings,
  type DeficitSliderValues,
} from './deficit-slider-logic';

/** The zones behind the slider: above the threshold green, below it red, both see-through. */
export const ABOVE_THRESHOLD_COLOR = 'rgba(2, 211, 154, 0.3)';
export const BELOW_THRESHOLD_COLOR = 'rgba(255, 0, 0, 0.3)';

export interface DeficitSliderProps {
  readonly settings: DeficitSliderSettings;
  /** Told the correction value after every change (it starts as `initialSliderValues` says). */
  readonly onCorrectionChanged: (correction: number) => void;
  readonly mobile: boolean;
  readonly barHeight?: number;
}

/**
 * The question with the millimetre field beside it, and below them the slider over its two zones. The
 * field and the slider follow each other; the correction goes to the owner.
 */
export function DeficitSlider({ settings, onCorrectionChanged, mobile, barHeight = 50 }: DeficitSliderProps) {
  const l10n = useAppLocalizations();
  const [values, setValues] = useState(() => initialSliderValues(settings));
  const controller = useTextController(values.text);
  // A decimal comma or point ends the typed millimetres: "5,5" is 5, never 55.
  const [formatters] = useState(() => [wholeNumberInputFormatter((text) => leadingWholeNumber('', text))]);

  const apply = (next: DeficitSliderValues) => {
    setValues(next);
    if (next.correction !== values.correction) onCorrectionChanged(next.correction);
  };

  const aboveShare = Math.max(settings.top, 0);
  const share = aboveShare / (aboveShare + -settings.bottom);
  const cap = barHeight / 2;
  const boundary = `calc(${cap}px + (100% - ${barHeight}px) * ${share})`;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="deficit-slider">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Typography id="deficit-slider-question" sx={{ flex: 4, minWidth: 0 }}>
          {l10n.irrigation_calculation_event_screen_slider_description}
        </Typography>
        {/* The field's share never cuts the field itself: in a narrow window the question gives way. */}
        <Box
          sx={{ flex: mobile ? 2 : 1, minWidth: 'fit-content', display: 'flex', justifyContent: 'flex-end' }}
        >
          <TextFieldWithFixedText
            fixedText="mm"
            controller={controller}
            inputFormatters={formatters}
            ariaLabel={l10n.irrigation_calculation_event_screen_slider_description}
            onChanged={(text) => apply(valuesForText(settings, text, values))}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography data-testid="deficit-slider-top" sx={{ minWidth: 24, textAlign: 'center' }}>
          {settings.top}
        </Typography>
        <Box
          data-testid="deficit-slider-bar"
          sx={{
            flex: 1,
            minWidth: 0,
            height: barHeight,
            borderRadius: `${cap}px`,
            px: `${cap}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            background: `linear-gradient(to right, ${ABOVE_THRESHOLD_COLOR} 0, ${ABOVE_THRESHOLD_COLOR} ${boundary}, ${BELOW_THRESHOLD_COLOR} ${boundary}, ${BELOW_THRESHOLD_COLOR} 100%)`,
          }}
        >
          <Slider
            min={sliderMin(settings)}
            max={sliderMax(settings)}
            step={1}
            value={values.position}
            onChange={(_, v) => {
              const next = valuesForSlider(settings, Array.isArray(v) ? v[0]! : v);
              controller.text = next.text;
              apply(next);
            }}
            aria-labelledby="deficit-slider-question"
            getAriaValueText={(v) => `${valuesForSlider(settings, v).text} mm`}
            sx={{
              py: 0,
              height: barHeight,
              '& .MuiSlider-rail, & .MuiSlider-track': { opacity: 0 },
              '& .MuiSlider-thumb': { width: 28, height: 28 },
              // The thumb is drawn at 28 px; the finger's box around it is 48 px.
              '& .MuiSlider-thumb::after': { width: 48, height: 48 },
            }}
          />
        </Box>
        <Typography data-testid="deficit-slider-bottom" sx={{ minWidth: 24, textAlign: 'center' }}>
          {settings.bottom}
        </Typography>
      </Box>
    </Box>
  );
}
