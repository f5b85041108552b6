/*
 * Draws the two small legend boxes of the map, one for irrigation colours and one for the biomass
 * scale. Both are stateless: texts come from the localizations, colours and sizes are fixed here,
 * and a tooltip above the box explains it. Neither decides whether or where it is shown; that is
 * left to whoever renders it.
 */
import { Box, Tooltip, Typography } from '@mui/material';

import { useAppLocalizations } from '../../../l10n/localizations-context';

/**
 * Drawn top to bottom in this order, and the first entry's text is wrapped differently, so
 * reordering changes the layout too. The colours are literals that repeat those of the area fills;
 * a change to the fills does not reach them. `as const` keeps the keys literal, which lets them
 * index the localizations.
 */
const ENTRIES = [
  { key: 'kandrel_model_optimal_irrigation_sufficient', color: '#2196F3' },
  { key: 'kandrel_model_optimal_irrigation_tomorrow', color: '#FF9800' },
  { key: 'kandrel_model_optimal_irrigation_today', color: '#F44336' },
] as const;

/** A tooltip placed above its box, `offset` pixels away. */
const above = (offset: number) => ({
  popper: { modifiers: [{ name: 'offset', options: { offset: [0, offset] } }] },
});

const legendBox = { bgcolor: '#FFFFFF', borderRadius: '8px' } as const;

/** The colours of the irrigation recommendation. */
export function MapLegend() {
  // The first text gets a line break for each space, which `pre-line` below makes visible: a text
  // of three words takes three lines. A touch delay of 0 opens the tooltip at once instead of
  // after a long press.
  const l10n = useAppLocalizations();
  return (
    <Tooltip
      title={l10n.map_legend_irrigation_recommendation_tooltip}
      placement="top"
      slotProps={above(80)}
      enterTouchDelay={0}
    >
      <Box
        sx={{ ...legendBox, pb: '4px', display: 'flex', flexDirection: 'column' }}
        data-testid="map-legend"
      >
        {ENTRIES.map(({ key, color }, index) => (
          <Box key={key} sx={{ p: '3px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography
              component="span"
              sx={{ fontSize: 10, lineHeight: 0.9, textAlign: 'center', whiteSpace: 'pre-line' }}
            >
              {index === 0 ? l10n[key].replaceAll(' ', '\n') : l10n[key]}
            </Typography>
            <Box sx={{ mt: '2px', width: 36, height: 30, borderRadius: '4px', bgcolor: color }} />
          </Box>
        ))}
      </Box>
    </Tooltip>
  );
}

/** The scale of the biomass imagery, high at the top. */
export function IntraFieldLegend() {
  // With `border-box` the padding counts within the 48 by 100 pixels, leaving 32 by 92 for
  // content. The gradient has `flex: 1`, so it shrinks or grows with whatever height the two
  // labels leave.
  const l10n = useAppLocalizations();
  return (
    <Tooltip
      title={l10n.map_legend_ndvi_scale_tooltip}
      placement="top"
      slotProps={above(55)}
      enterTouchDelay={0}
    >
      <Box
        data-testid="intrafield-legend"
        sx={{
          ...legendBox,
          width: 48,
          height: 100,
          boxSizing: 'border-box',
          px: '8px',
          py: '4px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Typography component="span" sx={{ fontSize: 10 }}>
          {l10n.map_legend_ndvi_scale_high}
        </Typography>
        <Box
          sx={{
            flex: 1,
            width: '100%',
            background: 'linear-gradient(to bottom, #0000FF, rgba(0, 210, 255, 0.502))',
          }}
        />
        <Typography component="span" sx={{ fontSize: 10, mt: '2px' }}>
          {l10n.map_legend_ndvi_scale_low}
        </Typography>
      </Box>
    </Tooltip>
  );
}
