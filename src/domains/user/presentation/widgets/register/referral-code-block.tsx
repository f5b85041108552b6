/*
 * Shows a heading, an info icon and the input for a referral code. On phones the `tapped` state
 * drives the tooltip: a tap opens it, and the next touch or a timer closes it. On the wide layout
 * the tooltip opens by its own rules and the state stays false.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Tooltip, Typography } from '@mui/material';
import { useEffect, useState, type Ref } from 'react';

import { QuelmarTextfield } from '../../../../../core/widgets/text-fields/quelmar-textfield';
import { useCloseOnNextTouch } from '../../../../../core/widgets/tooltips/close-on-next-touch';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { FieldKey } from '../../../../../shared/forms/form-field';

/** How long the explanation stays after a tap on phones. */
export const referralTooltipMs = 3000;

/** The optional code of the referral programme: a heading with an explanation and an unchecked field. */
export function ReferralCodeBlock({
  fieldKey,
  focusNode,
  isMobile,
}: {
  fieldKey: FieldKey<string>;
  focusNode?: Ref<HTMLInputElement>;
  isMobile: boolean;
}) {
  const l10n = useAppLocalizations();
  const [tapped, setTapped] = useState(false);
  useCloseOnNextTouch(tapped, () => setTapped(false));
  useEffect(() => {
    if (!tapped) return;
    // Setting `tapped` to true while it is already true does not rerun the effect, so the time
    // counts from the opening.
    const timer = setTimeout(() => setTapped(false), referralTooltipMs);
    // An early close must cancel the timer: opened at 0 ms, closed at 1000 and reopened at 2000,
    // the tooltip would otherwise be shut by the old timer at 3000, after one second instead of
    // three.
    return () => clearTimeout(timer);
  }, [tapped]);
  const icon = (
    <InfoOutlinedIcon
      aria-label={l10n.invite_program_desc}
      sx={{ fontSize: 18, color: 'grey.500', cursor: 'pointer' }}
      onClick={isMobile ? () => setTapped(true) : undefined}
    />
  );
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pb: 1 }}>
        <Typography sx={{ fontSize: 15 }}>{l10n.invite_program}</Typography>
        {isMobile ? (
          <Tooltip
            title={l10n.invite_program_desc}
            open={tapped}
            disableHoverListener
            disableFocusListener
            disableTouchListener
          >
            {icon}
          </Tooltip>
        ) : (
          <Tooltip title={l10n.invite_program_desc}>{icon}</Tooltip>
        )}
      </Box>
      <QuelmarTextfield fieldKey={fieldKey} focusNode={focusNode} label={l10n.enter_coupon_code} />
    </Box>
  );
}
