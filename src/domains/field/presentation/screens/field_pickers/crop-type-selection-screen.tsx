/*
 * Shows the crop picker and, when a search finds nothing, a card that requests the typed name as a
 * new crop. Search text lives in `cropTypeSearchProvider`: the search box writes it, and the page
 * watches it together with the crop list to choose between card and rows. Tapping a row closes the
 * page with that crop, whereas tapping the request card sends the request and leaves closing to
 * the user. Failures arrive through `fieldsExceptionProvider` and are shown by the page's own
 * message host.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';

import { useCloseScreen } from '../../../../../core/navigation/use-close-screen';
import { useContainer, useWatch } from '../../../../../core/provider';
import { CropTypei18n } from '../../../../../core/util/crop-type-i18n';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { quelmarExceptionMessage } from '../../../../../core/widgets/snackbar/quelmar-exception-message';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useBusyAction } from '../../../../../shared/use-busy-action';
import { NO_CULTURE_NAME_ID, type CropType } from '../../../domain/crop-type';
import { FieldException } from '../../../domain/field-exceptions';
import { fieldsExceptionProvider } from '../../state_manager/list_settings/list-filter-providers';
import { requestCropType } from '../../state_manager/pickers/field-picker-state';
import {
  cropTypeManipulatedListProvider,
  cropTypeSearchProvider,
} from '../../state_manager/summary/crop-type-providers';
import { CropIcon } from '../../widgets/crop-icon';
import type { CropTypeSelectionScreenProps } from './field-picker-props';
import { PickerCard, PickerPage, PickerSearch, VirtualPickerList } from './picker-parts';

/**
 * The list gets this one pitch for all rows, so a change to the height of a row's card has to be
 * matched here.
 */
const rowPitch = 60;

/** The card under the request text: the typed name, sent as a request for a new crop on a tap. */
function CropTypeRequestCard({ name, current }: { name: string; current?: CropType }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const request = useBusyAction(async () => {
    // A false result ends the action here without the confirmation, so the dialog appears only
    // after a request that succeeded.
    if (!(await requestCropType(container, name))) return;
    await showQuelmarAlertDialog(container, {
      content: l10n.crop_type_request_confirmation_dialog_body,
      showCancelButton: true,
      showOkButton: true,
    });
  });
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ px: 1 }}>{l10n.crop_type_request_button_title}</Typography>
      <PickerCard
        look={current?.nameId === NO_CULTURE_NAME_ID ? 'current' : 'plain'}
        onTap={request.run}
        label={`${l10n.crop_type_request_button_title}: ${name}`}
      >
        <Typography sx={{ flex: 1 }}>{name}</Typography>
        {request.busy && <CircularProgress size={20} aria-label={l10n.crop_type_request_button_title} />}
      </PickerCard>
    </Box>
  );
}

/**
 * Picks a crop: the ones chosen last first, then the catalogue's fixed order, filtered by the search.
 * With no match the typed name can be sent as a request for a new crop. Closes with the chosen
 * `CropType`, the cross with nothing.
 */
export function CropTypeSelectionScreen({ current }: CropTypeSelectionScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const close = useCloseScreen('nearest');
  // The list is asked for with `l10n`, so a change of language switches to the list for that
  // language. An empty list alone does not bring up the request card: with an empty search the
  // page draws a list without rows, and only a search such as "abc" without a match offers the
  // request.
  const crops = useWatch(cropTypeManipulatedListProvider(l10n));
  const search = useWatch(cropTypeSearchProvider);
  const exception = useWatch(fieldsExceptionProvider);
  const messages = useScreenMessages();
  // Taken out of `messages` so that the effect below can depend on this function alone, not on the
  // whole object.
  const { showFailure } = messages;

  // A failure published while the picker is open is shown here once, and the holder emptied again.
  useEffect(() => {
    // Anything else stops here, including the null written below, so emptying the holder runs the
    // effect once more without showing a second message.
    if (!(exception instanceof FieldException)) return;
    showFailure(quelmarExceptionMessage(l10n, exception));
    // Without this reset the same exception would still be in the holder when the picker is next
    // opened, or when `l10n` changes, and would be shown again.
    container.read(fieldsExceptionProvider.notifier).state = null;
  }, [container, exception, showFailure, l10n]);

  return (
    <PickerPage
      testId="crop-type-selection-screen"
      title={l10n.create_field_select_crop_type}
      onClose={() => close()}
    >
      <PickerSearch
        onChanged={(text) => {
          // Writing the text re-renders the page through the watch above, which decides anew
          // between the request card and the list.
          container.read(cropTypeSearchProvider.notifier).state = text;
        }}
      />
      {crops.length === 0 && search !== '' ? (
        <CropTypeRequestCard name={search} current={current} />
      ) : (
        <VirtualPickerList
          items={crops}
          rowPitch={rowPitch}
          keyOf={(c, index) => c.nameId ?? `crop-${index}`}
          renderRow={(crop) => (
            <PickerCard
              look={current !== undefined && crop.nameId === current.nameId ? 'current' : 'plain'}
              onTap={() => close(crop)}
            >
              <CropIcon cropType={crop} width={40} height={40} />
              <Typography noWrap>{CropTypei18n.translate(l10n, crop.nameId)}</Typography>
            </PickerCard>
          )}
        />
      )}
      {messages.host}
    </PickerPage>
  );
}
