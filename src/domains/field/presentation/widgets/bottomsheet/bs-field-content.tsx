/*
 * Draws the first tab of the field sheet, with a recommendation row on top and the chart below it.
 * The selected section's current critical field is passed down to `TopRow`, which chooses between
 * nothing, the recommended dose and a box asking for missing data. The dose is loaded
 * asynchronously in `RecommendationState`, and `RecommendationBox` puts the loaded value into
 * words. A tap on the missing-data box calls `focusFieldCompound`, which rewrites the shared
 * selections so that the field's compound takes the place of the section.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, CircularProgress } from '@mui/material';

import { useContainer, useAsync, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { irrigationSelectionNotifierProvider } from '../../../../irrigation/presentation/state_manager/irrigation-selection';
import { measureSelectionNotifierProvider } from '../../../../measure/presentation/state_manager/measure-selection';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import { weatherStationSelectionNotifierProvider } from '../../../../weatherstation/presentation/state_manager/weatherstation-list-notifier';
import type { Field } from '../../../domain/field';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import type { KandrelRecommendedDose } from '../../../domain/kandrel-recommended-dose';
import { fieldSelectionNotifierProvider } from '../../state_manager/field/field-selection';
import { fieldCompoundSelectionNotifierProvider } from '../../state_manager/field_compound/field-compound-selection';
import { selectedIrrigationSectionKandrelRecommendedDoseProvider } from '../../state_manager/irrigation_section/recommended-dose-providers';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionCurrentCritialFieldProvider,
  selectedIrrigationSectionProvider,
} from '../../state_manager/irrigation_section/irrigation-section-selection';
import { mapModeProvider } from '../../state_manager/list_settings/view-modes';
import { FieldDataMissing, getLeadingString, recommendationBoxSx } from '../field-data-missing';
import { BSFieldContentKandrelChart } from './chart/bs-field-content-kandrel-chart';
import {
  getRecommendedIrrigationString,
  initialIrrigationInfoText,
  initialIrrigationUntilText,
} from './recommendation-texts';
import { TapTooltip } from './tap-tooltip';

/**
 * Leaves the section for the field's compound: the map shows the compound's sheet with its fields in
 * crop mode. Every other selection is cleared: the weather station, the irrigation record, the field,
 * the task and the section.
 */
export function focusFieldCompound(container: ProviderContainer, field: Field): void {
  // Works through `read` and not a watch, since it runs in a tap handler, outside rendering. The
  // field comes in as an argument, so its compound id is still at hand after the field and the
  // section have been deselected.
  container.read(weatherStationSelectionNotifierProvider.notifier).deselectWeatherStation();
  container.read(irrigationSelectionNotifierProvider.notifier).deselectIrrigation();
  container.read(fieldSelectionNotifierProvider.notifier).deselectField();
  container.read(measureSelectionNotifierProvider.notifier).deselectMeasure();
  container.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
  container.read(mapModeProvider.notifier).state = 'crop';
  // Chosen last, so that none of the deselections above can run after the compound is set.
  container.read(fieldCompoundSelectionNotifierProvider.notifier).state = field.fieldCompoundId;
}

/** The first tab of the field sheet: the model's recommendation above the water balance chart. */
export function BSFieldContent() {
  // May be undefined: the top row is then empty while the chart is still drawn.
  const field = useWatch(selectedIrrigationSectionCurrentCritialFieldProvider);
  return <BSFieldContentKandrel field={field} />;
}

function RecommendationBox({
  field,
  section,
  recommendation,
}: {
  field: Field;
  section: IrrigationSection | undefined;
  /**
   * An absent recommendation is allowed; its days and dose are then passed on as undefined, and
   * the text function chooses the words.
   */
  recommendation: KandrelRecommendedDose | undefined;
}) {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  // Comparing with `true` treats a missing section and an unset flag alike, and lets the compiler
  // know on the next line that the section exists.
  const initial = section?.initialIrrigationActive === true;
  // Taken only while the initial irrigation is active, so a date left on a section after that
  // phase changes nothing. The date brings both the "until" wording and the info icon; an active
  // phase without a date shows the plain text, with neither the icon nor the leading words.
  const endDate = initial ? section.initialIrrigationEndDate : undefined;
  const text = getRecommendedIrrigationString(l10n, field, recommendation?.nextInDays, recommendation?.dose);
  return (
    <Box
      data-testid="kandrel-recommendation"
      sx={{
        ...recommendationBoxSx,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        fontSize: 14,
      }}
    >
      {field.isHarvestingDateTooOld || initial ? null : (
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          {getLeadingString(l10n, mobile)}
        </Box>
      )}
      <Box component="span" sx={{ minWidth: 0 }}>
        <AutoSizeText maxFontSize={14} minFontSize={8}>
          {endDate === undefined ? text : initialIrrigationUntilText(l10n, endDate, text)}
        </AutoSizeText>
      </Box>
      {endDate === undefined ? null : (
        <Box sx={{ ml: '8px', display: 'inline-flex' }}>
          <TapTooltip title={initialIrrigationInfoText(l10n, endDate)} openOnTap>
            <InfoOutlined sx={{ fontSize: 20 }} />
          </TapTooltip>
        </Box>
      )}
    </Box>
  );
}

/**
 * A component of its own, because hooks cannot be called conditionally: the dose is watched from
 * here only while `TopRow` picks this branch, not for a field that lacks data.
 */
function RecommendationState({ field }: { field: Field }) {
  const section = useWatch(selectedIrrigationSectionProvider);
  const recommendation = useAsync(selectedIrrigationSectionKandrelRecommendedDoseProvider);
  switch (recommendation.kind) {
    // The spinner's box has the same minimum height of 48 as the recommendation, so the chart
    // below does not jump when a one-line text arrives.
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 }}>
          <CircularProgress size={24} />
        </Box>
      );
    case 'error':
      // The recommendation's holder reports the failure; the box stays empty.
      return null;
    case 'data':
      return <RecommendationBox field={field} section={section} recommendation={recommendation.value} />;
  }
}

/**
 * The first rule that fits decides, so the order of the checks matters: the missing-data box is
 * reached only after the recommendation has been ruled out.
 */
function TopRow({ field }: { field: Field | undefined }) {
  const container = useContainer();
  const permissions = useWatch(userPermissionsProvider);
  if (field === undefined) return null;
  // Either date flag is enough without the readiness. A field that is not ready but is sown next
  // week takes this path, so its user is not asked to complete data.
  if (field.readyForGeisenheimerCalculation || field.isSeedingDateInFuture || field.isHarvestingDateTooOld) {
    return <RecommendationState field={field} />;
  }
  // Without the right to edit fields the user could not supply the data, so the request for it is
  // left out.
  if (!permissions.canAddOrEditField) return null;
  return <FieldDataMissing showLeading onTap={() => focusFieldCompound(container, field)} />;
}

/** The recommendation (or the missing-data box) over the chart, which takes the rest of the height. */
export function BSFieldContentKandrel({ field }: { field: Field | undefined }) {
  // The column and the chart's box set `minHeight: 0` because a flex item does not otherwise
  // shrink below its content, and a tall chart would push past the sheet. For a field sown in the
  // future the veil lies over the chart instead of replacing it: the chart stays mounted and shows
  // faintly through the white at 0.8 opacity.
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TopRow field={field} />
        </Box>
        {/* On the wide layout the box takes half the width. */}
        {mobile ? <Box sx={{ width: 8 }} /> : <Box sx={{ flex: 1 }} />}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <BSFieldContentKandrelChart />
        {field?.isSeedingDateInFuture === true ? (
          <Box
            data-testid="not-yet-sown-veil"
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(255, 255, 255, 0.8)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              zIndex: 1,
            }}
          >
            {l10n.initial_irrigation_not_yet_seeded}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
