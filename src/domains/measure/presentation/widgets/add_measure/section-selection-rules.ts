import type { FieldCompound, IrrigationSection } from '../../../../field/application/field-facade';

/** The compound's box: ticked when every one of its sections is selected, else mixed; never empty. */
export function selectionBoxState(
  sections: readonly IrrigationSection[],
  isHeld: (section: IrrigationSection) => boolean,
): 'all' | 'some' {
  return sections.length > 0 && sections.every(isHeld) ? 'all' : 'some';
}

/** "North (2 von 5)": the compound's name, its selected and all its sections; " von " in every language. */
export function compoundSelectionTitle(compound: FieldCompound, selected: number, all: number): string {
  return `${compound.name ?? ''} (${selected} von ${all})`;
}

/**
 * The compound page's order: compounds without a name first, then by name in lower case (code-unit
 * order). Equal names keep their order.
 */
export function sortCompoundsForSelection(compounds: readonly FieldCompound[]): FieldCompound[] {
  const key = (c: FieldCompound) => (c.name === undefined ? undefined : c.name.toLowerCase());
  return [...compounds].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === undefined || kb === undefined) return ka === kb ? 0 : ka === undefined ? -1 : 1;
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}
