/*
 * Shows the irrigations of one task as a headed column of cards with responsible person, start,
 * end, duration and amount. The list comes from a provider chosen by the task, and its state
 * decides between a spinner, nothing at all and the cards. A tap or key press on a card goes
 * through one handler, which picks between a notice for calculated amounts, the editor and doing
 * nothing. The texts themselves are made by the functions of `irrigation-texts`.
 */
import { Box, CircularProgress, Paper, Typography } from '@mui/material';

import { useQuelmarNavigator } from '../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../core/provider';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { CompanyUserNameFromId } from '../../../company/presentation/public';
import type { Measure } from '../../../measure/application/measure-facade';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import type { Irrigation } from '../../domain/irrigation';
import { irrigationsAssignedToMeasureProvider } from '../state_manager/irrigation_list/irrigation-list-views';
import { openEditIrrigationScreen } from '../screens/open-irrigation-screens';
import { showCalculatedValueDialog } from './calculated-value-dialog';
import { isCalculated, tableAmountText, tableDateText, tableDurationText } from './irrigation-texts';

export interface PerformedIrrigationsTableProps {
  readonly measure: Measure | undefined;
}

/**
 * The label keeps 40 percent of the width, so the values line up across the lines of a card.
 * `minWidth: 0` lets the value side get narrower than its content instead of pushing the card
 * wider.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', minHeight: 22 }}>
      <Typography sx={{ fontSize: 14, color: 'text.secondary', flex: '0 0 40%' }}>{label}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

function Value({ text }: { text: string }) {
  return (
    <AutoSizeText maxFontSize={14} minFontSize={5}>
      {text}
    </AutoSizeText>
  );
}

/** The irrigations performed for one task, one card each; a tap opens the record's editor. */
export function PerformedIrrigationsTable({ measure }: PerformedIrrigationsTableProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const permissions = useWatch(userPermissionsProvider);
  // The hooks all stand above the early returns below, because React needs the same hooks in the
  // same order on each render.
  const state = useWatch(irrigationsAssignedToMeasureProvider(measure));
  if (state.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );
  }
  // After a failed load the whole block is left out, heading and count included.
  if (state.kind === 'error') return null;
  const allowed = permissions.canAddOrEditIrrigation;
  const onTap = (irrigation: Irrigation) => {
    // Checked before the permission, so a member who may not edit still learns why a calculated
    // record has no editor.
    if (isCalculated(irrigation)) {
      void showCalculatedValueDialog(container, l10n);
      return;
    }
    // Without the right the tap does nothing; the cards stay readable.
    if (!allowed) return;
    openEditIrrigationScreen({ container, navigator }, irrigation, false, true);
  };
  return (
    <Box data-testid="performed-irrigations">
      <Typography sx={{ fontWeight: 'bold' }}>{`${l10n.executions}: ${state.value.length}`}</Typography>
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
        {state.value.map((irrigation, index) => (
          <Paper
            key={irrigation.id ?? `i${index}`}
            data-testid="performed-irrigation"
            elevation={1}
            role="button"
            tabIndex={0}
            onClick={() => onTap(irrigation)}
            onKeyDown={(e) => {
              // The card is not a native button, so the browser does not turn Enter or Space into
              // a click; both are passed to the same handler here.
              if (e.key === 'Enter' || e.key === ' ') onTap(irrigation);
            }}
            sx={{ p: 1, bgcolor: '#FFFFFF', cursor: allowed ? 'pointer' : 'not-allowed' }}
          >
            <Line label={l10n.responsible}>
              <CompanyUserNameFromId companyUserId={irrigation.responsible} />
            </Line>
            <Line label={l10n.start}>
              <Value text={tableDateText(irrigation.startDate)} />
            </Line>
            <Line label={l10n.end}>
              <Value text={tableDateText(irrigation.endDate)} />
            </Line>
            <Line label={l10n.duration}>
              <Value text={tableDurationText(irrigation, l10n)} />
            </Line>
            <Line label={l10n.amount}>
              <Value text={tableAmountText(irrigation)} />
            </Line>
          </Paper>
        ))}
      </Box>
    </Box>
  );
}
