import { Box, Card, CardContent } from '@mui/material';

import { useWatch } from '../../../../../core/provider';
import { toStringAsFixedLocalized } from '../../../../../core/util/number-format';
import { companyOperatingParametersNotifierProvider } from '../../../../company/presentation/state_manager/company-notifiers';
import { useAppLocale } from '../../../../../l10n/localizations-context';
import type { OperatingWidths } from '../../../domain/equipment-widths';
import type { Driblet } from '../../../domain/driblet';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { CenteredSpinner, errorTextOf } from './editor-chrome';

/** The lane distance as the cards write it: one decimal and a full stop in every language. */
export function laneDistanceText(unit: IrrigationEquipment, params: OperatingWidths): string {
  return `${unit.getlaneDistance(params).toFixed(1)} m`;
}

/** The farm's widths, or how far their loading got: a spinner, or the error's text form. */
function useOperatingWidths():
  | { readonly kind: 'data'; readonly value: OperatingWidths }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string } {
  const state = useWatch(companyOperatingParametersNotifierProvider);
  if (state.kind === 'data') return { kind: 'data', value: state.value };
  if (state.kind === 'error') return { kind: 'error', text: errorTextOf(state.error) };
  return { kind: 'loading' };
}

export { useOperatingWidths };

export function InfoCard({ text }: { text: string }) {
  return (
    <Card variant="outlined" sx={{ width: '100%' }}>
      <CardContent sx={{ fontSize: 15, '&:last-child': { pb: 2 } }}>{text}</CardContent>
    </Card>
  );
}

/** The card with the lane distance of `unit` under the farm's widths, after `label`. */
export function LaneDistanceText({ label, unit }: { label: string; unit: IrrigationEquipment }) {
  const widths = useOperatingWidths();
  if (widths.kind === 'loading') return <CenteredSpinner />;
  if (widths.kind === 'error') return <Box sx={{ textAlign: 'center' }}>{widths.text}</Box>;
  return <InfoCard text={`${label} ${laneDistanceText(unit, widths.value)}`} />;
}

/** The three figures a drip unit's cards show, in the locale's number format. */
export function dribletFigures(driblet: Driblet, params: OperatingWidths, locale: string) {
  return {
    hoseLength: toStringAsFixedLocalized(driblet.driplineTotalLengthInM, 2, locale),
    sectionSize: toStringAsFixedLocalized(driblet.irrigationSectionSize(params), 3, locale),
    waterUsage: toStringAsFixedLocalized(driblet.waterPerHaInCubicM(params), 2, locale),
  };
}

/** The derived figures of a drip unit: hose length per head unit, section size, water per hectare. */
export function DribletCalculatedValues({
  driblet,
  labels,
}: {
  driblet: Driblet;
  labels: { hoseLength: string; sectionSize: string; waterUsage: string };
}) {
  const widths = useOperatingWidths();
  const locale = useAppLocale().toLanguageTag();
  if (widths.kind === 'loading') return <CenteredSpinner />;
  if (widths.kind === 'error') return <Box sx={{ textAlign: 'center' }}>{widths.text}</Box>;
  const figures = dribletFigures(driblet, widths.value, locale);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <InfoCard text={`${labels.hoseLength} ${figures.hoseLength}`} />
      <InfoCard text={`${labels.sectionSize} ${figures.sectionSize}`} />
      <InfoCard text={`${labels.waterUsage} ${figures.waterUsage}`} />
    </Box>
  );
}
