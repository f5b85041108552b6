/*
 * Draws one card for each offered state, in the order given, and hands the pick back through the
 * call that closes the page. There is no callback prop and no local state: the caller learns the
 * choice from the closing result, and the preselected state only affects how a card looks.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

import { useCloseScreen } from '@/core/navigation/use-close-screen';
import { quelmarColor } from '@/core/theme/quelmar-color';
import { ScreenFrame } from '@/core/widgets/screen/screen-frame';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { minTouchTarget } from '@/shared/safe-area';
import { measureStateLabel } from '../widgets/measure_properties/measure-type-labels';

import type { MeasureTypeSelectionScreenProps } from './measure-type-selection-screen-props';

/**
 * Passed on so that callers can import the props type together with the screen.
 */
export type { MeasureTypeSelectionScreenProps };

/** Picks a task type: a card closes the page with its state text, the back arrow with nothing. */
export function MeasureTypeSelectionScreen({ states, preselectedState }: MeasureTypeSelectionScreenProps) {
  const l10n = useAppLocalizations();
  const close = useCloseScreen('nearest');
  return (
    <ScreenFrame
      testId="measure-type-selection-screen"
      title={l10n.measure_type}
      leading={{ icon: 'back', onPress: () => close() }}
      body="plain"
    >
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1 }}>
        {states.map((state) => {
          // A null preselection equals no state, so no card is marked. The same flag tints the
          // card and sets aria-pressed, which tells assistive technology what the colour shows.
          const chosen = state === preselectedState;
          // The state text is the React key, so a state may appear only once in the list.
          return (
            <li key={state}>
              <ButtonBase
                onClick={() => close(state)}
                aria-pressed={chosen}
                sx={{
                  width: '100%',
                  minHeight: minTouchTarget + 8,
                  justifyContent: 'flex-start',
                  px: 2,
                  my: 0.5,
                  borderRadius: '8px',
                  boxShadow: 1,
                  backgroundColor: chosen ? alpha(quelmarColor.primary, 0.2) : '#ffffff',
                }}
              >
                <Typography>{measureStateLabel(l10n, state)}</Typography>
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </ScreenFrame>
  );
}
