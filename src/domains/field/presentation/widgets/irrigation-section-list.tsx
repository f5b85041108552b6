/*
 * Draws compounds as a virtualised list of cards, each with one row per irrigation section below
 * the compound's name. The tab component fetches the compounds, the scroll list mounts the cards
 * near the visible range, and each card watches its own sections. A row's tap selects the section
 * or toggles its tick, depending on the management mode. Selection, ticks and mode live in shared
 * providers, whereas the collapsed cards are remembered in the scroll list, because a card
 * unmounts when it is scrolled away.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { useContainer, useNotifier, useWatch } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { useListGlide } from '../../../../shared/use-list-glide';
import { useKeptScrollOffset } from '../../../../shared/use-kept-scroll-offset';
import { useWindowSize } from '../../../../shared/use-window-size';
import { noCultureCropType } from '../../domain/crop-type';
import type { FieldCompound } from '../../domain/field-compound';
import type { IrrigationSection } from '../../domain/irrigation-section';
import { irrigationSectionListByCompoundProvider } from '../state_manager/irrigation_section/irrigation-section-derived-lists';
import {
  criticalFieldOfIrrigationSectionProvider,
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionProvider,
} from '../state_manager/irrigation_section/irrigation-section-selection';
import { multiSelectIrrigationSectionProvider } from '../state_manager/irrigation_section/multi-select-irrigation-section';
import { managementModeProvider } from '../state_manager/list_settings/view-modes';
import { CropIcon } from './crop-icon';
import { TickCell } from './tick-cell';
import { bufferText, isVeiled, selectedCardGreen } from './list-row-looks';
import { selectSectionRow, selectUnequippedCompound } from './list-selection-actions';
import { useCompoundListFollowingSection } from '../state_manager/irrigation_section/followed-compound-list';
import { ChevronRightGlyph, ExpandGlyph } from '../../../../core/widgets/glyphs/list-row-glyphs';
import './list-rows.css';

/** Fixed height of a section row. */
export const irrigationSectionListEntryHeight = 80;

/** The first guess at a card's height (title and two rows) until it is measured. */
const estimatedCardHeight = 48 + 2 * (irrigationSectionListEntryHeight + 1) + 12;

/**
 * The icon follows the crop of the section's critical field, as the provider reports it; if there
 * is no such field, the no-culture crop stands in.
 */
export function IrrigationSectionListEntryIcon({
  irrigationSection,
}: {
  irrigationSection: IrrigationSection;
}) {
  const critical = useWatch(criticalFieldOfIrrigationSectionProvider(irrigationSection));
  const crop = critical === undefined ? noCultureCropType : critical.cropType;
  return (
    <div data-testid="section-icon" className="section-row-icon">
      <CropIcon cropType={crop} width={40} height={40} />
    </div>
  );
}

/**
 * An initial section shows the missing-equipment warning in place of its name. Any other section
 * gets the short prefix, a colon and its name, with nothing after the colon if the name is
 * undefined.
 */
export function IrrigationSectionListEntryTitle({
  irrigationSection,
}: {
  irrigationSection: IrrigationSection;
}) {
  const l10n = useAppLocalizations();
  const text = irrigationSection.isInitial
    ? l10n.no_irrigation_equipment_assigned_warning
    : `${l10n.irrigation_section_short}: ${irrigationSection.name ?? ''}`;
  return (
    <AutoSizeText maxFontSize={14} minFontSize={12} fontWeight={700} color="#000000">
      {text}
    </AutoSizeText>
  );
}

export function IrrigationSectionListEntryTrailing({
  irrigationSection,
}: {
  irrigationSection: IrrigationSection;
}) {
  const l10n = useAppLocalizations();
  // Undefined means there is no figure and shows the warning sign, whereas 0 is a real figure. The
  // caption turns at zero: -3 takes the negative text, 0 and 4 the positive one.
  const buffer = irrigationSection.irrigationBufferInMm;
  return (
    <div className="section-row-trailing">
      {buffer === undefined ? (
        <WarningAmber aria-label={l10n.warnings} />
      ) : (
        <div className="section-row-buffer">
          <AutoSizeText maxFontSize={18} minFontSize={12} fontWeight={700} color="#000000">
            {bufferText(buffer)}
          </AutoSizeText>
          <p className="section-row-buffer-caption">
            {buffer < 0
              ? l10n.irrigation_calculation_buffer_delta_negative
              : l10n.irrigation_calculation_buffer_delta_positive}
          </p>
        </div>
      )}
      <div className="section-row-gap" />
      <ChevronRightGlyph />
    </div>
  );
}

/** The tick cell of a section row in the edit mode. */
export function IrrigationSectionListEntrySelection({
  isSelected,
  irrigationSection,
}: {
  /**
   * Also true for every row while nothing is ticked, which is why anythingTicked is passed to the
   * cell beside it.
   */
  isSelected: boolean;
  irrigationSection: IrrigationSection;
}) {
  const l10n = useAppLocalizations();
  const chosen = useWatch(multiSelectIrrigationSectionProvider);
  const multi = useNotifier(multiSelectIrrigationSectionProvider);
  return (
    <TickCell
      anythingTicked={chosen.length > 0}
      isSelected={isSelected}
      label={`${l10n.irrigation_section_short}: ${irrigationSection.name ?? ''}`}
      onTicked={(checked) =>
        checked ? multi.selectSections([irrigationSection]) : multi.deselectSections([irrigationSection])
      }
    />
  );
}

/** A section row: 80 pixels, tick cell in the edit mode, crop icon, title and buffer. */
export function IrrigationSectionListEntry({
  irrigationSection,
  isEmbedded,
}: {
  irrigationSection: IrrigationSection;
  /**
   * Set for a row inside a compound card: the row then drops its own border, rounded corners and
   * side margins, since the card already supplies the frame.
   */
  isEmbedded: boolean;
}) {
  const theme = useTheme();
  const container = useContainer();
  // The row needs the whole tick list, not just its own tick, because its look also depends on
  // whether anything is ticked at all. A change to the list therefore draws every mounted row
  // again.
  const chosen = useWatch(multiSelectIrrigationSectionProvider);
  const multi = useNotifier(multiSelectIrrigationSectionProvider);
  const editMode = useWatch(managementModeProvider) === 'edit';
  const mobile = useWatch(mobileProvider);
  const selectedId = useWatch(irrigationSectionSelectionNotifierProvider);
  const { width } = useWindowSize();

  const anythingChosen = chosen.length > 0;
  // Compared by id, so a section stays ticked after its object has been replaced by a newer copy.
  const holds = chosen.some((s) => s.id === irrigationSection.id);
  // With sections 1, 2 and 3 and no ticks, all three count as selected; once 2 is ticked, only 2
  // does.
  const isSelected = !anythingChosen || holds;
  // The undefined check keeps a row without an id from being framed while nothing is selected. On
  // mobile no row is framed.
  const framed = !mobile && selectedId !== undefined && selectedId === irrigationSection.id;
  const veiled = isVeiled(editMode, anythingChosen, holds);

  // Outside the edit mode a tap selects the row. In the edit mode it toggles the tick through the
  // same notifier the tick cell uses, so both ways give the same result.
  const tap = () => {
    if (!editMode) selectSectionRow(container, irrigationSection);
    else if (chosen.some((s) => s.id === irrigationSection.id)) multi.deselectSections([irrigationSection]);
    else multi.selectSections([irrigationSection]);
  };

  let border = '1px solid rgba(158, 158, 158, 0.5)';
  // Being embedded wins over being framed: inside a card the row has no border even when
  // data-framed is set, and the card's green outline shows the selection instead.
  if (isEmbedded) border = 'none';
  else if (framed) border = `2px solid ${theme.palette.primary.main}`;

  // Plain elements with the fixed styles of list-rows.css; the frame and the margins vary.
  const margin = mobile && !isEmbedded ? 8 : 0;
  // On mobile the icon and the buffer are shown at any width. Elsewhere the buffer needs more than
  // 1000 pixels of window and the icon more than 1200, so at 1100 only the buffer appears. The
  // tick cell stands beside the ButtonBase and not inside it; otherwise a click on the cell would
  // bubble into the row's tap as well and toggle the tick twice.
  return (
    <div
      data-testid="irrigation-section-list-entry"
      data-section-id={irrigationSection.id}
      data-framed={framed ? 'true' : undefined}
      className="section-row"
      style={{ marginLeft: margin, marginRight: margin, borderRadius: isEmbedded ? 0 : 10, border }}
    >
      {editMode && (
        <IrrigationSectionListEntrySelection isSelected={isSelected} irrigationSection={irrigationSection} />
      )}
      <ButtonBase
        component="div"
        onClick={tap}
        aria-label={`${irrigationSection.name ?? ''}`}
        sx={sectionButtonSx}
      >
        {(mobile || width > 1200) && <IrrigationSectionListEntryIcon irrigationSection={irrigationSection} />}
        <div className="section-row-body">
          <IrrigationSectionListEntryTitle irrigationSection={irrigationSection} />
        </div>
        {(mobile || width > 1000) && (
          <div data-testid="section-trailing" className="section-row-trailing-cell">
            <IrrigationSectionListEntryTrailing irrigationSection={irrigationSection} />
          </div>
        )}
      </ButtonBase>
      {veiled && <div data-testid="row-veil" aria-hidden className="list-row-veil" />}
    </div>
  );
}

/**
 * Kept outside the component so that the rows share one object instead of building one per render.
 * It may stand below its use because it is read only when a row renders, after the module has
 * loaded. The minWidth of 0 lets the button shrink below the width of its content.
 */
const sectionButtonSx = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  textAlign: 'start',
} as const;

/** The card of a compound whose only section is the initial one: a tap shows that section on the map. */
/**
 * The row of a compound without irrigation unit: stacked (name above the warning) in the lists, on one
 * line (name at the left, the warning at the right end) in the planning grid. A tap shows its first
 * section on the map.
 */
export function NoIrrigationEquipmentWarningTitle({
  irrigationSections,
  fieldCompound,
  stacked = true,
}: {
  irrigationSections: readonly IrrigationSection[];
  fieldCompound: FieldCompound;
  stacked?: boolean;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // The whole section list is handed on; which section gets selected is decided in
  // selectUnequippedCompound.
  const onClick = () => selectUnequippedCompound(container, irrigationSections);
  // The right-hand box takes the width left over by the name and may shrink to nothing, so a long
  // warning is cut with an ellipsis and does not push the arrow out of the row. Height, click
  // handler and test id are the same in both layouts.
  if (!stacked) {
    return (
      <ButtonBase
        onClick={onClick}
        data-testid="no-equipment-warning"
        sx={{ width: '100%', height: 48, px: 2, display: 'flex', gap: 1, justifyContent: 'space-between' }}
      >
        <Typography noWrap sx={{ fontSize: 14 }}>
          {fieldCompound.name ?? ''}
        </Typography>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 1,
          }}
        >
          <WarningAmber aria-hidden />
          <Typography noWrap sx={{ fontSize: 14, minWidth: 0 }}>
            {l10n.no_irrigation_equipment_assigned_warning}
          </Typography>
          <ChevronRight aria-hidden />
        </Box>
      </ButtonBase>
    );
  }
  return (
    <ButtonBase
      onClick={onClick}
      data-testid="no-equipment-warning"
      sx={{ width: '100%', height: 48, px: 2, display: 'flex', gap: 1, justifyContent: 'space-between' }}
    >
      <WarningAmber aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
          {fieldCompound.name ?? ''}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12 }}>
          {l10n.no_irrigation_equipment_assigned_warning}
        </Typography>
      </Box>
      <ChevronRight aria-hidden />
    </ButtonBase>
  );
}

/**
 * A second name for the same component, so a change to it reaches the importers of either name.
 */
export { NoIrrigationEquipmentWarningTitle as _NoIrrigationEquipmentWarningTitle };

/** A compound's card: its sections under its name, outlined green when it holds the selected section. */
export function FieldCompoundIrrigationSectionsExpansionTile({
  fieldCompound,
  irrigationSections,
  expanded = true,
  onToggle,
}: {
  fieldCompound: FieldCompound;
  irrigationSections: readonly IrrigationSection[];
  /**
   * The parent controls the open state. Without these two props the card stays open and a press on
   * its header changes nothing.
   */
  expanded?: boolean;
  onToggle?: () => void;
}) {
  const selected = useWatch(selectedIrrigationSectionProvider);
  // This return has to stay below useWatch, since React needs the same hooks on each render even
  // when the sections come and go. In the scroll list, an empty card still takes up the 8 pixels
  // of its slot's top padding.
  if (irrigationSections.length === 0) return <Box sx={{ height: 0 }} />;
  // The check for undefined keeps a section without an id from matching while nothing is selected.
  const holdsSelected = selected?.id !== undefined && irrigationSections.some((s) => s.id === selected.id);
  // One initial section is enough to turn the whole card into the warning row, which lists no
  // sections and has no header to fold.
  const unequipped = irrigationSections.some((s) => s.isInitial);
  return (
    <div
      data-testid="compound-card"
      data-compound-id={fieldCompound.id}
      data-holds-selected={holdsSelected ? 'true' : undefined}
      className="compound-card"
      style={{ border: holdsSelected ? `2px solid ${selectedCardGreen}` : '1px solid #9E9E9E' }}
    >
      {unequipped ? (
        <NoIrrigationEquipmentWarningTitle
          irrigationSections={irrigationSections}
          fieldCompound={fieldCompound}
        />
      ) : (
        <>
          <ButtonBase onClick={onToggle} aria-expanded={expanded} sx={cardHeaderSx}>
            <p className="compound-card-name">{fieldCompound.name ?? ''}</p>
            <ExpandGlyph open={expanded} />
          </ButtonBase>
          {expanded &&
            irrigationSections.map((section) => (
              <div key={section.id ?? section.name}>
                <div className="compound-card-rule" />
                <IrrigationSectionListEntry irrigationSection={section} isEmbedded />
              </div>
            ))}
        </>
      )}
    </div>
  );
}

const cardHeaderSx = { width: '100%', minHeight: 48, px: 2, justifyContent: 'space-between' } as const;

// Plain inline styles for the card slots, whose offset changes with every scroll step: a style object per
// offset would make the style engine add a class (and a rule to the page) per card position.
const cardSlotStyle = { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 8 } as const;

// A scroll re-renders the list; cards whose compound and state are unchanged are not drawn again.
const CompoundCard = memo(function CompoundCard({
  compound,
  expanded,
  onToggle,
}: {
  compound: FieldCompound;
  expanded: boolean;
  /**
   * Takes the id as an argument so that one unchanging function can serve all cards. A new
   * function per card on each render would defeat the memo.
   */
  onToggle: (id: number | undefined) => void;
}) {
  // The subscription sits in the card, so a change in its sections still redraws it although memo
  // blocks the renders caused by scrolling.
  const sections = useWatch(
    irrigationSectionListByCompoundProvider(compound.id, { useFilteredSections: true }),
  );
  return (
    <FieldCompoundIrrigationSectionsExpansionTile
      fieldCompound={compound}
      irrigationSections={sections}
      expanded={expanded}
      onToggle={() => onToggle(compound.id)}
    />
  );
});

export interface ScrollableIrrigationSectionListProps {
  /**
   * The order is the display order, and the index given to the scroll function counts in this
   * array.
   */
  readonly fieldCompounds: readonly FieldCompound[];
  /** Receives the list's scroll-to-index function. */
  readonly onScroller?: (scrollTo: (index: number) => void) => void;
}

/** One measured card per compound in a virtualised list. */
export function ScrollableIrrigationSectionList({
  fieldCompounds,
  onScroller,
}: ScrollableIrrigationSectionListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  useKeptScrollOffset(scrollRef);
  // Collapsed cards by compound id: a card scrolled out of view and back keeps its state.
  const [collapsed, setCollapsed] = useState<ReadonlySet<number | undefined>>(() => new Set());
  const { rangeExtractor, glideTo } = useListGlide(scrollRef);
  const virtualizer = useVirtualizer({
    count: fieldCompounds.length,
    rangeExtractor,
    getScrollElement: () => scrollRef.current,
    // The estimate is 48 + 2 * 81 + 12 = 222 pixels. Until the scroll element has been measured,
    // the initial height of 700 is assumed, which about four such cards fill before the overscan
    // is added.
    estimateSize: () => estimatedCardHeight,
    overscan: 4,
    initialRect: { width: 390, height: 700 },
    // Measured heights are remembered by key, so a compound with an id keeps its height when the
    // list is filtered or reordered. One without an id falls back to its position, such as "i3"
    // for index 3, and that key does not move with it.
    getItemKey: (index) => fieldCompounds[index]?.id ?? `i${index}`,
  });
  // The empty dependency list keeps this function the same for the life of the list, which the
  // memoised cards rely on. That works because the update starts from the set React passes in and
  // not from a captured one.
  const toggle = useCallback((id: number | undefined) => {
    setCollapsed((set) => {
      // A copy is needed: if the old set were changed and returned, React would see the same
      // object and could skip the render. Only collapsed ids are stored, so a compound that is new
      // to the list starts open. Compounds without an id share the entry undefined and fold
      // together.
      const next = new Set(set);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  const scrollTo = useCallback((index: number) => glideTo(virtualizer, index), [glideTo, virtualizer]);
  // Runs after mounting, and again if the receiver or the scroll function changes, so the receiver
  // holds a function that belongs to this list's virtualizer.
  useEffect(() => onScroller?.(scrollTo), [onScroller, scrollTo]);

  // The inner box is as tall as all cards together, which gives the scrollbar its true length
  // although only some cards exist. Each mounted card is moved to its own start: with two cards of
  // 222 pixels before it, the third sits at 444.
  return (
    <Box ref={scrollRef} data-testid="section-list-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const compound = fieldCompounds[item.index]!;
          // The virtualizer's measureElement reads data-index to learn which item it is measuring,
          // so the attribute and the ref belong together. The measured height replaces the
          // estimate and shifts the cards after it, also when a card is folded or opened.
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ ...cardSlotStyle, transform: `translateY(${item.start}px)` }}
            >
              <CompoundCard compound={compound} expanded={!collapsed.has(compound.id)} onToggle={toggle} />
            </div>
          );
        })}
      </Box>
    </Box>
  );
}

/** The first tab of the list screen in section mode: the compounds as cards of their sections. */
export function FieldCompoundIrrigationSectionList() {
  const l10n = useAppLocalizations();
  // Both results come from one hook and go to the same list, so an index the hook scrolls to
  // refers to the array that is drawn.
  const { compounds, onScroller } = useCompoundListFollowingSection(l10n);

  // With no compounds the scroll list is not mounted, so no scroll function is handed over during
  // that time. The collapsed cards are forgotten too: once compounds return, all of them start
  // open.
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      {compounds.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography align="center">{l10n.no_fields}</Typography>
        </Box>
      ) : (
        <ScrollableIrrigationSectionList fieldCompounds={compounds} onScroller={onScroller} />
      )}
    </Box>
  );
}
