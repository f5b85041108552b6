/*
 * Draws a framed button that tells the user a field's data is incomplete and hands the tap to its
 * caller. It also holds the frame style, the warning colour and the leading label that belong to
 * this look. The label depends on the phone layout, which the component watches and passes to a
 * plain function, so that function can be called outside a component too.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, ButtonBase } from '@mui/material';

import { useWatch } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../shared/safe-area';

/** Red 400 of the warning symbol. */
export const missingDataRed = '#EF5350';

/** The label in front of the model's recommendation: short on the phone. */
export function getLeadingString(l10n: AppLocalizations, mobile: boolean): string {
  // Returns translated text rather than a key, so the caller must pass the localizations of the
  // current language.
  return mobile
    ? l10n.kandrel_model_optimal_irrigation_leading_short
    : l10n.kandrel_model_optimal_irrigation_leading;
}

/** The frame of the recommendation box and of the missing-data box. */
export const recommendationBoxSx = {
  border: '1px solid',
  borderColor: 'grey.400',
  borderRadius: '4px',
  p: '4px',
} as const;

/**
 * The box opens nothing itself: `onTap` decides what a tap does, and `showLeading` whether the
 * label stands before the symbol.
 */
export interface FieldDataMissingProps {
  readonly onTap: () => void;
  /**
   * When false, only the symbol and the message remain, and the phone layout no longer affects
   * what is drawn.
   */
  readonly showLeading: boolean;
}

/** "Incomplete data" in the recommendation's frame; the whole box is one button. */
export function FieldDataMissing({ onTap, showLeading }: FieldDataMissingProps) {
  const l10n = useAppLocalizations();
  // Read on every render even if `showLeading` is false, since hooks must not be called
  // conditionally.
  const mobile = useWatch(mobileProvider);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...recommendationBoxSx,
        width: '100%',
        minHeight: minTouchTarget,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '4px',
        fontSize: 14,
      }}
    >
      {showLeading ? (
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          {getLeadingString(l10n, mobile)}
        </Box>
      ) : null}
      <Box
        component="span"
        sx={{ width: 18, height: 16, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <WarningAmberRounded aria-hidden sx={{ fontSize: 16, color: missingDataRed }} />
      </Box>
      <Box component="span" sx={{ minWidth: 0 }}>
        <AutoSizeText maxFontSize={14} minFontSize={9}>
          {l10n.kandrel_model_optimal_irrigation_missing_data}
        </AutoSizeText>
      </Box>
    </ButtonBase>
  );
}
