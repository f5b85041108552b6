import { RaisedButtonGreen } from '../../../../../core/widgets/buttons/raised-button-green';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';

/** The filled "Log in" button; while the sign-in runs it is off and shows a spinner. */
export function LoginButton({ onPressed, busy = false }: { onPressed: () => void; busy?: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <RaisedButtonGreen filled busy={busy} onPressed={onPressed}>
      {l10n.login}
    </RaisedButtonGreen>
  );
}
