/*
 * Draws the soil cell of a table row and opens the soil page when it is tapped. The page's answer
 * arrives untyped, so it is first checked for shape, then compared with the field's present soil,
 * and only a real change reaches the callback. The cell itself saves nothing.
 */
import { alpha } from '@mui/material';

import { SoilTypei18n } from '../../../../../../core/util/soil-type-i18n';
import type { AppLocalizations } from '../../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../../shared/auto-size-text';
import type { Field } from '../../../../domain/field';
import { SoilType, type SoilSelection } from '../../../../domain/soil-type';
import { fieldPickerScreens } from '../../field-picker-screens';
import { soilDiffers } from '../field-management-rules';
import { useOpenScreen } from '../open-screen';
import { tileGrey } from './field-management-list-entry-cells';
import './field-management-rows.css';

const red = '#F44336';

/** The soil type's name: translated by its name id, else its own name, else "not specified". */
export function soilTypeText(l10n: AppLocalizations, field: Field): string {
  // A field without a soil type is given the 'no_specification' name id, so it leaves through the
  // translated branch just below.
  const soil = field.soilType ?? new SoilType({ nameId: 'no_specification' });
  if (soil.nameId !== undefined) return SoilTypei18n.translate(l10n, soil.nameId);
  // Reached only without a name id: a soil named 'Loam' shows 'Loam', and one with no name either
  // shows the "not specified" text.
  return soil.name ?? SoilTypei18n.translate(l10n, 'no_specification');
}

/** A soil page's answer, when it is one. */
function soilOrNone(result: unknown): SoilSelection | undefined {
  // `typeof null` is 'object', so null needs its own test; destructuring it would throw. A page
  // closed with undefined also ends here.
  if (typeof result !== 'object' || result === null) return undefined;
  // The cast checks nothing at run time; the two tests that follow do. Either member may be
  // absent, but one of the wrong type rejects the whole answer.
  const { soilType, soilPoints } = result as SoilSelection;
  if (soilType !== undefined && !(soilType instanceof SoilType)) return undefined;
  if (soilPoints !== undefined && typeof soilPoints !== 'number') return undefined;
  // Builds a new object, so any further properties of the page's answer are left behind.
  return { soilType, soilPoints };
}

export interface FieldManagementListEntrySoilProps {
  readonly field: Field;
  readonly onSelected: (soil: SoilSelection) => void;
  readonly enabled?: boolean;
  readonly highlighted?: boolean;
}

/** Soil type over soil points; the soil page's answer goes on only when it changes the field's soil. */
export function FieldManagementListEntrySoil({
  field,
  onSelected,
  enabled = true,
  highlighted = false,
}: FieldManagementListEntrySoilProps) {
  const l10n = useAppLocalizations();
  const open = useOpenScreen();
  const Page = fieldPickerScreens.SelectSoilScreen;
  const pick = async () => {
    const soil = soilOrNone(await open(<Page field={field} />, 0.3));
    if (soil !== undefined && soilDiffers(field, soil)) onSelected(soil);
  };
  // Points are rounded for display only: 47.6 shows as 48. Zero shows as 0, since only undefined
  // gives the dash.
  return (
    <div
      data-testid="management-soil-cell"
      className="management-soil-cell"
      role={enabled ? 'button' : undefined}
      aria-disabled={enabled ? undefined : true}
      onClick={enabled ? () => void pick() : undefined}
      style={{
        cursor: enabled ? 'pointer' : 'not-allowed',
        backgroundColor: highlighted ? alpha(red, 0.1) : tileGrey,
        border: highlighted ? `1px solid ${red}` : undefined,
      }}
    >
      <AutoSizeText maxLines={1} minFontSize={12} maxFontSize={16} color="#000000">
        {soilTypeText(l10n, field)}
      </AutoSizeText>
      <AutoSizeText maxLines={1} minFontSize={12} maxFontSize={16} color="#000000">
        {field.soilPoints === undefined ? '-' : String(Math.round(field.soilPoints))}
      </AutoSizeText>
    </div>
  );
}
