import { useScreenMessages, type ScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction, type ScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { quelmarExceptionMessage } from '../../../../../core/widgets/snackbar/quelmar-exception-message';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { IrrigationException } from '../../../../irrigation/application/irrigation-facade';
import type { RunFailure } from '../../state_manager/measure-count-down-notifier';
import { measureFailureMessage } from '../measure-failure-snackbar';
import type { RunFlow } from './bs-measure-content-button';

/**
 * The red message of a start or stop that did not go through: a refused irrigation write shows the
 * general text with the support code of its kind; a task update that failed after it, the task's own
 * failure text.
 */
function runFailureText(l10n: AppLocalizations, failure: RunFailure): string {
  if (failure.step === 'task') return measureFailureMessage(l10n, failure.failure);
  if (failure.failure.kind === 'noConnection') return l10n.exc_no_connection;
  return quelmarExceptionMessage(
    l10n,
    new IrrigationException(failure.run === 'start' ? 'createFailed' : 'updateFailed'),
  );
}

interface RunControlAction {
  /** Runs a control's flow: one at a time for the whole tab, its failure on `messages`. */
  readonly action: ScreenAction<[RunFlow]>;
  /** The tab's message host; its bars are drawn with the tab. */
  readonly messages: ScreenMessages;
}

/** The task tab's one request: every run control of the tab runs its start or stop through it. */
export function useRunControlAction(): RunControlAction {
  const l10n = useAppLocalizations();
  const messages = useScreenMessages();
  const action = useScreenAction<RunFailure, unknown, [RunFlow]>((flow) => flow(), {
    messages,
    failureText: (failure) => runFailureText(l10n, failure),
  });
  return { action, messages };
}
