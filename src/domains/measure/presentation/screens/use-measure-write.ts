import { useContainer, useWatch } from '../../../../core/provider';
import type { Either } from '../../../../core/shared/either';
import type { ScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../core/widgets/screen/use-screen-action';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { MeasureFailure } from '../../domain/measure-failure';
import type { MeasureEventNotifier } from '../state_manager/measure-event-notifier';
import { measureEventNotifierProvider } from '../state_manager/measure-list-providers';
import { measureFailureScreenMessage } from '../widgets/measure-failure-snackbar';

export type MeasureWrite = (notifier: MeasureEventNotifier) => Promise<Either<MeasureFailure, unknown>>;

/**
 * A task write of an editing screen, answered by the notifier's outcome: one at a time, busy while it
 * runs, a failure on the screen's own host (the inputs stay), a success handed on.
 */
export function useMeasureWrite(messages: ScreenMessages, onSuccess: () => void) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // The holder lives while the screen is shown.
  useWatch(measureEventNotifierProvider);
  return useScreenAction<MeasureFailure, unknown, [() => MeasureWrite | undefined]>(
    async (prepare) => {
      const write = prepare();
      if (write === undefined) return undefined;
      return write(container.read(measureEventNotifierProvider.notifier));
    },
    { messages, failureMessage: (f) => measureFailureScreenMessage(l10n, f), onSuccess },
  );
}
