/*
 * Lets a member adjust a requested task and accept it, or delete it. The request and its first
 * values are fixed when the screen mounts, and from then on the form fields hold the edits.
 * Accepting validates the form, reads the fields through the shared keys, builds the planned copy
 * and hands it to the write helper. Deleting goes through the same helper without touching the
 * form, so both share one busy state and one way out.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, CircularProgress } from '@mui/material';
import { useState } from 'react';

import { useWatch } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { Duration } from '../../../../core/util/duration';
import { HeadingWithoutIcon } from '../../../../core/widgets/headings/headings';
import { PermissionCheck } from '../../../../core/widgets/permission/permission-check';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useScreenExit } from '../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { QuelmarForm, useQuelmarFormController } from '../../../../shared/forms/quelmar-form';
import { CompanyUserSelectionButton } from '../../../company/presentation/public';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import { DeleteMeasureButton } from './delete-measure-button';
import { useTaskKeys } from './task-keys';
import type { RequestedMeasureScreenProps } from './measure-screen-props';
import {
  acceptedMeasure,
  requestedInitialMinutes,
  showsDuration,
  timeHeadings,
} from './measure-screen-rules';
import { EndDateSelection, StartDateSelection } from '../widgets/measure_properties/measure-date-selections';
import { IrrigationDurationTextfield } from '../widgets/measure_properties/irrigation-duration-textfield';
import { MessageForIrrigatorTextfield } from '../widgets/measure_properties/message-for-irrigator-textfield';
import { useMeasureWrite } from './use-measure-write';

function Gap() {
  return <Box sx={{ height: 12 }} />;
}

/**
 * Turns a requested task into a planned one ("Accept Task"), or deletes the request. Accepting needs the
 * planning right; the close button never asks.
 */
export function RequestedMeasureScreen({ measure: given }: RequestedMeasureScreenProps) {
  const l10n = useAppLocalizations();
  const form = useQuelmarFormController();
  const messages = useScreenMessages();
  const permissions = useWatch(userPermissionsProvider);
  // Kept from the first render, so a later prop does not swap the request under inputs that were
  // filled from the earlier one. Null becomes undefined here, which leaves one empty case to
  // handle below.
  const [measure] = useState(() => given ?? undefined);
  // Computed once, because a fresh DateTime.now() on each render would keep shifting the start of
  // a request that has none. The minutes come from the remaining time, not the planned duration:
  // 5430 seconds give 90.
  const [initial] = useState(() => ({
    type: measure?.state ?? 'requested',
    start: measure?.plannedStartDate ?? DateTime.now(),
    end: measure?.plannedEndDate,
    minutes: requestedInitialMinutes(measure),
    note: measure?.note ?? '',
  }));
  // This screen has no type input, so keys.type stays unbound and the type is passed to read by
  // hand.
  const { keys, read } = useTaskKeys();
  const exit = useScreenExit();
  // The way out is handed over as a callback, so neither accept nor delete closes the screen
  // itself.
  const write = useMeasureWrite(messages, () => exit.leave());
  const allowed = permissions.canPlanIrrigationMeasure;
  const onAccept = () =>
    write.run(() => {
      // Validation comes first, so field errors show even if the accept is then turned down for a
      // missing task or right. Returning undefined means there is nothing to write. The right is
      // tested here as well as around the button, so the handler does not depend on the wrapper.
      if (!form.validateAll() || measure === undefined || !allowed) return undefined;
      // The fields are read before the write function is returned, so that function sends the
      // values as they stood at this point.
      const accepted = acceptedMeasure(measure, read(initial.type));
      return (notifier) => notifier.updateMeasure(accepted);
    });
  // A request gets the irrigation headings; the blocking ones appear only if the task's state is
  // "blocked". The "by" heading goes unused, as this screen has no quick end buttons.
  const headings = timeHeadings(initial.type);

  // Only accepting sits inside the permission check; the delete button is placed beside it. When
  // the duration input is hidden, its key has no field, so read yields undefined and the accepted
  // copy gets 0 minutes.
  return (
    <ScreenFrame
      testId="requested-measure-screen"
      title={l10n.edit_measure}
      leading={{ icon: 'close', onPress: () => exit.leave() }}
      messages={messages}
      loading={write.busy}
      body="form"
    >
      <QuelmarForm controller={form}>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <PermissionCheck
            hasPermission={allowed}
            permissionLabel={l10n.permissionPlanIrrigation}
            sx={{ flex: 1, minWidth: 0 }}
          >
            <Button
              variant="contained"
              data-testid="accept-measure"
              disabled={write.busy}
              onClick={onAccept}
              startIcon={write.busy ? <CircularProgress size={18} color="inherit" /> : <CheckIcon />}
              sx={{ height: 52, width: '100%', borderRadius: '18px' }}
            >
              {l10n.accept_requested_measure}
            </Button>
          </PermissionCheck>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <DeleteMeasureButton
              measure={measure}
              busy={write.busy}
              onDelete={(m) => write.run(() => (notifier) => notifier.deleteMeasure(m))}
            />
          </Box>
        </Box>
        <Gap />
        <HeadingWithoutIcon text={l10n.responsible} />
        <CompanyUserSelectionButton fieldKey={keys.responsible} companyUserId={measure?.responsible} />
        {showsDuration(initial.type) ? (
          <>
            <Gap />
            <HeadingWithoutIcon text={l10n.duration} />
            <IrrigationDurationTextfield
              fieldKey={keys.duration}
              initialDuration={Duration.of({ minutes: initial.minutes })}
              ariaLabel={l10n.duration}
            />
          </>
        ) : null}
        <Gap />
        <HeadingWithoutIcon text={l10n[headings.from]} />
        <StartDateSelection startDateKey={keys.start} endDateKey={keys.end} initialDate={initial.start} />
        <Gap />
        <HeadingWithoutIcon text={l10n[headings.until]} />
        <EndDateSelection endDateKey={keys.end} startDateKey={keys.start} initialDate={initial.end} />
        <Gap />
        <HeadingWithoutIcon text={l10n.message_to_waterer} />
        <MessageForIrrigatorTextfield fieldKey={keys.note} initialValue={initial.note} />
      </QuelmarForm>
    </ScreenFrame>
  );
}
