import { Button, useTheme } from '@mui/material';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { LatLng } from '../../../../../core/map/lat-lng';
import {
  geolocationPlatformProvider,
  requestCurrentPosition,
  streamPositionsIfGranted,
} from '../../../../../core/platform/geolocation';
import { useContainer, useWatch, type ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../../core/shared/date-time';
import type { Either } from '../../../../../core/shared/either';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useLatestRef } from '../../../../../shared/use-latest-ref';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { Irrigation } from '../../../../irrigation/application/irrigation-facade';
import { bsIrrigationListProvider } from '../../../../irrigation/presentation/state_manager/irrigation_list/irrigation-list-views';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import type { Measure } from '../../../domain/measure';
import type { RunFailure } from '../../state_manager/measure-count-down-notifier';
import { measureCountDownNotifier } from '../../state_manager/measure-list-providers';
import { asksBeforeEarlyStart, isInRangeOfSection, runControlLook } from '../run-control-rules';
import { taskColors } from '../task-progress-rules';
import { useSecondTick } from '../timer-progress-indicator';

/** A start or stop flow: the write's outcome, or undefined when the user let it go at a question. */
export type RunFlow = () => Promise<Either<RunFailure, unknown> | undefined>;

/** A tap this soon after the control's label changed is taken as part of the tap before it. */
const RUN_CONTROL_SETTLE_MS = 1_000;

export interface BSMeasureContentButtonProps {
  readonly measure: Measure;
  readonly runningIrrigation?: Irrigation;
  /** The selected section; the range check reads its outline. */
  readonly section: { readonly area?: readonly LatLng[] };
  /**
   * Runs the flow as the task tab's one request (`useRunControlAction`): while it runs the tab lies under
   * its veil and further taps are ignored; its failure shows on the tab's red bar.
   */
  readonly run: (flow: RunFlow) => void;
  /** Whether a start or stop of the tab is under way. */
  readonly busy: boolean;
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
 * a time: taps while a start or stop is under way are ignored, and so is a tap within a second of the
 * label's last change (the quick second and third tap of a thumb that meant one start).
 */
export function BSMeasureContentButton({
  measure,
  runningIrrigation,
  section,
  run,
  busy,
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

  const inputs = useLatestRef({ measure, runningIrrigation, section, mobile, fromAfar });

  // When the label last changed; the first label drawn is no change.
  const label = useRef(look.label);
  const labelChangedAt = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    if (label.current === look.label) return;
    label.current = look.label;
    labelChangedAt.current = performance.now();
  }, [look.label]);

  const inRange = async (): Promise<boolean> => {
    const at = position.current ?? (await requestCurrentPosition(platform));
    return isInRangeOfSection(at, inputs.current.section.area);
  };

  const start: RunFlow = async () => {
    const { measure: task, runningIrrigation: running, mobile: phone, fromAfar: may } = inputs.current;
    if (asksBeforeEarlyStart(task, running, DateTime.now())) {
      if (!(await confirmed(container, l10n.start_irrigation_job_early))) return undefined;
    }
    let near = true;
    if (phone && !may) {
      near = await inRange();
      if (!near && !(await confirmed(container, l10n.measure_remote_execution_warning_start))) {
        return undefined;
      }
    }
    const sent = near ? task : task.copyWith({ executedRemotelyWithoutPermission: true });
    const irrigation = new Irrigation({
      irrigationSection: task.irrigationSection,
      startDate: DateTime.now(),
      job: task.id,
    });
    return container.read(measureCountDownNotifier.notifier).startIrrigation(irrigation, sent);
  };

  const stop: RunFlow = async () => {
    const { measure: task, runningIrrigation: running, mobile: phone, fromAfar: may } = inputs.current;
    if (running === undefined) return undefined;
    if (phone && !may && !(await inRange())) {
      if (!(await confirmed(container, l10n.measure_remote_execution_warning_stop))) return undefined;
    }
    const outcome = await container
      .read(measureCountDownNotifier.notifier)
      .stopIrrigation(running.copyWith({ endDate: DateTime.now() }), task);
    container.invalidate(bsIrrigationListProvider);
    return outcome;
  };

  const tap = () => {
    if (busy || performance.now() - labelChangedAt.current < RUN_CONTROL_SETTLE_MS) return;
    const flow = look.action === 'start' ? start : look.action === 'stop' ? stop : undefined;
    if (flow !== undefined) run(flow);
  };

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
      aria-busy={busy}
      onClick={(event) => {
        event.stopPropagation();
        tap();
      }}
      sx={{
        height: 50,
        color,
        borderColor: color,
        '&.Mui-disabled': { color, borderColor: color },
      }}
    >
      {l10n[look.label]}
    </Button>
  );
}
