import { Box, Checkbox, Typography } from '@mui/material';

import { useContainer, useWatch } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { manipulatedIrrigationSectionListProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-derived-lists';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { columnTitleLabels, headerCheckboxState, type TriState } from './planning-rules';

/** The grid's line colour: 45 % black. */
export const gridLine = 'rgba(0, 0, 0, 0.45)';

/** The flex shares of a row: the left part takes 4, each day one. */
export const leftShare = { flex: '4 1 0', minWidth: 0 } as const;
export const dayShare = (days: number) => ({ flex: `${days} 1 0`, minWidth: 0 }) as const;

/** Props of a black-ticked three-state box. */
export function triStateProps(state: TriState) {
  return {
    checked: state === 'checked',
    indeterminate: state === 'mixed',
    sx: { color: 'rgba(0, 0, 0, 0.87)', '&.Mui-checked, &.MuiCheckbox-indeterminate': { color: '#000' } },
  } as const;
}

/**
 * The header box over every card: unticked with nothing chosen, ticked when every filtered section is,
 * mixed otherwise. A tap with nothing chosen chooses every filtered section; any other tap clears the
 * whole choice, hidden sections included.
 */
export function MeasureMultiselectionCheckbox() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const sections = useWatch(manipulatedIrrigationSectionListProvider);
  const chosen = useWatch(multiSelectIrrigationSectionProvider);
  const reference = sections.filter((s) => !s.isInitial).length;
  const state = headerCheckboxState(chosen.length, reference);
  const toggle = () => {
    const multi = container.read(multiSelectIrrigationSectionProvider.notifier);
    if (chosen.length === 0) {
      multi.deselectAll();
      multi.selectSections(sections);
    } else {
      multi.deselectAll();
    }
  };
  return (
    <Checkbox
      {...triStateProps(state)}
      onChange={toggle}
      slotProps={{ input: { 'aria-label': l10n.field_compounds_and_irrigation_section_selection } }}
      data-testid="planning-header-checkbox"
      data-state={state}
    />
  );
}

export interface MPSColumnTitlesProps {
  readonly pastDays: number;
  readonly futureDays: number;
  readonly showSelection: boolean;
  /** The clock; the present moment unless a test or bench pins it. */
  readonly now?: DateTime;
}

/** The header row: the selection title over the left part, one date label per day column. */
export function MPSColumnTitles({ pastDays, futureDays, showSelection, now }: MPSColumnTitlesProps) {
  const l10n = useAppLocalizations();
  const labels = columnTitleLabels(
    now ?? DateTime.now(),
    pastDays,
    futureDays,
    l10n.measure_planning_screen_today,
  );
  return (
    <Box sx={{ display: 'flex', height: 50, flexShrink: 0 }} data-testid="planning-column-titles">
      <Box sx={{ ...leftShare, display: 'flex', alignItems: 'center' }}>
        {showSelection ? (
          <Box sx={{ pl: 1 }}>
            <MeasureMultiselectionCheckbox />
          </Box>
        ) : null}
        <Typography noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 14 }}>
          {l10n.field_compounds_and_irrigation_section_selection}
        </Typography>
      </Box>
      <Box sx={{ ...dayShare(labels.length), display: 'flex' }}>
        {labels.map((label, k) => (
          <Box
            key={k}
            data-testid="planning-day-label"
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              borderLeft: `1px solid ${gridLine}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography noWrap sx={{ fontSize: 13 }}>
              {label}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
