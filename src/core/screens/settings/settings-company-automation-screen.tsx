/*
 * Shows the company's automation settings as editable fields and saves them after a confirmation.
 * The settings come from a watched provider; each new settings object is copied into local edits,
 * which the fields show and change. The save button compares the edits with the loaded settings:
 * equal ones close the screen at once, different ones open a dialog and, on OK, go to the save
 * helper. While a save runs, the leading button is disabled and the frame shows that it is busy.
 */
import {
  Box,
  CircularProgress,
  Divider,
  FormControlLabel,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';

import { CompanyFailure } from '../../../domains/company/domain/company-failure';
import {
  JOB_AUTOMATION_MODES,
  type CompanyAutomationSettings,
  type JobAutomationMode,
} from '../../../domains/company/domain/company-settings';
import {
  companyAutomationSettingsEventNotifierProvider,
  copanyAutomationSettingsNotifierProvider,
} from '../../../domains/company/presentation/state_manager/company-notifiers';
import { companyFailureScreenMessage } from '../../../domains/company/presentation/widgets/company-failure-snackbar';
import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { minTouchTarget } from '../../../shared/safe-area';
import { useContainer, useWatch } from '../../provider';
import { AsyncState } from '../../provider/async-notifier';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { showQuelmarAlertDialog } from '../../widgets/dialogs/quelmar-alert-dialog';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { useScreenMessages } from '../../widgets/screen/screen-messages';
import { useScreenAction } from '../../widgets/screen/use-screen-action';
import { useScreenExit } from '../../widgets/screen/use-screen-exit';
import { TwoDigitNumberTextField } from '../../widgets/text-fields/two-digit-number-text-field';
import { saveAutomationSettings } from './settings-saves';

/**
 * Keyed by the mode type, so a mode added there does not compile until it has a label here.
 */
const modeLabels: Record<JobAutomationMode, MessageKey> = {
  manual: 'cas_screen_automation_mode_manual',
  semi: 'cas_screen_automation_mode_semi',
  full: 'cas_screen_automation_mode_full',
};

/** The dark red of the screen's warnings. */
const warningColor = '#C62828';

/**
 * The values the user can change, held apart from the loaded settings so that the two can be
 * compared and a failed save loses neither.
 */
interface Edits {
  readonly mode: JobAutomationMode;
  readonly harvest: boolean;
  readonly offset: number;
}

const editsOf = (s: CompanyAutomationSettings): Edits => ({
  mode: s.jobAutomationMode,
  harvest: s.harvestAutomationActive,
  offset: s.harvestAutomationOffsetInDays,
});

/** Whether the edits differ from the loaded settings: the mode, the harvest switch, then the offset. */
export function automationHasChanges(edits: Edits, loaded: CompanyAutomationSettings): boolean {
  // With manual, off and 7 loaded and 15 typed, the first two tests find no difference and the
  // offset makes the result true. Values are compared, so an edit that is taken back counts as no
  // change.
  return (
    edits.mode !== loaded.jobAutomationMode ||
    edits.harvest !== loaded.harvestAutomationActive ||
    edits.offset !== loaded.harvestAutomationOffsetInDays
  );
}

function Warning({ text }: { text: string }) {
  return (
    <Typography sx={{ color: warningColor, fontSize: 12, textAlign: 'justify', mt: 1 }}>{text}</Typography>
  );
}

/**
 * The farm's automation: how far the server runs tasks by itself, and whether it harvests fields a number
 * of days after their harvest date. Saving asks first; the screen closes once the settings are saved, and
 * a failure keeps it open with the edits.
 */
export function SettingsCompanyAutomationScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const state = useWatch(copanyAutomationSettingsNotifierProvider);
  useWatch(companyAutomationSettingsEventNotifierProvider);
  const messages = useScreenMessages();
  const loaded = AsyncState.valueUnlessError(state);
  // Each delivery of settings (the first load, the answer of a save) starts the edits afresh.
  const [seen, setSeen] = useState<CompanyAutomationSettings | undefined>(undefined);
  const [edits, setEdits] = useState<Edits | undefined>(undefined);
  // Setting state during render makes React render this component again before its children; the
  // loop ends because the next pass finds seen equal to loaded. The comparison is by object
  // identity, so a newly delivered object with equal values also drops the edits.
  if (loaded !== seen) {
    setSeen(loaded);
    setEdits(loaded === undefined ? undefined : editsOf(loaded));
  }
  // In the pass that finds new settings, edits still holds the old value, since a state setter
  // takes effect in the next pass. The value is therefore derived again here, and new settings are
  // not mixed with old edits.
  const current = loaded !== seen ? (loaded === undefined ? undefined : editsOf(loaded)) : edits;
  // False until the settings are there, so a screen that is still loading or has failed to load
  // counts as unchanged.
  const changed = () =>
    current !== undefined && loaded !== undefined && automationHasChanges(current, loaded);
  const exit = useScreenExit({ hasChanges: changed });

  const save = useScreenAction<CompanyFailure, void>(
    async () => {
      if (current === undefined || loaded === undefined) return undefined;
      return saveAutomationSettings(
        container,
        loaded.copyWith({
          jobAutomationMode: current.mode,
          harvestAutomationActive: current.harvest,
          harvestAutomationOffsetInDays: current.offset,
        }),
      );
    },
    {
      messages,
      failureMessage: (failure) => companyFailureScreenMessage(l10n, failure),
      onSuccess: () => exit.leave(),
    },
  );
  const onSave = async () => {
    // Without loaded settings there is nothing to compare, and while a save is running a second
    // press is ignored.
    if (loaded === undefined || save.isRunning()) return;
    if (!changed()) {
      exit.leave();
      return;
    }
    const confirmed = await showQuelmarAlertDialog(container, {
      content: l10n.cas_screen_confirmation_warning_content,
      showCancelButton: true,
      showOkButton: true,
    });
    // Anything but an explicit true, such as Cancel, leaves the screen open with its edits.
    if (confirmed === true) save.run();
  };

  let body;
  // An error replaces the body only when there are no settings to show; otherwise the form stays
  // in place with the edits.
  if (state.kind === 'error' && loaded === undefined) {
    // The cast checks nothing at run time, so an error without a kind is shown as plain text
    // instead of being described as a company failure.
    const error = state.error as CompanyFailure | undefined;
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <Typography>
          {error?.kind === undefined ? String(state.error) : CompanyFailure.describe(error)}
        </Typography>
      </Box>
    );
  } else if (current === undefined) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );
  } else {
    // Merges one change into the edits of this render: from manual, off and 7, switching harvest
    // on gives manual, on and 7. Two calls from the same render would both start from the same
    // edits, and the second would discard a different field set by the first.
    const set = (change: Partial<Edits>) => setEdits({ ...current, ...change });
    body = (
      <Box sx={{ p: 1 }}>
        <TextField
          select
          fullWidth
          label={l10n.cas_screen_job_automation_section_title}
          value={current.mode}
          onChange={(event) => set({ mode: event.target.value as JobAutomationMode })}
        >
          {JOB_AUTOMATION_MODES.map((mode) => (
            <MenuItem key={mode} value={mode} sx={{ minHeight: minTouchTarget }}>
              {l10n[modeLabels[mode]]}
            </MenuItem>
          ))}
        </TextField>
        {current.mode === 'manual' ? null : <Warning text={l10n.cas_scrren_job_automation_section_warning} />}
        <Divider sx={{ my: 3 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <FormControlLabel
            sx={{ flex: 2, minWidth: 0, minHeight: minTouchTarget, m: 0 }}
            control={
              <Switch
                checked={current.harvest}
                onChange={(event) => set({ harvest: event.target.checked })}
              />
            }
            label={l10n.cas_screen_harvest_automation_section_title}
          />
          {current.harvest ? (
            <TwoDigitNumberTextField
              initialValue={loaded?.harvestAutomationOffsetInDays ?? current.offset}
              leadingText={l10n.cas_screen_harvest_automation_offset_leading_text}
              trailingText={l10n.cas_screen_harvest_automation_offset_trailing_text}
              min={0}
              max={99}
              onChanged={(_old, next) => set({ offset: next })}
            />
          ) : null}
        </Box>
        {current.harvest ? <Warning text={l10n.cas_screen_harvest_automation_warning} /> : null}
      </Box>
    );
  }

  return (
    <ScreenFrame
      testId="automation-screen"
      title={l10n.cas_screen_title}
      leading={{
        icon: mobile ? 'back' : 'close',
        onPress: mobile ? () => exit.leave() : exit.cancel,
        disabled: save.busy,
      }}
      save={{ onPress: () => void onSave(), busy: save.busy, testId: 'automation-save' }}
      messages={messages}
      loading={save.busy}
      body="plain"
    >
      {body}
    </ScreenFrame>
  );
}
