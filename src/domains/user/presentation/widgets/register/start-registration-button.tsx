import { RaisedButtonGreen } from '../../../../../core/widgets/buttons/raised-button-green';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';

/** "Complete registration" on the consents step. */
export function StartRegistrationButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <RaisedButtonGreen filled onPressed={onPressed}>
      {l10n.finish_registration}
    </RaisedButtonGreen>
  );
}
