/*
 * Lists the ready-made pairs for one unit of equipment as tappable cards and hands the chosen pair
 * back through the close call. The cards come from `pairCards`, so texts and values are worked out
 * there and this screen only marks, shows and returns them. It keeps no state of its own: a tap
 * closes the page at once.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

import { useCloseScreen } from '@/core/navigation/use-close-screen';
import { quelmarColor } from '@/core/theme/quelmar-color';
import { ScreenFrame } from '@/core/widgets/screen/screen-frame';
import { minTouchTarget } from '@/shared/safe-area';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { pairCards, type PairEquipment } from './duration-volume-rules';

export interface IrrigationDurationVolumePairsScreenProps {
  readonly equipment: PairEquipment;
  /** The duration whose pipe or drip card is marked. */
  readonly selectedDurationInMinutes?: number;
}

/**
 * The ready-made pairs of one unit, after "Individual". A card closes the page with its pair;
 * "Individual" and the back arrow close it with nothing.
 */
export function IrrigationDurationVolumePairsScreen({
  equipment,
  selectedDurationInMinutes,
}: IrrigationDurationVolumePairsScreenProps) {
  const l10n = useAppLocalizations();
  const close = useCloseScreen('nearest');
  const cards = pairCards(l10n, equipment);
  // Hose-reel cards carry no minutes, so they are never marked. For the other kinds the match is
  // exact: 300 marks a pipe card but no drip card, since the drip list has no such entry, and 100
  // marks none.
  const marks =
    equipment.kind === 'pipe' || equipment.kind === 'miniSprinkler' || equipment.kind === 'driblet';
  // An irrigation machine gets the frame with an empty body, without even the "Individual" entry.
  // Card texts can serve as list keys because each begins with a different duration or amount.
  return (
    <ScreenFrame
      testId="duration-volume-pairs-screen"
      title={l10n.plan_measure}
      leading={{ icon: 'back', onPress: () => close() }}
      body="plain"
    >
      {equipment.kind === 'irrigationMachine' ? null : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1 }}>
          <li>
            <PairCardButton
              text={l10n.add_measure_quick_dial_timeframe_selection_individual}
              onTap={() => close()}
            />
            <Divider sx={{ my: 1 }} />
          </li>
          {cards.map((card) => (
            <li key={card.text}>
              <PairCardButton
                text={card.text}
                selected={marks && card.minutes !== undefined && card.minutes === selectedDurationInMinutes}
                onTap={() => close(card.pair)}
              />
            </li>
          ))}
        </Box>
      )}
    </ScreenFrame>
  );
}

function PairCardButton({
  text,
  selected = false,
  onTap,
}: {
  text: string;
  /**
   * Left out for "Individual", which therefore reports itself as not pressed even when no card
   * matches.
   */
  selected?: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        minHeight: minTouchTarget,
        justifyContent: 'flex-start',
        px: 2,
        my: 0.5,
        borderRadius: '8px',
        boxShadow: 1,
        backgroundColor: selected ? alpha(quelmarColor.primary, 0.3) : '#ffffff',
      }}
    >
      <Typography>{text}</Typography>
    </ButtonBase>
  );
}
