import type { Field } from './field';
import type { FieldCompound } from './field-compound';
import { isInitialFieldOf } from './new-plot-template';

/**
 * What "Add plot" does for a compound:
 * - `incompatible`: no edges at all while its plots are not the one initial field (plots of the old
 *   layout, which no strip can be cut next to);
 * - `full`: a reference edge without a connection edge, the last strip took the rest;
 * - `wizard`: a new strip can be cut.
 */
export type AddPlotDecision = 'incompatible' | 'full' | 'wizard';

/** `fieldsOfCompound` are the compound's fields in field-list order. */
export function addPlotDecision(
  compound: FieldCompound,
  fieldsOfCompound: readonly Field[],
): AddPlotDecision {
  const hasReference = compound.referenceEdge !== undefined;
  const hasConnection = compound.connectionEdge !== undefined;
  if (!hasReference && !hasConnection && !isInitialFieldOf(compound, fieldsOfCompound)) return 'incompatible';
  if (!hasReference || hasConnection) return 'wizard';
  return 'full';
}
