import type { ProviderContainer } from '../../../../core/provider';
import { showQuelmarAlertDialog } from '../../../../core/widgets/dialogs/quelmar-alert-dialog';
import type { AppLocalizations } from '../../../../l10n/app-localizations';

/** The notice shown instead of the editor for an irrigation whose amount the back end computed. */
export function showCalculatedValueDialog(
  container: ProviderContainer,
  l10n: AppLocalizations,
): Promise<unknown> {
  return showQuelmarAlertDialog(container, {
    title: l10n.calculated_value_title,
    content: l10n.calculated_value_text,
    showCancelButton: false,
    showOkButton: true,
  });
}
