import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Typography } from '@mui/material';
import { useCallback } from 'react';

import { useRootNavigator } from '../../../../../core/navigation/root-navigator';
import { useContainer } from '../../../../../core/provider';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { QuelmarTextfield } from '../../../../../core/widgets/text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm } from '../../../../../shared/forms/quelmar-form';
import type { Field } from '../../../domain/field';
import { EditorAppBar, EditorPage, useWindowBackKey } from '../irrigation_equipment/editor-chrome';

/** Asks before the wizard closes without saving; OK closes it. */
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
      if (confirmed) root.closeTop();
    });
  }, [container, l10n, root]);
}

export function StepHeading({ text }: { readonly text: string }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600, mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
}

/** The first step: the new plot's name (and crop). Nothing is checked here; next hands the values on. */
export function AddFieldPage1({
  field,
  onNext,
}: {
  readonly field: Field;
  readonly onNext: (field: Field) => void;
}) {
  const l10n = useAppLocalizations();
  const nameKey = useFieldKey<string>();
  const discard = useDiscardWizard();
  useWindowBackKey(discard);
  const next = () => onNext(field.copyWith({ name: nameKey.current?.value ?? field.name }));
  return (
    <EditorPage
      bar={
        <EditorAppBar
          leading={{ icon: <CloseIcon />, label: l10n.close, onPressed: discard }}
          title={l10n.create_the_field}
          trailing={{ icon: <ArrowForwardIcon />, label: l10n.next, onPressed: next }}
        />
      }
    >
      <QuelmarForm>
        <Box sx={{ p: 2 }}>
          <StepHeading text={l10n.name_of_the_field} />
          <QuelmarTextfield
            fieldKey={nameKey}
            label={l10n.name_of_the_field}
            initialValue={field.name ?? ''}
          />
        </Box>
      </QuelmarForm>
    </EditorPage>
  );
}
