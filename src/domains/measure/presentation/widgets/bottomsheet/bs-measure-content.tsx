/*
 * Draws the task tab of the field sheet from two separately loaded lists, the section's tasks and
 * the running irrigations. The tab matches each task with its running irrigation and hands both to
 * a card, together with the state of the running list, so that a card can tell "nothing runs" from
 * "not known yet". One run hook lives in the tab and is shared by the cards, so a start or stop in
 * one of them makes all of them busy. Opening the editor takes another path: the card stores its
 * task as the selection, and the edit page is opened without an argument.
 */
import MessageOutlined from '@mui/icons-material/MessageOutlined';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { memo, useContext } from 'react';

import {
  RoutePageBuilderContext,
  useQuelmarNavigator,
} from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { showQuelmarScreenDialog } from '../../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { PermissionCheck } from '../../../../../core/widgets/permission/permission-check';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeGroup, AutoSizeText } from '../../../../../shared/auto-size-text';
import type { IrrigationSection } from '../../../../field/application/field-facade';
import { selectedFieldProvider } from '../../../../field/presentation/state_manager/field/field-selection';
import { selectedIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import type { Irrigation } from '../../../../irrigation/application/irrigation-facade';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import type { Measure } from '../../../domain/measure';
import { getMeasureOverdueInMinutes } from '../../../domain/measure-rules';
import { measureCountDownProvider } from '../../state_manager/measure-list-providers';
import { measureListBottomsheetProvider } from '../../state_manager/measure-list-views';
import { measureSelectionNotifierProvider } from '../../state_manager/measure-selection';
import { orderForSheet, taskDateText } from '../measure-list-rules';
import { OverdueIcon } from '../overdue-icon';
import { isInFuture, runningIrrigationOf, taskColors } from '../task-progress-rules';
import { TimerProgressIndicator } from '../timer-progress-indicator';
import { assetUrl } from '../../../../../core/screens/asset-url';
import { BSMeasureContentButton, type RunFlow } from './bs-measure-content-button';
import { useRunControlAction } from './run-control-action';

/** The planned start above the planned end on the phone, one line beside each other on the wide layout. */
export function BSMeasureContentTimespan({ measure, textColor }: { measure: Measure; textColor?: string }) {
  const mobile = useWatch(mobileProvider);
  // Worked out from the clock at each draw; this component starts no timer, so the figure moves on
  // only with the next redraw.
  const overdue = getMeasureOverdueInMinutes(measure, DateTime.now());
  // A missing date becomes an empty text instead of dropping its place: without both dates the
  // wide layout shows just " - " and the phone two empty lines.
  const from = measure.plannedStartDate === undefined ? '' : taskDateText(measure.plannedStartDate);
  const to = measure.plannedEndDate === undefined ? '' : taskDateText(measure.plannedEndDate);
  return (
    <Box
      data-testid="bs-measure-timespan"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0, width: '100%' }}
    >
      {overdue > 0 && (
        <>
          <OverdueIcon minutes={overdue} />
          <Box sx={{ width: 5, flexShrink: 0 }} />
        </>
      )}
      {mobile ? (
        <AutoSizeGroup
          sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, textAlign: 'center' }}
        >
          <AutoSizeText maxFontSize={14} minFontSize={12} color={textColor}>
            {from}
          </AutoSizeText>
          <AutoSizeText maxFontSize={14} minFontSize={12} color={textColor}>
            {to}
          </AutoSizeText>
        </AutoSizeGroup>
      ) : (
        <Typography
          sx={{ fontSize: 14, color: textColor, textAlign: 'center' }}
        >{`${from} - ${to}`}</Typography>
      )}
    </Box>
  );
}

/**
 * The running irrigation is undefined both when the task is not running and when the list has no
 * data, so it must be read together with the running state.
 */
interface CardProps {
  readonly measure: Measure;
  readonly running: Irrigation | undefined;
  /** Whether the running-irrigation list has loaded (data), is loading, or failed. */
  readonly runningState: 'data' | 'loading' | 'error';
  /**
   * Passed on to the run control, which needs the outline to judge whether the user is near.
   */
  readonly section: IrrigationSection;
  /** The tab's one start-or-stop request, and whether it runs. */
  readonly run: (flow: RunFlow) => void;
  /**
   * The same value goes to every card, since the tab allows one start or stop at a time, whichever
   * task it belongs to.
   */
  readonly busy: boolean;
}

/**
 * Planning and running are guarded by separate permissions: one covers the area that opens the
 * editor, the other the run control. The control sits beside the editor's button and not inside
 * it, so a tap on it does not open the editor and no button is nested in another.
 */
function BSMeasureCard({ measure, running, runningState, section, run, busy }: CardProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const buildPage = useContext(RoutePageBuilderContext);
  const permissions = useWatch(userPermissionsProvider);
  const future = isInFuture(measure, DateTime.now());
  // Undefined leaves the texts in their normal colour; only a task that still lies ahead is
  // greyed.
  const grey = future ? taskColors.grey : undefined;
  // Takes effect only once the running list has data; until then a blocked task is drawn like the
  // others.
  const blocked = measure.state === 'blocked';

  // The selection has to be set before the page opens, because neither the route nor the page
  // builder is given the task.
  const openEditor = () => {
    container.read(measureSelectionNotifierProvider.notifier).selectMeasure(measure);
    if (container.read(mobileProvider) || buildPage === null) {
      void navigator.navigateTo('/editMeasure');
      return;
    }
    void showQuelmarScreenDialog(container, { screen: buildPage('/editMeasure', undefined) });
  };

  // A failed running list leaves this place empty. With data, a blocked task shows its icon
  // instead of the timer. What remains is the timer, which gets no running irrigation while the
  // list is loading, so a blocked task shows the timer for that time too.
  const progress =
    runningState === 'error' ? null : runningState === 'data' && blocked ? (
      <img src={assetUrl('images/icons/block.svg')} alt={l10n.blocked_job} width={30} height={30} />
    ) : (
      <TimerProgressIndicator
        measure={measure}
        runningIrrigation={runningState === 'data' ? running : undefined}
        showTexts
        textColor={grey}
      />
    );

  // A blocked task has no control once the list has data. While the list is loading or has failed,
  // the control is drawn without a running irrigation, so its label and action follow from the
  // task and the clock alone.
  const control =
    runningState === 'data' && blocked ? null : runningState === 'data' ? (
      <BSMeasureContentButton
        measure={measure}
        runningIrrigation={running}
        section={section}
        run={run}
        busy={busy}
      />
    ) : (
      <BSMeasureContentButton measure={measure} section={section} run={run} busy={busy} />
    );

  return (
    <Box
      data-testid="bs-measure-card"
      data-measure-id={measure.id}
      data-future={future ? 'true' : 'false'}
      sx={{
        bgcolor: future ? taskColors.grey200 : '#FFFFFF',
        borderRadius: '10px',
        mx: 1,
        mb: 1,
        p: 1,
        boxShadow: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PermissionCheck
          hasPermission={permissions.canPlanIrrigationMeasure}
          permissionLabel={l10n.permissionPlanIrrigation}
          sx={{ flex: 2, minWidth: 0 }}
        >
          <ButtonBase
            onClick={openEditor}
            aria-label={`${l10n.measure_timespan} ${measure.irrigationSectionName ?? ''}`.trim()}
            sx={{ width: '100%', minHeight: 48, display: 'flex', gap: 1, borderRadius: '8px' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <BSMeasureContentTimespan measure={measure} textColor={grey} />
            </Box>
            <Box
              sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              {progress}
              <Box sx={{ width: '100%', textAlign: 'center' }}>
                <AutoSizeText maxFontSize={14} minFontSize={12}>
                  {`${l10n.irrigation_type_prefix_label_pipe}: ${measure.irrigationSectionName ?? ''}`}
                </AutoSizeText>
              </Box>
            </Box>
          </ButtonBase>
        </PermissionCheck>
        <PermissionCheck
          hasPermission={permissions.canExecuteIrrigationMeasures}
          permissionLabel={l10n.permissionExecuteIrrigation}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {control}
        </PermissionCheck>
      </Box>
      {measure.note !== undefined && measure.note !== '' && (
        <Box
          sx={{
            mt: 1,
            p: 1,
            bgcolor: taskColors.grey100,
            borderRadius: '5px',
            display: 'flex',
            gap: 1,
            alignItems: 'center',
          }}
        >
          <MessageOutlined fontSize="small" />
          <Typography sx={{ fontSize: 14 }}>{measure.note}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Props are compared shallowly: when the tab redraws, a card is skipped if its task, running
 * irrigation, section and run function are the same objects as before and the running state and
 * busy flag are equal. A change of the busy flag therefore redraws all cards.
 */
const MemoCard = memo(BSMeasureCard);

/**
 * Fills the height the list would take, so the spinner or message stands in the middle of the
 * space below the column titles.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

/**
 * The task tab of the field sheet: the selected section's tasks as cards, each with its run control. A
 * start or stop runs as the tab's one request: the veil lies over the cards until it has settled, and
 * its failure shows on the tab's red bar.
 */
export function BSMeasureContent() {
  const l10n = useAppLocalizations();
  const tasks = useWatch(measureListBottomsheetProvider);
  const running = useWatch(measureCountDownProvider);
  // Watched for the redraw alone, as the tab takes its content from the section and the two lists.
  useWatch(selectedFieldProvider);
  const section = useWatch(selectedIrrigationSectionProvider);
  const { action, messages } = useRunControlAction();
  const busy = action.busy;
  // Leaves only after the last hook has been called, since React needs the same hooks in the same
  // order on every draw. The empty box keeps the test id but shows neither titles nor messages.
  if (section === undefined) return <Box data-testid="bs-measure-content" />;

  // Undefined while loading or after a failure, which is not the same as an empty list; the cards
  // get the list's state as well and draw these cases differently.
  const runningList = running.kind === 'data' ? running.value : undefined;
  // The task list alone decides between spinner, error text, empty text and cards. The running
  // list never holds the cards back: they appear as soon as the tasks are there and adapt when the
  // running irrigations arrive. A card is keyed by the task's id, or by its planned start while it
  // has none, so it keeps its state when the order changes.
  const list =
    tasks.kind === 'loading' ? (
      <Centred>
        <CircularProgress />
      </Centred>
    ) : tasks.kind === 'error' ? (
      <Centred>
        <Typography>{l10n.something_wrong}</Typography>
      </Centred>
    ) : tasks.value.length === 0 ? (
      <Centred>
        <Typography>{l10n.no_tasks}</Typography>
      </Centred>
    ) : (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 0.5 }}>
        {orderForSheet(tasks.value).map((m) => (
          <MemoCard
            key={m.id ?? `${m.plannedStartDate?.toString() ?? ''}`}
            measure={m}
            running={runningIrrigationOf(m, runningList)}
            runningState={running.kind}
            section={section}
            run={action.run}
            busy={busy}
          />
        ))}
      </Box>
    );

  // The box is positioned so that the veil's zero inset covers the whole tab, column titles
  // included. The zero minimum height lets the card list scroll inside the sheet instead of
  // stretching it. The veil appears when the flow begins, so it is already there while a question
  // of that flow is open.
  return (
    <Box
      data-testid="bs-measure-content"
      aria-busy={busy}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-around', px: 1, pb: 0.5 }}>
        {(['measure_timespan', 'measure_remaining_time', 'measure_completion'] as const).map((key) => (
          <Typography key={key} sx={{ flex: 1, textAlign: 'center', fontSize: 14, fontWeight: 500 }}>
            {l10n[key]}
          </Typography>
        ))}
      </Box>
      {list}
      {busy && (
        <Box
          data-testid="bs-measure-veil"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(255, 255, 255, 0.8)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress />
        </Box>
      )}
      {messages.host}
    </Box>
  );
}
