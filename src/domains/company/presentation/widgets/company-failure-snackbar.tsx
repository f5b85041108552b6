import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { RedMessageSnackbar } from '../../../../core/widgets/snackbar/red-message-snackbar';
import type { CompanyFailure } from '../../domain/company-failure';

/** Only a lost connection has its own text; every other farm failure shows the general one. */
export function companyFailureMessage(l10n: AppLocalizations, failure: CompanyFailure): string {
  return failure.kind === 'noConnection' ? l10n.exc_no_connection : l10n.exc_api_general;
}

/** The red snack bar of a `CompanyFailure` (saving the farm, its parameters or its automation settings). */
export function CompanyFailureSnackbar({
  failure,
  open = true,
  onClose,
  onExited,
}: {
  failure: CompanyFailure;
  open?: boolean;
  onClose: () => void;
  onExited?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <RedMessageSnackbar
      message={companyFailureMessage(l10n, failure)}
      open={open}
      onClose={onClose}
      onExited={onExited}
    />
  );
}
