/*
 * Draws one compound's entry in the section selection and turns ticks into changes of the shared
 * selection. The selection and the compound's sections are watched; from them come the state of
 * the compound's box, its title, the tick of each section and what is struck through. A tick goes
 * to the selection's notifier, and the changed selection flows back through the watch, so the
 * entry keeps no tick state of its own. The rows are memoized because one tick can change the
 * reference section and with it the crossing of many rows.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Checkbox,
  FormControlLabel,
} from '@mui/material';
import { memo, useMemo, useRef, type MouseEvent } from 'react';

import { useContainer, useWatch } from '../../../../../core/provider';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import type {
  FieldCompound,
  IrrigationEquipment,
  IrrigationSection,
  IrrigationSystem,
} from '../../../../field/application/field-facade';
import { irrigationSectionListByCompoundProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-derived-lists';
import { multiSelectIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { compatibilityOf } from '../../screens/add_measure/add-measure-rules';
import { CrossOut } from './cross-out';
import { compoundSelectionTitle, selectionBoxState } from './section-selection-rules';

export interface CompoundSectionCheckboxListProps {
  readonly compound: FieldCompound;
  /**
   * An entry may be undefined, so whoever reads these lists has to allow for a gap.
   */
  readonly equipments: readonly (IrrigationEquipment | undefined)[];
  readonly systems: readonly (IrrigationSystem | undefined)[];
}

/**
 * The compound's box sits inside the accordion's summary; without this, a click on it would bubble
 * up and open or close the entry as well.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * One compound of the task's sections: a tri-state box that adds or removes the whole compound, and,
 * expanded, a box per section. Sections that cannot share a task with the last selected one are struck
 * through and cannot be ticked there; a compound none of whose sections can is struck through too, but
 * its box stays usable.
 */
export function CompoundSectionCheckboxList({
  compound,
  equipments,
  systems,
}: CompoundSectionCheckboxListProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // The whole selection, not this compound's share: the section that decides compatibility may
  // belong to another compound.
  const selection = useWatch(multiSelectIrrigationSectionProvider);
  const sections = useWatch(irrigationSectionListByCompoundProvider(compound.id));
  // Gives a test to run on each section. It is built again when the selection changes, because the
  // last selected section is the reference.
  const compatible = useMemo(
    () => compatibilityOf(selection, systems, equipments),
    [selection, systems, equipments],
  );
  // Fetched at the moment of use, so the handlers need no subscription to the notifier.
  const notifier = () => container.read(multiSelectIrrigationSectionProvider.notifier);
  // This compound's part of the selection; its length is the first number of the title.
  const held = useMemo(
    () => selection.filter((s) => s.fieldCompound === compound.id),
    [selection, compound.id],
  );
  // Members are the list's own records unless the list was reloaded since: identity first, then value.
  const isHeld = (section: IrrigationSection) => held.some((m) => m === section || m.equals(section));
  // With 2 of 5 sections held the state is 'some', which draws the indeterminate mark; 'all' draws
  // the tick.
  const box = selectionBoxState(sections, isHeld);
  // For an empty section list some() is false, so this is true and the heading is struck through.
  const noneCompatible = !sections.some(compatible);

  return (
    <Accordion
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
      data-testid={`compound-sections-${compound.id ?? 'none'}`}
    >
      <CrossOut
        message={l10n.irrigation_section_selection_incompatible_irrigation_equipments_multiple}
        crossedOut={noneCompatible}
        absorbTaps={false}
      >
        <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: minTouchTarget, px: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <Checkbox
              checked={box === 'all'}
              indeterminate={box === 'some'}
              onClick={stop}
              onChange={() => {
                // A partly ticked box adds the rest; only a full one removes. A compound that does
                // not reach 'all' can therefore not be cleared with this box, only section by
                // section.
                if (box === 'all') notifier().deselectCompound(compound);
                else notifier().selectCompound(compound);
              }}
              slotProps={{ input: { 'aria-label': compound.name ?? '' } }}
            />
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {compoundSelectionTitle(compound, held.length, sections.length)}
            </Box>
          </Box>
        </AccordionSummary>
      </CrossOut>
      <AccordionDetails sx={{ pl: 3, py: 0 }}>
        {sections.map((section) => (
          <SectionRow
            key={section.id ?? section.name}
            section={section}
            ticked={isHeld(section)}
            crossedOut={!compatible(section)}
            message={l10n.irrigation_section_selection_incompatible_irrigation_equipments}
            onChange={(ticked) => {
              if (ticked) notifier().selectSections([section]);
              else notifier().deselectSections([section]);
            }}
          />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

interface SectionRowProps {
  readonly section: IrrigationSection;
  readonly ticked: boolean;
  readonly crossedOut: boolean;
  readonly message: string;
  readonly onChange: (ticked: boolean) => void;
}

/** Redrawn only when its own tick or crossing changes (the callback is a fresh closure every time). */
const SectionRow = memo(
  function SectionRow({ section, ticked, crossedOut, message, onChange }: SectionRowProps) {
    // The ref object stays the same for the life of the row, so SectionTick's memo holds when the
    // row is redrawn for its crossing. The comparison below leaves onChange out, so a skipped
    // redraw keeps the earlier closure. That works because the closure depends on nothing but the
    // section and the container; one that captured another changing value would go stale.
    const latest = useRef(onChange);
    latest.current = onChange;
    return (
      <CrossOut message={message} crossedOut={crossedOut} absorbTaps>
        <SectionTick section={section} ticked={ticked} onChange={latest} />
      </CrossOut>
    );
  },
  (a, b) =>
    a.section === b.section &&
    a.ticked === b.ticked &&
    a.crossedOut === b.crossedOut &&
    a.message === b.message,
);

/** The box and name of a section; a change of its crossing leaves it as it is. */
const SectionTick = memo(function SectionTick({
  section,
  ticked,
  onChange,
}: {
  section: IrrigationSection;
  ticked: boolean;
  /**
   * A ref instead of the function, read when the box is changed, so a fresh closure does not count
   * as a changed prop.
   */
  onChange: { readonly current: (ticked: boolean) => void };
}) {
  return (
    <FormControlLabel
      sx={{ display: 'flex', minHeight: minTouchTarget, mr: 0 }}
      control={<Checkbox checked={ticked} onChange={(_, checked) => onChange.current(checked)} />}
      label={section.name ?? ''}
    />
  );
});
