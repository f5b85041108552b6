/*
 * Lets the user pick a period and, with one button, request an irrigation proposal for the ready
 * sections of the current choice. The component holds the period in local state, while the choice
 * lives in a provider shared with the rest of the planning view. A press hands the period to
 * saveForAutomatic, which reads that provider itself, so a press with nothing chosen has to fill
 * the provider first and empty it afterwards. Notices are awaited before the request is built, but
 * the request is not awaited.
 */
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useState } from 'react';

import { useContainer, useWatch, type ProviderContainer } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { EndDateButtonSmall } from '../../../../core/widgets/date_time/date-buttons';
import {
  dialogButtonSx,
  showQuelmarAlertDialog,
} from '../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../core/widgets/overlay/show-quelmar-dialog';
import { PermissionCheck } from '../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { fillPlaceholders } from '../../../../l10n/placeholders';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { fieldsProvider } from '../../../field/presentation/state_manager/field/field-list-notifier';
import { fieldMultiSelectionNotifierProvider } from '../../../field/presentation/state_manager/field/field-selection';
import { irrigationSectionListNotifierProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import { MeasureRecommendation } from '../../domain/measure-recommendation';
import { measureRecommendationNotifierProvider } from '../state_manager/measure-recommendation-notifier';
import { initialPlanningPeriod, isPlanningPeriodValid, isReadyForRecommendation } from './planning-rules';

/**
 * Six hours in seconds (6 × 3600), the distance at which the end is placed behind a start that has
 * overtaken it.
 */
const SIX_HOURS_S = 21600;

/** The notice that only some of the chosen sections can be planned; it offers only to go on. */
export function AlertDialogFieldsNotReady({ selected, ready }: { selected: number; ready: number }) {
  const l10n = useAppLocalizations();
  // Closing the route is what lets the awaiting saveForAutomatic go on. The result is undefined
  // because the caller does not look at it: however this dialog closes, the request follows.
  const route = useDialogRoute();
  return (
    <>
      <DialogTitle>{l10n.measure_planning_one_click_not_all_sections_ready_warning_title}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: '50vw', maxWidth: '100%', whiteSpace: 'pre-line' }}>
          {`${l10n.measure_planning_one_click_not_all_sections_ready_warning_content}\n\n${fillPlaceholders(
            l10n.measure_planning_one_click_not_all_sections_ready_warning_ready_sections,
            `${ready} / ${selected}`,
          )}`}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={dialogButtonSx} onClick={() => route?.close(undefined)}>
          {l10n.measure_planning_one_click_proceed}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Keeps the ready sections of the choice and asks for a proposal over them: nothing when none is ready
 * (after the notice), the ready ones after the "some not ready" notice otherwise. Settles once the
 * dialogs have closed and the request is handed over; the request itself runs on.
 */
export async function saveForAutomatic(
  container: ProviderContainer,
  period: { readonly start: DateTime; readonly end: DateTime },
  texts: { readonly noneReady: string },
): Promise<void> {
  // Choice and fields are read once, before any dialog opens. What is sent is therefore the state
  // at the press, even if the providers change while a notice is on screen.
  const chosen = container.read(multiSelectIrrigationSectionProvider);
  const fields = container.read(fieldsProvider);
  const ready = chosen.filter((s) => isReadyForRecommendation(s, fields));
  // An empty choice ends here too, for example when the section list has loaded but holds nothing.
  if (ready.length === 0) {
    await showQuelmarAlertDialog(container, {
      content: texts.noneReady,
      showCancelButton: false,
      showOkButton: true,
    });
    return;
  }
  // Equal counts skip the notice. With five chosen and three ready it shows "3 / 5" and, once
  // closed, the three are planned.
  if (ready.length < chosen.length) {
    await showQuelmarDialog(
      container,
      <AlertDialogFieldsNotReady selected={chosen.length} ready={ready.length} />,
      {
        barrierDismissible: false,
      },
    );
  }
  // A section without an id cannot be named in a request, so it is dropped here; this also narrows
  // the list to defined ids.
  const ids = ready.flatMap((s) => (s.id === undefined ? [] : [s.id]));
  // Left unawaited so that the caller can clear the choice without waiting for the back end. The
  // ids are already a separate array, so that clearing does not reach them.
  void container
    .read(measureRecommendationNotifierProvider.notifier)
    .createRecommendation(MeasureRecommendation.request(ids, period.start, period.end));
}

/** The automatic planning box: a period and one button that asks the back end for a proposal. */
export function MeasurePlanningScreenOneClickBox({ now }: { now?: DateTime }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const rights = useWatch(userPermissionsProvider);
  // Watched as a loading state, not as a plain list, because the button may appear only once there
  // are sections for a press to select.
  const sections = useWatch(irrigationSectionListNotifierProvider);
  // Worked out once on mounting. A fresh value on each render would move the lower bound of the
  // start picker while the user is choosing.
  const [initial] = useState(() => initialPlanningPeriod(now ?? DateTime.now()));
  const [start, setStart] = useState<DateTime>(initial.start);
  const [end, setEnd] = useState<DateTime>(initial.end);
  // Start and end are equal at first, which already counts as invalid. Without this flag the box
  // would open with an error before the user had done anything.
  const [endTouched, setEndTouched] = useState(false);
  const valid = isPlanningPeriodValid(start, end);
  const showEndError = endTouched && !valid;

  // Keeps the end from falling before the start: with the end on 8 May 00:00, a start of 9 May
  // 00:00 moves the end to 9 May 06:00. An end equal to the new start is not before it and stays,
  // which then shows the error if the end has been touched.
  const changeStart = (next: DateTime) => {
    setStart(next);
    if (end.isBefore(next)) setEnd(next.addSeconds(SIX_HOURS_S));
  };

  // The period goes out unchecked, also when its end is not after its start (as it is at first, both
  // today 00:00): what the back end plans of it, or how it refuses it, is the back end's to say.
  const press = async () => {
    const period = { start, end };
    // Resolved here because saveForAutomatic is a plain function and cannot call the localization
    // hook.
    const texts = { noneReady: l10n.measure_planning_one_click_no_sections_ready_warning_content };
    const multi = container.read(multiSelectIrrigationSectionProvider.notifier);
    // Read at the press instead of watched, so changes of the choice do not render the box again.
    // A choice the user made is planned as it is and left in place, hence the early return.
    if (container.read(multiSelectIrrigationSectionProvider).length > 0) {
      await saveForAutomatic(container, period, texts);
      return;
    }
    // Stands in for "all sections": saveForAutomatic takes its sections from the provider, so they
    // must be selected before it is called. The check also narrows the type, as the value exists
    // only in the data state.
    if (sections.kind === 'data') multi.selectSections(sections.value);
    // The selection above is temporary, so it is undone in finally: after the request is handed
    // over, after the none-ready notice, and also if a dialog call throws.
    try {
      await saveForAutomatic(container, period, texts);
    } finally {
      container.read(fieldMultiSelectionNotifierProvider.notifier).deselectAllFields();
      multi.deselectAll();
    }
  };

  // The empty cell left of the title has the same flex share as the permission cell on its right,
  // which keeps the title centred. In any state of the section list other than data, the progress
  // indicator takes the button's place, so no press can happen without sections.
  return (
    <Box
      data-testid="one-click-box"
      sx={{
        height: 400,
        bgcolor: '#FAFAFA',
        borderRadius: '10px',
        border: '1px solid #9E9E9E',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        px: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ flex: 4, minWidth: 0, textAlign: 'center' }}>
          <AutoSizeText maxFontSize={20} minFontSize={10} maxLines={2} fontWeight={700} keepWords>
            {l10n.measure_planning_one_click_box_title}
          </AutoSizeText>
        </Box>
        <PermissionCheck
          hasPermission={rights.canExportMeasurePlanData}
          permissionLabel={l10n.permission_export_measure_plan_data}
          sx={{ flex: 1, alignSelf: 'stretch' }}
        >
          <Box />
        </PermissionCheck>
      </Box>
      <PermissionCheck
        hasPermission={rights.canPlanIrrigationMeasure}
        permissionLabel={l10n.permissionPlanIrrigation}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{l10n.period_of_time_from}</Typography>
          <EndDateButtonSmall
            value={start}
            min={initial.start}
            onChanged={changeStart}
            ariaLabel={l10n.period_of_time_from}
          />
          <Typography sx={{ fontWeight: 700 }}>{l10n.period_of_time_until}</Typography>
          <EndDateButtonSmall
            value={end}
            min={start}
            onChanged={(next) => {
              setEnd(next);
              // Set by the end picker alone. Moving the start does not count as touching the end,
              // so the error stays hidden until the user has set an end.
              setEndTouched(true);
            }}
            ariaLabel={l10n.period_of_time_until}
          />
          {showEndError ? (
            <Typography role="alert" sx={{ color: 'error.main', fontSize: 12 }}>
              {l10n.no_end_before_start}
            </Typography>
          ) : null}
        </Box>
      </PermissionCheck>
      {sections.kind === 'data' ? (
        <PermissionCheck
          hasPermission={rights.canPlanIrrigationMeasure}
          permissionLabel={l10n.permissionPlanIrrigation}
        >
          <Button
            variant="contained"
            fullWidth
            onClick={() => void press()}
            sx={{ height: 48, borderRadius: '18px' }}
          >
            {l10n.measure_planning_one_click_box_button_quick}
          </Button>
        </PermissionCheck>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label={l10n.measure_planning_one_click_box_button_quick} />
        </Box>
      )}
    </Box>
  );
}
