/*
 * Shows the wizard's first page and asks before it is left. The inputs keep their values behind
 * the shared keys and not in this page's state, so the page is re-rendered on purpose when the
 * crop changes, and next reads the keys to build the field for `onNext`. The close button and the
 * window's back key share one handler, which closes the top of the root navigator only after a
 * confirmation.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import { Box } from '@mui/material';
import { useCallback, useEffect, useReducer, useState } from 'react';

import { useRootNavigator } from '../../../../../core/navigation/root-navigator';
import { useContainer } from '../../../../../core/provider';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import type { Field } from '../../../domain/field';
import { useWindowBackKey } from '../../../../../core/widgets/dialogs/use-window-back-key';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { PlotNameAndCrop, usePlotNameAndCropKeys, useStartCrop, withNameAndCrop } from './plot-inputs';

/** Asks before the wizard closes without saving; OK closes it, cancel keeps the page as it was. */
export function useDiscardWizard(): () => void {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const root = useRootNavigator();
  return useCallback(() => {
    void showQuelmarAlertDialog(container, {
      content: l10n.really_discard_changes,
      showCancelButton: true,
      showOkButton: true,
    }).then((confirmed) => {
      // The comparison with `true` means that any other answer, such as none at all, leaves the
      // wizard open.
      if (confirmed === true) root.closeTop();
    });
  }, [container, l10n, root]);
}

/** The first step: the new plot's name and crop. Nothing is checked here; next hands the values on. */
export function AddFieldPage1({
  field,
  onNext,
}: {
  readonly field: Field;
  readonly onNext: (field: Field) => void;
}) {
  const l10n = useAppLocalizations();
  const keys = usePlotNameAndCropKeys();
  const startCrop = useStartCrop(field);
  // State keeps the crop of the first render, so later renders do not hand the input a different
  // starting value.
  const [initialCrop] = useState(startCrop);
  // The count itself is never read; raising it only forces a render, since a change behind the
  // keys does not cause one.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The action bar follows the inputs' first values once they are registered.
  useEffect(rerender, [rerender]);
  const discard = useDiscardWizard();
  useWindowBackKey(discard);
  return (
    <ScreenFrame
      background="default"
      titleLines={2}
      leading={{ icon: <CloseIcon />, label: l10n.close, onPress: discard }}
      title={l10n.create_the_field}
      save={{
        icon: <ArrowForwardIcon />,
        label: l10n.next,
        // The keys are read when the button is pressed, so the field carries the latest input.
        onPress: () => onNext(withNameAndCrop(field, keys)),
      }}
    >
      <QuelmarForm>
        <Box sx={{ p: 2 }}>
          <PlotNameAndCrop field={field} keys={keys} startCrop={initialCrop} onCropChanged={rerender} />
        </Box>
      </QuelmarForm>
    </ScreenFrame>
  );
}
