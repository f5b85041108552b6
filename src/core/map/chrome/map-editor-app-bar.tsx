import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { MapEditorBar } from './map-editor-bar';

export interface MapEditorAppBarProps {
  readonly title: string;
  readonly onCancel: () => void;
  readonly onSave: () => void;
  /** A disabled check is greyed out and takes no press. */
  readonly saveEnabled: boolean;
  /** The buttons are `<testIdPrefix>-cancel` and `<testIdPrefix>-save`. */
  readonly testIdPrefix: string;
}

/**
 * The bar over the maps that edit something and hand it back: a cross that cancels, the title scaled
 * down to fit one line, a check that saves.
 */
export function MapEditorAppBar({
  title,
  onCancel,
  onSave,
  saveEnabled,
  testIdPrefix,
}: MapEditorAppBarProps) {
  const l10n = useAppLocalizations();
  return (
    <MapEditorBar
      leading={{
        icon: <CloseIcon />,
        label: l10n.cancel,
        testId: `${testIdPrefix}-cancel`,
        onPressed: onCancel,
      }}
      title={title}
      trailing={{
        icon: <CheckIcon />,
        label: l10n.done,
        testId: `${testIdPrefix}-save`,
        ...(saveEnabled ? { onPressed: onSave } : {}),
      }}
    />
  );
}
