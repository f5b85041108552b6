import { Box, Divider, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useRef, useState, type CSSProperties } from 'react';

import { useWatch } from '../../../../core/provider';
import type { DateTime } from '../../../../core/shared/date-time';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { GlidingVirtualizer } from '../../../../shared/scroll-to-index-animated';
import { useKeptScrollOffset } from '../../../../shared/use-kept-scroll-offset';
import { manipulatedFieldCompoundListProvider } from '../../../field/presentation/state_manager/field/field-derived-lists';
import {
  irrigationSectionListByCompoundProvider,
  manipulatedIrrigationSectionListProvider,
} from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-derived-lists';
import { DayRowMeasureHintContext, type DayRowMeasureHint } from './day-text-fit';
import { FieldTileWidthHintContext, type FieldTileWidthHint } from './field-tile-width';
import { measurePlanningMapWidgetProvider } from '../state_manager/measure-management-tabs';
import { MPSColumnTitles } from './mps-column-titles';
import { MeasurePlanningScreenOneClickBox } from './one-click-box';
import type { FieldCompound } from './planning-types';
import { mpsRowHeight, SectionsMeasureExpansionTile } from './sections-measure-expansion-tile';
import { useCardSlots, useSlotOrder, useSteadyRange } from './card-slots';
import './planning-grid.css';

/** The grid's span: four days back, today, seven ahead. */
export const planningPastDays = 4;
export const planningFutureDays = 7;

/**
 * A first guess at a card until it is measured: its title bar, one row per listed section, its border and
 * the gap below. A close guess keeps the first frame to the cards that show (a low one would draw cards
 * that the measures then push out of view) and the scroll height steady while cards mount.
 */
function estimatedCardHeight(sections: number): number {
  return 66 + Math.max(1, sections) * (mpsRowHeight + 1) + 2 + 8;
}

const cardSlotStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 8 };

export interface CompoundCardProps {
  readonly compound: FieldCompound;
  readonly pastDays: number;
  readonly futureDays: number;
  readonly now?: DateTime;
  /** Whether the card's rows may be drawn again for other sections (see `SlotPool`). */
  readonly reuseRows?: () => boolean;
}

/** A compound's card over its filtered sections, from the live task list. */
export const PlanningCompoundCard = memo(function PlanningCompoundCard({
  compound,
  pastDays,
  futureDays,
  now,
  reuseRows,
}: CompoundCardProps) {
  const sections = useWatch(
    irrigationSectionListByCompoundProvider(compound.id, { useFilteredSections: true }),
  );
  return (
    <SectionsMeasureExpansionTile
      fieldCompound={compound}
      irrigationSections={sections}
      pastDays={pastDays}
      futureDays={futureDays}
      showSelection
      now={now}
      reuseRows={reuseRows}
    />
  );
});

export interface PlanningCardListProps {
  readonly compounds: readonly FieldCompound[];
  readonly pastDays: number;
  readonly futureDays: number;
  readonly now?: DateTime;
  /** Receives the virtualiser, for lists that glide to a row. */
  readonly scrollRef?: React.RefObject<HTMLDivElement | null>;
  readonly onVirtualizer?: (virtualizer: GlidingVirtualizer) => void;
  readonly rangeExtractor?: Parameters<typeof useVirtualizer<HTMLDivElement, Element>>[0]['rangeExtractor'];
}

/** The compound cards in a virtualised list whose cards are measured. */
export function PlanningCardList({
  compounds,
  pastDays,
  futureDays,
  now,
  scrollRef: givenRef,
  onVirtualizer,
  rangeExtractor,
}: PlanningCardListProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scrollRef = givenRef ?? ownRef;
  useKeptScrollOffset(scrollRef);
  const sections = useWatch(manipulatedIrrigationSectionListProvider);
  const sectionCounts = useMemo(() => {
    const counts = new Map<number | undefined, number>();
    for (const s of sections) counts.set(s.fieldCompound, (counts.get(s.fieldCompound) ?? 0) + 1);
    return counts;
  }, [sections]);
  const steadyRange = useSteadyRange(rangeExtractor);
  const virtualizer = useVirtualizer({
    count: compounds.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => estimatedCardHeight(sectionCounts.get(compounds[index]?.id) ?? 0),
    // Cards are drawn as the list scrolls, in the same frame: two beyond each edge are enough.
    overscan: 2,
    initialRect: { width: 900, height: 700 },
    getItemKey: (index) => compounds[index]?.id ?? `i${index}`,
    rangeExtractor: steadyRange,
  });
  onVirtualizer?.(virtualizer);
  const [widthHint] = useState<FieldTileWidthHint>(() => ({}));
  const [rowHint] = useState<DayRowMeasureHint>(() => ({}));
  const items = virtualizer.getVirtualItems();
  const slots = useCardSlots(
    items.map((item) => item.key),
    virtualizer,
  );
  const order = useSlotOrder(scrollRef, virtualizer.isScrolling);
  const drawn = items.map((item, i) => ({ item, ...slots[i]! }));
  if (order.inSlotOrder) drawn.sort((a, b) => a.id - b.id);
  return (
    // A plain element with a class: the list is drawn again on every frame of a scroll that brings cards.
    <div ref={scrollRef} data-testid="planning-scroll" className="mps-scroll" {...order.handlers}>
      <FieldTileWidthHintContext.Provider value={widthHint}>
        <DayRowMeasureHintContext.Provider value={rowHint}>
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {drawn.map(({ item, id, slot, ref }) => {
              // The offset is a plain style: as a styled class, every card position would add a rule.
              return (
                <div
                  key={id}
                  data-index={item.index}
                  ref={ref}
                  style={{ ...cardSlotStyle, transform: `translateY(${item.start}px)` }}
                  {...slot.handlers}
                >
                  <PlanningCompoundCard
                    compound={compounds[item.index]!}
                    pastDays={pastDays}
                    futureDays={futureDays}
                    now={now}
                    reuseRows={slot.reusable}
                  />
                </div>
              );
            })}
          </div>
        </DayRowMeasureHintContext.Provider>
      </FieldTileWidthHintContext.Provider>
    </div>
  );
}

/** The text shown instead of cards when no compound is listed. */
export function NoFields() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography align="center">{l10n.no_fields}</Typography>
    </Box>
  );
}

/**
 * The row of extra elements over the grid (`measurePlanningMapWidgetProvider`): hidden while there are
 * none, yet mounted, so that its elements keep their size and state when the list empties.
 */
function PlanningMapWidgets() {
  const widgets = useWatch(measurePlanningMapWidgetProvider);
  return (
    <Box
      data-testid="measure-planning-map-widgets"
      aria-hidden={widgets.length === 0}
      sx={{ display: 'flex', visibility: widgets.length === 0 ? 'hidden' : 'visible' }}
    >
      {widgets}
    </Box>
  );
}

/** The grid of the listed compounds beside the automatic planning box, 3 : 1. */
export function MeasurePlanningContent({ now }: { now?: DateTime }) {
  const l10n = useAppLocalizations();
  const compounds = useWatch(manipulatedFieldCompoundListProvider(l10n));
  return (
    <Box sx={{ display: 'flex', height: '100%', minHeight: 0 }} data-testid="measure-planning">
      <Box sx={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', px: 1 }}>
        <PlanningMapWidgets />
        <MPSColumnTitles
          pastDays={planningPastDays}
          futureDays={planningFutureDays}
          showSelection
          now={now}
        />
        {compounds.length === 0 ? (
          <NoFields />
        ) : (
          <PlanningCardList
            compounds={compounds}
            pastDays={planningPastDays}
            futureDays={planningFutureDays}
            now={now}
          />
        )}
      </Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0, px: 1 }}>
        <Divider sx={{ borderBottomWidth: 2 }} />
        <Box sx={{ height: 58 }} />
        <MeasurePlanningScreenOneClickBox now={now} />
      </Box>
    </Box>
  );
}

/** The planning grid as a page ("/measurePlanning" and the body of the task management page). */
export function MeasurePlanningScreen() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MeasurePlanningContent />
    </Box>
  );
}
