import { useAsync, type Provider } from '@/core/provider';
import { useAppLocalizations } from '@/l10n/localizations-context';
import { AutoSizeText } from '@/shared/auto-size-text';
import type { Field } from '../../../domain/field';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import type { KandrelRecommendedDose } from '../../../domain/kandrel-recommended-dose';
import { getColorAndText } from './get-color-and-text';

/** The recommended-dose family: one future provider per section id (none for a section without id). */
export type RecommendedDoseFamily = (
  sectionId: number | undefined,
) => Provider<Promise<KandrelRecommendedDose | null | undefined>>;

export interface RecommendedIrrigationTextProps {
  readonly section: IrrigationSection;
  /** The field (plot) under the section; absent when there is none. */
  readonly field?: Field;
  /** Where the section's recommendation comes from: the section recommended-dose family. */
  readonly recommendedDoseProvider: RecommendedDoseFamily;
}

/**
 * The status line of an irrigation section in the planning grid: "..." while the recommendation loads,
 * "Incomplete data" when it cannot be loaded, else the coloured text of `getColorAndText`.
 */
export function RecommendedIrrigationText({
  section,
  field,
  recommendedDoseProvider,
}: RecommendedIrrigationTextProps) {
  const l10n = useAppLocalizations();
  const recommendation = useAsync(recommendedDoseProvider(section.id));
  if (recommendation.kind === 'loading') {
    return (
      <AutoSizeText minFontSize={12} maxFontSize={14}>
        ...
      </AutoSizeText>
    );
  }
  if (recommendation.kind === 'error') {
    return (
      <AutoSizeText maxLines={2} maxFontSize={11} minFontSize={7} keepWords>
        {l10n.kandrel_model_optimal_irrigation_missing_data}
      </AutoSizeText>
    );
  }
  const { color, text } = getColorAndText(l10n, field, recommendation.value?.nextInDays);
  return (
    <AutoSizeText maxLines={2} maxFontSize={11} minFontSize={7} keepWords color={color.toCss()}>
      {text}
    </AutoSizeText>
  );
}
