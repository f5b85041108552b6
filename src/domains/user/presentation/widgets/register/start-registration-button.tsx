import { RaisedButtonGreen } from '../../../../../core/widgets/buttons/raised-button-green';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';

/** "Complete registration" on the consents step; off with a spinner while the registration runs. */
export function StartRegistrationButton({
  onPressed,
  busy = false,
}: {
  onPressed: () => void;
  busy?: boolean;
}) {
  const l10n = useAppLocalizations();
  return (
    <RaisedButtonGreen filled busy={busy} onPressed={onPressed}>
      {l10n.finish_registration}
    </RaisedButtonGreen>
  );
}
