import { RaisedButtonGreen } from '../../../../../core/widgets/buttons/raised-button-green';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';

/** The filled "Log in" button; a press starts the callback without waiting for it, and it is never off. */
export function LoginButton({ onPressed }: { onPressed: () => unknown }) {
  const l10n = useAppLocalizations();
  return (
    <RaisedButtonGreen filled onPressed={() => void onPressed()}>
      {l10n.login}
    </RaisedButtonGreen>
  );
}
