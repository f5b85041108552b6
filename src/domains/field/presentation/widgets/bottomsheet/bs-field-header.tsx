/*
 * Draws the header of the field sheet: crop picture and names on the left, the last balance event
 * and today's buffer on the right. `BSFieldHeader` resolves the section, field and compound and
 * draws nothing until section and compound are known; the right half then loads its own
 * asynchronous values. Where today has no calculation, `MissingBuffer` takes the place of the
 * figure and shows why. Two actions lead out of the header: a tap on the buffer opens the
 * correction screen, and the missing-data button opens the completion page, after which the
 * calculations are invalidated so that the header shows fresh values.
 */
import Remove from '@mui/icons-material/Remove';
import RestartAlt from '@mui/icons-material/RestartAlt';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, ButtonBase, CircularProgress, IconButton, Tooltip } from '@mui/material';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { backButton } from '../../../../../core/platform/back-button';
import { useAsync, useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { assetUrl } from '../../../../../core/screens/asset-url';
import { CropTypei18n } from '../../../../../core/util/crop-type-i18n';
import { useAppLocale, useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { mrDataCompletionNotifierProvider } from '../../../../measure/presentation/state_manager/mr-data-completion-notifier';
import { NO_CULTURE_NAME_ID, noCultureCropType } from '../../../domain/crop-type';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import { openIrrigationCalculationEventScreen } from '../../screens/irrigation_calculation_event/open-irrigation-calculation-event-screen';
import { selectedSectionCurrentIrrigationCalculationWithMeasuresProvider } from '../../state_manager/chart/irrigation-calculation-providers';
import { irrigationCalculationsWithMeasuresProvider } from '../../state_manager/field/selection-derived-values';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import {
  irrigationSectionSelectionNotifierProvider,
  selectedIrrigationSectionCurrentCritialFieldProvider,
  selectedIrrigationSectionFieldCompoundProvider,
  selectedIrrigationSectionProvider,
} from '../../state_manager/irrigation_section/irrigation-section-selection';
import { irrigationSectionLastIrrigationCalculationEventProvider } from '../../state_manager/summary/irrigation-section-last-event-provider';
import { currentFieldIrrigationCalculationSummaryProvider } from '../../state_manager/summary/field-irrigation-calculation-summary-providers';
import { CropIcon } from '../crop-icon';
import { missingDataRed } from '../field-data-missing';
import { fieldSheetScreens } from './field-sheet-screens';
import {
  bufferDeltaKey,
  bufferText,
  getIrrigationEventText,
  missingBufferView,
} from './bs-field-header-texts';
import { TapTooltip } from './tap-tooltip';

/**
 * Only the field may be absent. `BSFieldHeader` returns early without a section or compound, so
 * the names can rely on both.
 */
interface LeadingProps {
  readonly field: Field | undefined;
  readonly fieldCompound: FieldCompound;
  readonly irrigationSection: IrrigationSection;
}

/** Section (or the missing-unit warning), compound and crop, one line each. */
export function BSFieldHeaderKandrelLeading({ field, fieldCompound, irrigationSection }: LeadingProps) {
  const l10n = useAppLocalizations();
  // An initial section shows the warning in place of its name. Any other section shows the short
  // label and its name, or the label alone when it has no name.
  const title = irrigationSection.isInitial
    ? l10n.no_irrigation_equipment_assigned_warning
    : `${l10n.irrigation_section_short}: ${irrigationSection.name ?? ''}`;
  // A missing field and a field without a crop type end at the same fallback, which matches the
  // "no culture" picture `BSFieldHeader` chooses in these cases.
  const cropNameId = field?.cropType?.nameId ?? NO_CULTURE_NAME_ID;
  // Shared by the three lines, since an ellipsis appears only where overflow is hidden. `as const`
  // keeps the literal types that the style props expect. The title allows two lines through the
  // line clamp, the other two are held to one by `nowrap`.
  const cut = { overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', color: '#000000' }}>
      <Box
        component="h2"
        data-testid="field-sheet-title"
        sx={{
          m: 0,
          fontSize: 14,
          fontWeight: 700,
          ...cut,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {title}
      </Box>
      <Box sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap', ...cut }}>
        {fieldCompound.name ?? ''}
      </Box>
      <Box sx={{ fontSize: 12, whiteSpace: 'nowrap', ...cut }}>
        {`${l10n.crop_type}: ${CropTypei18n.translate(l10n, cropNameId)}`}
      </Box>
    </Box>
  );
}

export function BSFieldHeaderLeading(props: LeadingProps) {
  return <BSFieldHeaderKandrelLeading {...props} />;
}

/**
 * The lookup is keyed by the section id, so selecting another section asks for that section's
 * event.
 */
function LastEventIndicator({ sectionId }: { sectionId: number }) {
  const l10n = useAppLocalizations();
  // The language decides whether the tooltip of a manual correction names the date or the value
  // first.
  const locale = useAppLocale();
  const mobile = useWatch(mobileProvider);
  const event = useAsync(irrigationSectionLastIrrigationCalculationEventProvider(sectionId));
  // Loading, a failure and a section without any event look the same here: no icon.
  if (event.kind !== 'data' || event.value === undefined) return null;
  return (
    <Box sx={{ display: 'inline-flex', mr: '8px' }}>
      <TapTooltip title={getIrrigationEventText(l10n, event.value, locale)} openOnTap={mobile}>
        <RestartAlt sx={{ fontSize: 28, color: '#000000' }} />
      </TapTooltip>
    </Box>
  );
}

/** How the correction screen is opened from here; the section is the one selected at the tap. */
function useOpenCorrection(): () => void {
  // Hooks may run only while rendering, so the container and navigator are fetched here, and the
  // returned function makes its later reads through the container.
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  return () => {
    // Read at the tap, so that a selection changed while the screen is open cannot redirect the correction.
    const sectionId = container.read(irrigationSectionSelectionNotifierProvider);
    if (sectionId === undefined) return;
    // Read at the tap as well, so the screen opens in the way that fits the layout at that moment.
    const mobile = container.read(mobileProvider);
    // Leaving the screen without saving keeps the sheet open. The second handler absorbs a
    // rejection, so a failed opening triggers no back step either.
    void openIrrigationCalculationEventScreen({ container, navigator, mobile }, sectionId).then(
      (saved) => {
        // A saved correction closes the sheet (or the top page) as well.
        if (saved) backButton.dispatch();
      },
      () => undefined,
    );
  };
}

function MissingBuffer({
  field,
  section,
}: {
  field: Field | undefined;
  /**
   * Not needed for choosing the view; it only tells which section's calculations to invalidate
   * after the completion page.
   */
  section: IrrigationSection | undefined;
}) {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  // The moment to compare with is left to its default, so each render tests the seeding and
  // harvesting dates against the current time.
  const view = missingBufferView(field, mobile);
  const warning = <WarningAmberRounded sx={{ fontSize: 24, color: missingDataRed }} />;
  switch (view.kind) {
    case 'inactive':
      return (
        <Box
          component="img"
          src={assetUrl('images/icons/inactive.svg')}
          alt=""
          data-testid="inactive-field"
          sx={{ width: 25, height: 25 }}
        />
      );
    case 'warning':
      // A warning without a tooltip is the answer for an active field on the mobile layout. That
      // rule comes before the date and data checks, so neither the explained warning nor the
      // completion button below appears there.
      if (view.tooltip === undefined) {
        return (
          <Box component="span" data-testid="buffer-warning" sx={{ display: 'inline-flex' }}>
            {warning}
          </Box>
        );
      }
      // The icon has no text of its own, so the tooltip's words are repeated as its label for
      // screen readers. An active field with a seeding date of tomorrow, for example, gets the
      // seeding date message on the wide layout.
      return (
        <Tooltip title={l10n[view.tooltip]}>
          <Box
            component="span"
            data-testid="buffer-warning"
            role="img"
            aria-label={l10n[view.tooltip]}
            sx={{ display: 'inline-flex' }}
          >
            {warning}
          </Box>
        </Tooltip>
      );
    case 'missingData': {
      const complete = () => {
        // An undefined field already yields the "inactive" view, but the compiler cannot derive
        // that from `view`, so the check narrows the type.
        if (field === undefined) return;
        // Set before the push, because the page gets no props and has to find its list of fields,
        // here just this one, in the provider.
        container.read(mrDataCompletionNotifierProvider.notifier).state = [field];
        // Taken from the slots at the tap, so a replaced screen is respected. The capital letter
        // is required: JSX reads a lower-case name as an HTML element.
        const Screen = fieldSheetScreens.MRDataCompletionScreen;
        void navigator
          .push(() => <Screen />)
          .then(() => {
            // Runs once the page has closed, whatever its result, since data may have been
            // completed on the way. The section and field are those of the render that was tapped,
            // so the entries invalidated are the ones this header was showing; without this step
            // it could go on showing the warning after the data is complete.
            container.invalidate(irrigationCalculationsWithMeasuresProvider(section));
            container.invalidate(selectedSectionCurrentIrrigationCalculationWithMeasuresProvider(field));
            container.invalidate(currentFieldIrrigationCalculationSummaryProvider(field));
          });
      };
      return (
        <Tooltip title={l10n.kandrel_model_optimal_irrigation_missing_data}>
          <IconButton
            aria-label={l10n.kandrel_model_optimal_irrigation_missing_data}
            onClick={complete}
            sx={{ width: minTouchTarget, height: minTouchTarget }}
          >
            {warning}
          </IconButton>
        </Tooltip>
      );
    }
  }
}

/** Today's buffer to the irrigation threshold, or why there is none; a tap opens the correction. */
export function TodaysBufferTextSelectedSection({
  irrigationSection,
  field,
}: {
  /**
   * An undefined section counts as one without an active initial irrigation, so the figure is
   * still shown.
   */
  irrigationSection: IrrigationSection | undefined;
  field: Field | undefined;
}) {
  const l10n = useAppLocalizations();
  // The calculation belongs to the field, not the section; an undefined field is passed on to the
  // provider as it is.
  const today = useAsync(selectedSectionCurrentIrrigationCalculationWithMeasuresProvider(field));
  const openCorrection = useOpenCorrection();
  switch (today.kind) {
    case 'loading':
      return (
        <Box sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={20} />
        </Box>
      );
    // A failed load leaves only the buffer's place empty; the names and the event icon stay.
    case 'error':
      return null;
    case 'data':
      break;
  }
  const calculation = today.value;
  // Loaded, but with no calculation for today, which is a different case from the failure above
  // and gets an explanation.
  if (calculation === undefined) return <MissingBuffer field={field} section={irrigationSection} />;
  const threshold = calculation.irrigationThresholdInMm;
  const deficit = calculation.waterDeficitInMm;
  // The buffer needs both figures. The test is for undefined and not for falsy values, because 0
  // is a valid deficit: a threshold of 20 with a deficit of 0 gives 20 mm. This warning has no tap
  // action.
  if (threshold === undefined || deficit === undefined) {
    return (
      <Box component="span" data-testid="buffer-warning" sx={{ display: 'inline-flex' }}>
        <WarningAmberRounded sx={{ fontSize: 24, color: missingDataRed }} />
      </Box>
    );
  }
  // During the initial irrigation a minus sign stands in for the figure, but the tap still opens
  // the correction. The check follows the one for missing figures, so the warning wins when both
  // apply.
  if (irrigationSection?.initialIrrigationActive === true) {
    return (
      <IconButton
        aria-label={l10n.irrigation_calculation_event_manual_correction_title}
        onClick={openCorrection}
        sx={{ width: minTouchTarget, height: minTouchTarget, color: '#000000' }}
      >
        <Remove />
      </IconButton>
    );
  }
  // What is left before the threshold is reached. A threshold of 25 and a deficit of 18.4 leave
  // 6.6, shown as "7 mm" with the positive caption; a deficit of 30 gives "-5 mm" with the
  // negative one. The caption is chosen from the unrounded value.
  const buffer = threshold - deficit;
  return (
    <ButtonBase
      data-testid="todays-buffer"
      onClick={openCorrection}
      sx={{
        minHeight: minTouchTarget,
        minWidth: minTouchTarget,
        px: '4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        justifyContent: 'center',
        maxWidth: '100%',
      }}
    >
      <AutoSizeText maxFontSize={18} minFontSize={12} fontWeight={700} color="#000000">
        {bufferText(buffer)}
      </AutoSizeText>
      <Box
        component="span"
        sx={{
          fontSize: 8,
          color: 'grey.700',
          textAlign: 'end',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {l10n[bufferDeltaKey(buffer)]}
      </Box>
    </ButtonBase>
  );
}

/** The last manual change and today's buffer of the selected section. */
export function BSFieldHeaderKandrelTrailing({ field }: { field: Field | undefined }) {
  // The id and the section are watched separately: the event icon needs just the id, and the
  // buffer copes with a section that is not resolved.
  const sectionId = useWatch(irrigationSectionSelectionNotifierProvider);
  const section = useWatch(selectedIrrigationSectionProvider);
  if (sectionId === undefined || field === undefined) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
      <LastEventIndicator sectionId={sectionId} />
      <TodaysBufferTextSelectedSection irrigationSection={section} field={field} />
    </Box>
  );
}

export function BSFieldHeaderTrailing({ field }: { field: Field | undefined }) {
  return <BSFieldHeaderKandrelTrailing field={field} />;
}

/** The header of the field sheet: crop picture, names and the buffer; empty until the compound is known. */
export function BSFieldHeader() {
  const section = useWatch(selectedIrrigationSectionProvider);
  const field = useWatch(selectedIrrigationSectionCurrentCritialFieldProvider);
  const compound = useWatch(selectedIrrigationSectionFieldCompoundProvider);
  const compounds = useWatch(fieldCompoundsProvider);
  // A missing field does not hide the header: the names stay, with the "no culture" crop, and only
  // the right half is empty.
  if (section === undefined || compound === undefined) return null;
  // The compound must also be in the current list, so the header disappears when its compound
  // leaves the list while still selected. Comparing ids and not objects lets a reloaded copy count
  // as the same compound.
  if (!compounds.some((c) => c.id === compound.id)) return null;
  // The names get four parts of the width and the buffer two. `minWidth: 0` on both lets long
  // names be cut with an ellipsis instead of pushing the buffer out.
  return (
    <Box data-testid="bs-field-header" sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Box sx={{ flex: 4, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <CropIcon cropType={field?.cropType ?? noCultureCropType} width={40} height={40} />
        <Box sx={{ width: 5, flexShrink: 0 }} />
        <BSFieldHeaderLeading field={field} fieldCompound={compound} irrigationSection={section} />
      </Box>
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <BSFieldHeaderTrailing field={field} />
      </Box>
    </Box>
  );
}
