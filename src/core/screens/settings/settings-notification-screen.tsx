/*
 * Shows the user's notification switches and saves them as one edited copy of the user. The fields
 * keep their own values and the screen reads them through field keys at the moment of saving; the
 * one value mirrored in state is the overdue switch, because it decides whether the delay field is
 * drawn. userWithNotifications merges the values into the current user, and saveUser receives both
 * the edited and the unedited one.
 */
import { Box, CircularProgress, Divider } from '@mui/material';
import { useState } from 'react';

import { OverdueNotificationTimeSelection } from '../../../domains/measure/presentation/widgets/measure_properties/overdue-notification-time-selection';
import {
  minutesToTimeOfDay,
  type TimeOfDay,
} from '../../../domains/measure/presentation/widgets/measure_properties/overdue-notification-time';
import type { UserFailure } from '../../../domains/user/domain/user-failure';
import { userEventNotifierProvider } from '../../../domains/user/presentation/state_manager/user-event-notifier';
import { userNotifierProvider } from '../../../domains/user/presentation/state_manager/user-notifier';
import { userFailureScreenMessage } from '../../../domains/user/presentation/widgets/snackbar/user-failure-snackbar';
import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useFieldKey, type FieldKey } from '../../../shared/forms/form-field';
import { QuelmarForm } from '../../../shared/forms/quelmar-form';
import { useContainer, useWatch } from '../../provider';
import { AsyncState } from '../../provider/async-notifier';
import { SwitchWithText } from '../../widgets/controls/switch-with-text';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { useScreenMessages } from '../../widgets/screen/screen-messages';
import { useScreenAction } from '../../widgets/screen/use-screen-action';
import { useScreenExit } from '../../widgets/screen/use-screen-exit';
import { userWithNotifications } from './notification-settings';
import { saveUser } from './settings-saves';

/**
 * The user's push-message choices: five switches and, under the overdue switch while it is on, after
 * how long an overdue task is reported. The check saves them and closes once they are saved; a failure
 * keeps the screen and its values.
 */
export function SettingsNotificationScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(userNotifierProvider);
  useWatch(userEventNotifierProvider);
  const messages = useScreenMessages();
  const exit = useScreenExit();
  // One key per field, created on every render in the same order as hooks require. The delay's key
  // has nothing behind it while that field is hidden.
  const keys = {
    newJobs: useFieldKey<boolean>(),
    moisture: useFieldKey<boolean>(),
    overdue: useFieldKey<boolean>(),
    overdueAfter: useFieldKey<TimeOfDay | undefined>(),
    longRunning: useFieldKey<boolean>(),
    newIrrigationEntry: useFieldKey<boolean>(),
  };
  // Can still hold a user while the state is not plain data, so the form may be visible at a
  // moment when saving is turned down.
  const user = AsyncState.valueUnlessError(state);
  // Undefined means the switch has not been touched yet, which differs from false.
  const [overdueOn, setOverdueOn] = useState<boolean | undefined>(undefined);
  // A touched switch wins over the loaded value. With true loaded and the switch turned off, the
  // result is false, because ?? passes over only null and undefined.
  const showDelay = overdueOn ?? user?.overdueJobNotificationsEnabled ?? false;

  const save = useScreenAction<UserFailure, void>(
    async () => {
      // Read at the press instead of using the rendered state, so the edit starts from the newest
      // user.
      const current = container.read(userNotifierProvider);
      // Not while the user loads, failed or is read again: the copy would be of an older user.
      if (current.kind !== 'data') return undefined;
      // The optional chains cover fields that are not mounted: with the overdue switch off,
      // overdueAfter is passed as undefined.
      const edited = userWithNotifications(current.value, {
        newJobs: keys.newJobs.current?.value,
        moisture: keys.moisture.current?.value,
        overdue: keys.overdue.current?.value,
        overdueAfter: keys.overdueAfter.current?.value,
        longRunning: keys.longRunning.current?.value,
        newIrrigationEntry: keys.newIrrigationEntry.current?.value,
      });
      return saveUser(container, edited, current.value);
    },
    {
      messages,
      // The failure stays typed up to here and is put into words with the screen's texts.
      failureMessage: (failure) => userFailureScreenMessage(l10n, failure),
      onSuccess: () => exit.leave(),
    },
  );

  // A function called during rendering, not a component: a component defined here would be a new
  // type on each render, and its switch would be remounted and lose the user's change.
  const row = (
    key: FieldKey<boolean>,
    label: MessageKey,
    initial: boolean,
    onChanged?: (on: boolean) => void,
  ) => (
    <SwitchWithText
      fieldKey={key}
      label={l10n[label]}
      initialValue={initial}
      onChanged={(on) => onChanged?.(on)}
    />
  );

  let body;
  // An error leaves the body empty, while any other state without a user shows the spinner.
  if (user === undefined) {
    body =
      state.kind === 'error' ? null : (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress />
        </Box>
      );
  } else {
    // The loaded values only seed the fields. A delay of 90 minutes is passed as 1:30, and it
    // seeds the field afresh each time the overdue switch brings it back.
    body = (
      <QuelmarForm>
        {row(keys.newJobs, 'measure_notification', user.newJobNotificationsEnabled)}
        {row(keys.moisture, 'allow_drought_warnings', user.moistureNotificationsEnabled)}
        {row(keys.overdue, 'notify_when_overdue', user.overdueJobNotificationsEnabled, setOverdueOn)}
        {showDelay ? (
          <>
            <Box sx={{ px: 4, py: 0.5 }}>
              <OverdueNotificationTimeSelection
                fieldKey={keys.overdueAfter}
                initialValue={minutesToTimeOfDay(user.overdueJobNotificationThresholdInMinutes)}
              />
            </Box>
            <Divider />
          </>
        ) : null}
        {row(
          keys.longRunning,
          'notification_settings_long_running_irrigations',
          user.longRunningJobNotificationsEnabled,
        )}
        {row(
          keys.newIrrigationEntry,
          'notification_settings_new_manually_added_irrigation',
          user.newIrrigationEntryNotificationsEnabled,
        )}
      </QuelmarForm>
    );
  }

  // Cancel is disabled during a save, so the screen cannot be left by that button before the
  // outcome is known. The check keeps its handler without a user, and the action itself then sends
  // nothing.
  return (
    <ScreenFrame
      testId="notification-screen"
      title={l10n.warnings}
      leading={{ icon: 'close', onPress: exit.cancel, disabled: save.busy }}
      save={{ onPress: save.run, busy: save.busy, testId: 'notification-save' }}
      messages={messages}
      loading={save.busy}
      body="form"
    >
      {body}
    </ScreenFrame>
  );
}
