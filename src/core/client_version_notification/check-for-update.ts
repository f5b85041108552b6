import { provider, type ProviderListenable } from '../provider';
import { reportError } from '../service/crash-reporting';
import { userPreferencesNotifierProvider } from '../user_preferences/user-preferences-notifier';
import { updateDialogOptionsFor, type UpdateDialogOptions } from '../widgets/dialogs/client-version-answer';
import type { ClientVersion } from './client-version';
import { clientVersionFacadeProvider } from './client-version-providers';
import { clientVersionRequest } from './client-identity';

/** Where the notice appears: the home gate, while it is on screen. */
export interface UpdateNoticeHost {
  /** False once no home gate is on screen; the notice is then left out. */
  readonly isShown: () => boolean;
  /** Shows the notice; settles with the close button's result (the box's value), undefined otherwise. */
  readonly show: (answer: ClientVersion, options: UpdateDialogOptions) => Promise<boolean | undefined>;
}

export interface ProviderReader {
  read<T>(p: ProviderListenable<T>): T;
}

/**
 * Asks the back end whether this version is current and acts on the answer's display mode: `none`
 * clears a stored "don't show again"; `hideable` shows the notice unless silenced and stores the box
 * when it is closed ticked; `always` and `alwaysFreezeApp` show it every time. A failed check shows
 * nothing and changes nothing.
 */
export async function checkForUpdate(
  container: ProviderReader,
  host: UpdateNoticeHost,
  request: () => Promise<ClientVersion> = () => clientVersionRequest(),
): Promise<void> {
  const question = await request();
  const silenced =
    container.read(userPreferencesNotifierProvider)?.dontShowInfoVersionDeprecatedAgain ?? false;
  const result = await container.read(clientVersionFacadeProvider).getLatestClientInformation(question);
  if (result.kind === 'left') return;
  const answer = result.value;
  const preferences = () => container.read(userPreferencesNotifierProvider.notifier);
  const options = updateDialogOptionsFor(answer.updateNotification);
  if (options === undefined) {
    if (silenced) preferences().updatePreferences({ dontShowInfoVersionDeprecatedAgain: false });
    return;
  }
  if (options.hideable && silenced) return;
  if (!host.isShown()) return;
  const closedWith = await host.show(answer, options);
  if (options.hideable && closedWith === true) {
    preferences().updatePreferences({ dontShowInfoVersionDeprecatedAgain: true });
  }
}

/** The check runs once per start of the app, however many home gates are built. */
export const versionCheckOnceProvider = provider('versionCheckOnceProvider', () => ({ started: false }));

/** Starts the check unless it ran already; an error ends it without a notice and is reported. */
export function startVersionCheckOnce(
  container: ProviderReader,
  host: UpdateNoticeHost,
  request?: () => Promise<ClientVersion>,
): void {
  const once = container.read(versionCheckOnceProvider);
  if (once.started) return;
  once.started = true;
  checkForUpdate(container, host, request).catch((error: unknown) => reportError('version check', error));
}
