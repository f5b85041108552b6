import { Button, CircularProgress, useTheme } from '@mui/material';
import { useEffect, useRef } from 'react';

import { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import type { LatLng } from '../../../../../core/map/lat-lng';
import {
  geolocationPlatformProvider,
  requestCurrentPosition,
  streamPositionsIfGranted,
} from '../../../../../core/platform/geolocation';
import { useContainer, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { showQuelmarException } from '../../../../../core/widgets/snackbar/show-quelmar-exception';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useBusyAction } from '../../../../../shared/use-busy-action';
import { useLatestRef } from '../../../../../shared/use-latest-ref';
import { Irrigation } from '../../../../irrigation/application/irrigation-facade';
import { bsIrrigationListProvider } from '../../../../irrigation/presentation/provider/irrigation_list/irrigation-list-views';
import { userPermissionsProvider } from '../../../../user/presentation/state/user-permissions-provider';
import type { Measure } from '../../../domain/measure';
import { measureCountDownNotifier } from '../../state/measure-list-providers';
import { asksBeforeEarlyStart, isInRangeOfSection, runControlLook } from '../run-control-rules';
import { taskColors } from '../task-progress-rules';
import { useSecondTick } from '../timer-progress-indicator';

export interface BSMeasureContentButtonProps {
  readonly measure: Measure;
  readonly runningIrrigation?: Irrigation;
  /** The selected section; the range check reads its outline. */
  readonly section: { readonly area?: readonly LatLng[] };
  /** Told true while a start or stop is under way (the sheet lays its veil over the tab), then false. */
  readonly onBusy?: (busy: boolean) => void;
}

/** Only OK confirms; cancel and a dismissed dialog do not. */
async function confirmed(container: ProviderContainer, content: string): Promise<boolean> {
  const answer = await showQuelmarAlertDialog(container, {
    content,
    showCancelButton: true,
    showOkButton: true,
  });
  return answer === true;
}

/**
 * Starts, pauses, resumes and stops one task. On the phone a member who may not run tasks from afar is
 * asked before starting or stopping away from the section, and such a start marks the task. One run at
 * a time: taps while a start or stop is under way are ignored.
 */
export function BSMeasureContentButton({
  measure,
  runningIrrigation,
  section,
  onBusy,
}: BSMeasureContentButtonProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const permissions = useWatch(userPermissionsProvider);
  const fromAfar = permissions.user?.permissionMeasureRemoteExecution === true;
  useSecondTick(runningIrrigation !== undefined);
  const look = runControlLook(measure, runningIrrigation, DateTime.now());

  // The latest position the device has told, while the control is shown.
  const position = useRef<LatLng | undefined>(undefined);
  const platform = useWatch(geolocationPlatformProvider);
  useEffect(
    () =>
      streamPositionsIfGranted(platform, (p) => {
        position.current = p;
      }),
    [platform],
  );

  const inputs = useLatestRef({ measure, runningIrrigation, section, mobile, fromAfar, onBusy });

  const inRange = async (): Promise<boolean> => {
    const at = position.current ?? (await requestCurrentPosition(platform));
    return isInRangeOfSection(at, inputs.current.section.area);
  };

  const start = async () => {
    const { measure: task, runningIrrigation: running, mobile: phone, fromAfar: may } = inputs.current;
    if (asksBeforeEarlyStart(task, running, DateTime.now())) {
      if (!(await confirmed(container, l10n.start_irrigation_job_early))) return;
    }
    let near = true;
    if (phone && !may) {
      near = await inRange();
      if (!near && !(await confirmed(container, l10n.measure_remote_execution_warning_start))) return;
    }
    const sent = near ? task : task.copyWith({ executedRemotelyWithoutPermission: true });
    const irrigation = new Irrigation({
      irrigationSection: task.irrigationSection,
      startDate: DateTime.now(),
      job: task.id,
    });
    await container.read(measureCountDownNotifier.notifier).startIrrigation(irrigation, sent);
  };

  const stop = async () => {
    const { measure: task, runningIrrigation: running, mobile: phone, fromAfar: may } = inputs.current;
    if (running === undefined) return;
    if (phone && !may && !(await inRange())) {
      if (!(await confirmed(container, l10n.measure_remote_execution_warning_stop))) return;
    }
    await container
      .read(measureCountDownNotifier.notifier)
      .stopIrrigation(running.copyWith({ endDate: DateTime.now() }), task);
    container.invalidate(bsIrrigationListProvider);
  };

  const action = useBusyAction(async () => {
    const { onBusy: tell } = inputs.current;
    const flow = look.action === 'start' ? start : look.action === 'stop' ? stop : undefined;
    if (flow === undefined) return;
    tell?.(true);
    try {
      await flow();
    } catch (error) {
      if (!(error instanceof QuelmarException)) throw error;
      showQuelmarException(container, error);
    } finally {
      inputs.current.onBusy?.(false);
    }
  });

  const color =
    look.color === 'red'
      ? taskColors.red
      : look.color === 'primary'
        ? theme.palette.primary.main
        : taskColors.grey;
  return (
    <Button
      variant="outlined"
      fullWidth
      data-testid="bs-measure-content-button"
      data-action={look.action}
      disabled={look.action === 'none'}
      aria-busy={action.busy}
      onClick={(event) => {
        event.stopPropagation();
        action.run();
      }}
      sx={{
        height: 50,
        color,
        borderColor: color,
        '&.Mui-disabled': { color, borderColor: color },
      }}
    >
      {action.busy ? <CircularProgress size={20} sx={{ color }} /> : l10n[look.label]}
    </Button>
  );
}
