import { Box } from '@mui/material';
import { useCallback, useRef } from 'react';

import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { GlidingVirtualizer } from '../../../../shared/scroll-to-index-animated';
import { useListGlide } from '../../../../shared/use-list-glide';
import { NoFields, PlanningCardList } from './measure-planning-screen';
import { MPSColumnTitles } from './mps-column-titles';
import type { FieldCompound } from './planning-types';
import { useCompoundListFollowingSection } from '../../../field/presentation/state_manager/irrigation_section/followed-compound-list';

/** The short list's span: today and the next two days. */
const shortPastDays = 0;
const shortFutureDays = 2;

/** The planning rows of the short list, kept at the selected section's compound by a glide. */
export function ScrollableMeasureList({
  compounds,
  onScroller,
}: {
  compounds: readonly FieldCompound[];
  onScroller: (scrollTo: (index: number) => void) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { rangeExtractor, glideTo } = useListGlide(scrollRef);
  const onVirtualizer = useCallback(
    (virtualizer: GlidingVirtualizer) => onScroller((index) => glideTo(virtualizer, index)),
    [glideTo, onScroller],
  );
  return (
    <PlanningCardList
      compounds={compounds}
      pastDays={shortPastDays}
      futureDays={shortFutureDays}
      scrollRef={scrollRef}
      rangeExtractor={rangeExtractor}
      onVirtualizer={onVirtualizer}
    />
  );
}

/**
 * The fields tab of the panel beside the map in section mode: today and the next two days of every listed
 * compound, following the section selected on the map (a search that hides it is closed).
 */
export function MeasureManagementShortList() {
  const l10n = useAppLocalizations();
  const { compounds, onScroller } = useCompoundListFollowingSection(l10n);
  return (
    <Box
      data-testid="measure-management-short-list"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, px: 0.5 }}
    >
      <MPSColumnTitles pastDays={shortPastDays} futureDays={shortFutureDays} showSelection />
      {compounds.length === 0 ? (
        <NoFields />
      ) : (
        <ScrollableMeasureList compounds={compounds} onScroller={onScroller} />
      )}
    </Box>
  );
}
