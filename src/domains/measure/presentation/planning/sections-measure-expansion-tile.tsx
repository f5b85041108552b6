import ExpandMore from '@mui/icons-material/ExpandMore';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import {
  createContext,
  forwardRef,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { showMapSearchProvider } from '../../../../core/provider/app-state/map-view-state';
import { useContainer, useWatch } from '../../../../core/provider';
import { sideNavigationStateNotifierProvider } from '../../../../core/routes/navigation-state';
import type { DateTime } from '../../../../core/shared/date-time';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import {
  FieldListEntryIcon,
  FieldListEntryTitle,
  FieldListEntryTrailing,
  NoIrrigationEquipmentWarningTitle,
  RecommendedIrrigationText,
} from '../../../field/presentation/public';
import {
  criticalFieldOfIrrigationSectionProvider,
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionProvider,
} from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { irrigationSectionRecommendedDoseProvider } from '../../../field/presentation/state_manager/irrigation_section/recommended-dose-providers';
import { irrigationsProvider } from '../../../irrigation/presentation/state_manager/irrigation_list/irrigation-list-views';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import type { Measure } from '../../domain/measure';
import { getMeasuresSplittedInDays } from '../../domain/measure-rules';
import { measureIrrigationProvider, measuresProvider } from '../state_manager/measure-list-providers';
import { measureSelectionNotifierProvider } from '../state_manager/measure-selection';
import { useFieldTileWidthClass } from './field-tile-width';
import { useKitRipple } from '../../../../core/widgets/kit-ripple';
import { PlanningCheckbox } from './planning-checkbox';
import { MPSIrrigationTimeChartRow, segmentTooltipDelay } from './mps-day-tile';
import '../../../../core/widgets/kit-button-base.css';
import './planning-grid.css';
import { compoundCheckboxState, type BarIrrigation, type PlanningRights } from './planning-rules';
import type { FieldCompound, IrrigationSection } from './planning-types';
import { SegmentTooltips } from './segment-tooltips';
import { SlotPool } from './slot-pool';

const noPieces: readonly Measure[] = Object.freeze([]);

/** A task list's day pieces by section, cut once per list for all the cards that show it. */
const piecesBySectionOf = new WeakMap<
  readonly Measure[],
  ReadonlyMap<number | undefined, readonly Measure[]>
>();

function piecesBySection(tasks: readonly Measure[]): ReadonlyMap<number | undefined, readonly Measure[]> {
  let out = piecesBySectionOf.get(tasks);
  if (out !== undefined) return out;
  const bySection = new Map<number | undefined, Measure[]>();
  for (const piece of getMeasuresSplittedInDays(tasks)) {
    const list = bySection.get(piece.irrigationSection);
    if (list === undefined) bySection.set(piece.irrigationSection, [piece]);
    else list.push(piece);
  }
  out = bySection;
  piecesBySectionOf.set(tasks, out);
  return out;
}

/** Height of a section row. */
export const mpsRowHeight = 55;

/** The section's critical field, title and status; its water balance where there is room. */
export function MPSFieldTile({ section }: { section: IrrigationSection }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const field = useWatch(criticalFieldOfIrrigationSectionProvider(section));
  const [ref, widthClass] = useFieldTileWidthClass<HTMLButtonElement>();
  // The kit button's look and ripple on a plain button: a card mounts four of these.
  const { handlers, focusVisible, node: ripple } = useKitRipple();
  const tap = () => {
    if (section.id === undefined) return;
    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = section.id;
    container.read(measureSelectionNotifierProvider.notifier).deselectMeasure();
    container.read(sideNavigationStateNotifierProvider.notifier).selectTab('map');
    container.read(showMapSearchProvider.notifier).state = false;
  };
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={0}
      className={
        focusVisible
          ? 'MuiButtonBase-root kit-button-base mps-field-tile Mui-focusVisible'
          : 'MuiButtonBase-root kit-button-base mps-field-tile'
      }
      onClick={tap}
      {...handlers}
      data-testid="planning-field-tile"
      data-width-class={widthClass}
    >
      {widthClass !== 'narrow' ? <FieldListEntryIcon field={field} width={48} height={mpsRowHeight} /> : null}
      <div className="mps-field-texts">
        <FieldListEntryTitle title={`${l10n.irrigation_section_short}: ${section.name ?? ''}`} />
        <div className="mps-field-texts-gap" />
        <RecommendedIrrigationText
          section={section}
          field={field}
          recommendedDoseProvider={irrigationSectionRecommendedDoseProvider}
        />
      </div>
      {widthClass === 'wide' && field !== undefined ? (
        <div className="mps-field-trailing">
          <FieldListEntryTrailing
            field={field}
            irrigationSection={section}
            onEdit={() => undefined}
            showArrow={false}
            showEditButton={false}
            showDataMissing={false}
          />
        </div>
      ) : null}
      {ripple}
    </button>
  );
}

/**
 * The row's own box: ticking adds the section, unticking removes it. A ticked row is tinted; the card
 * knows whether it is ticked.
 */
export function MPSSelectionTile({ ticked, section }: { ticked: boolean; section: IrrigationSection }) {
  const container = useContainer();
  const theme = useTheme();
  return (
    <div
      className="mps-selection-box"
      style={{ backgroundColor: ticked ? alpha(theme.palette.primary.main, 0.5) : '#FFFFFF' }}
    >
      <PlanningCheckbox
        state={ticked ? 'checked' : 'unchecked'}
        label={section.name ?? ''}
        data-testid="planning-section-checkbox"
        onChange={(event) => {
          const multi = container.read(multiSelectIrrigationSectionProvider.notifier);
          if (event.target.checked) multi.selectSections([section]);
          else multi.deselectSections([section]);
        }}
      />
    </div>
  );
}

export interface MPSListEntryProps {
  readonly section: IrrigationSection;
  /** Whether the section is chosen. */
  readonly ticked: boolean;
  /** Whether it takes part in the choice: nothing is chosen, or it is. */
  readonly isSelected: boolean;
  readonly pieces: readonly Measure[];
  readonly pastDays: number;
  readonly futureDays: number;
  readonly showSelection: boolean;
  readonly rights: PlanningRights;
  readonly irrigations: readonly BarIrrigation[];
  readonly now?: DateTime;
}

/** A section row: its box, its field tile and its days; greyed while other sections are chosen. */
export function MPSListEntry({
  section,
  ticked,
  isSelected,
  pieces,
  pastDays,
  futureDays,
  showSelection,
  rights,
  irrigations,
  now,
}: MPSListEntryProps) {
  // Plain elements with the fixed styles of planning-grid.css, as the day tiles: a card mounts while the
  // grid scrolls, and its rows' styles should cost nothing then.
  return (
    <div
      className="mps-row"
      data-testid="planning-section-row"
      data-section-id={section.id}
      data-selected={isSelected ? 'true' : 'false'}
      style={{ cursor: isSelected ? 'pointer' : 'not-allowed' }}
    >
      <div className="mps-left">
        {showSelection ? (
          <div className="mps-selection-cell">
            <MPSSelectionTile ticked={ticked} section={section} />
          </div>
        ) : null}
        <div className="mps-field-cell">
          <MPSFieldTile section={section} />
          {isSelected ? null : <div className="mps-veil" data-testid="planning-veil" />}
        </div>
      </div>
      <div className="mps-grid-line-v" />
      <div className="mps-days" style={{ flex: `${pastDays + futureDays + 1} 1 0` }}>
        <MPSIrrigationTimeChartRow
          section={section}
          pieces={pieces}
          pastDays={pastDays}
          futureDays={futureDays}
          takesPart={isSelected}
          rights={rights}
          irrigations={irrigations}
          now={now}
        />
        {isSelected ? null : <div className="mps-veil" />}
      </div>
    </div>
  );
}

export interface SectionsMeasureExpansionTileProps {
  readonly fieldCompound: FieldCompound;
  readonly irrigationSections: readonly IrrigationSection[];
  readonly pastDays: number;
  readonly futureDays: number;
  readonly showSelection: boolean;
  /** A fixed task list shown instead of the farm's (a proposal's tasks). */
  readonly measures?: readonly Measure[];
  readonly now?: DateTime;
  /**
   * Whether the rows of sections that left may be drawn again for sections that come (a card slot that
   * takes another compound, untouched); without it, each row is its section's own.
   */
  readonly reuseRows?: () => boolean;
}

const neverReuse = () => false;

/**
 * A card's box, title and rows, handed to the parts of its kit accordion through context: the accordion is
 * drawn once per look of its outline, and a card slot that takes another compound draws only these.
 */
const CardPartsContext = createContext<{
  readonly box: ReactNode;
  readonly title: ReactNode;
  readonly rows: ReactNode;
}>({ box: null, title: null, rows: null });

function CardTitle() {
  return useContext(CardPartsContext).title;
}

/**
 * The accordion's heading: the compound's box beside the summary's button, not inside it (a control in a
 * button is lost to assistive technology); the summary keeps the height it had around the box.
 */
const CardHeading = forwardRef<HTMLDivElement, { className?: string; children?: ReactNode }>(
  function CardHeading({ className, children }, ref) {
    return (
      <div ref={ref} className="mps-card-heading">
        {useContext(CardPartsContext).box}
        <h3 className={className}>{children}</h3>
      </div>
    );
  },
);

function CardRows() {
  return useContext(CardPartsContext).rows;
}

const cardLook = { borderRadius: '10px', overflow: 'hidden' } as const;
const outlined = { ...cardLook, border: '1px solid #9E9E9E' } as const;
const outlinedSelected = { ...cardLook, border: '2px solid #4CAF50' } as const;
const accordionSx = { ...outlined, '&::before': { display: 'none' } } as const;
const accordionSelectedSx = { ...outlinedSelected, '&::before': { display: 'none' } } as const;
const accordionSlots = { heading: CardHeading } as const;
const accordionSlotProps = { transition: { unmountOnExit: true } } as const;
const summarySx = { minHeight: 66, pl: 1 } as const;
const detailsSx = { p: 0 } as const;

/** A compound's card: its box and name over one grid row per listed section. */
export const SectionsMeasureExpansionTile = memo(function SectionsMeasureExpansionTile({
  fieldCompound,
  irrigationSections,
  pastDays,
  futureDays,
  showSelection,
  measures,
  now,
  reuseRows = neverReuse,
}: SectionsMeasureExpansionTileProps) {
  const container = useContainer();
  const [rowPool] = useState(() => new SlotPool<number | string | undefined>());
  const rowSlots = rowPool.assign(
    irrigationSections.map((s) => s.id ?? s.name),
    reuseRows,
  );
  const live = useWatch(measuresProvider);
  const chosen = useWatch(multiSelectIrrigationSectionProvider);
  const selected = useWatch(selectedIrrigationSectionProvider);
  // What every row's tiles read, read once for the card.
  const rights = useWatch(userPermissionsProvider);
  const listed = useWatch(irrigationsProvider);
  const running = useWatch(measureIrrigationProvider);
  const irrigations = useMemo(() => [...listed, ...running], [listed, running]);
  const tasks = measures ?? live;
  // One list per section, made once per task list, so that unchanged rows are not drawn again.
  const pieces = piecesBySection(tasks);
  const holdsSelected = selected?.id !== undefined && irrigationSections.some((s) => s.id === selected.id);
  const state = compoundCheckboxState(
    irrigationSections.map((s) => s.id),
    chosen.map((s) => s.id),
  );
  // The compound's id is written to the accordion's element, which is not drawn again for another one.
  const cardRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = cardRef.current;
    if (element === null) return;
    if (fieldCompound.id === undefined) delete element.dataset.compoundId;
    else element.dataset.compoundId = String(fieldCompound.id);
  });
  const accordion = useMemo(
    () => (
      <Accordion
        ref={cardRef}
        defaultExpanded
        disableGutters
        elevation={0}
        data-testid="planning-compound-card"
        data-holds-selected={holdsSelected ? 'true' : undefined}
        sx={holdsSelected ? accordionSelectedSx : accordionSx}
        slots={accordionSlots}
        slotProps={accordionSlotProps}
      >
        <AccordionSummary expandIcon={<ExpandMore />} sx={summarySx}>
          <CardTitle />
        </AccordionSummary>
        <AccordionDetails sx={detailsSx}>
          <CardRows />
        </AccordionDetails>
      </Accordion>
    ),
    [holdsSelected],
  );
  if (irrigationSections.length === 0) return <Box sx={{ height: 0 }} />;
  if (irrigationSections.some((s) => s.isInitial)) {
    return (
      <Box
        sx={holdsSelected ? outlinedSelected : outlined}
        data-testid="planning-compound-card"
        data-compound-id={fieldCompound.id}
      >
        <NoIrrigationEquipmentWarningTitle
          fieldCompound={fieldCompound}
          irrigationSections={irrigationSections}
          stacked={pastDays === 0}
        />
      </Box>
    );
  }
  const toggle = () => {
    const multi = container.read(multiSelectIrrigationSectionProvider.notifier);
    if (state === 'unchecked') multi.selectCompound(fieldCompound);
    else multi.deselectCompound(fieldCompound);
  };
  const box = (
    <PlanningCheckbox
      state={state}
      label={fieldCompound.name ?? ''}
      data-testid="planning-compound-checkbox"
      data-state={state}
      onChange={toggle}
    />
  );
  const title = <Typography sx={{ fontWeight: 700 }}>{fieldCompound.name ?? ''}</Typography>;
  const rows = (
    <SegmentTooltips enterDelay={segmentTooltipDelay}>
      {irrigationSections.map((section, i) => {
        const ticked = chosen.some((s) => s.equals(section));
        return (
          <div key={rowSlots[i]}>
            <div className="mps-grid-line-h" />
            <MPSListEntry
              section={section}
              ticked={ticked}
              isSelected={chosen.length === 0 || ticked}
              pieces={(section.id !== undefined && pieces.get(section.id)) || noPieces}
              pastDays={pastDays}
              futureDays={futureDays}
              showSelection={showSelection}
              rights={rights}
              irrigations={irrigations}
              now={now}
            />
          </div>
        );
      })}
    </SegmentTooltips>
  );
  return <CardPartsContext.Provider value={{ box, title, rows }}>{accordion}</CardPartsContext.Provider>;
});
