import DeleteIcon from '@mui/icons-material/Delete';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';

import { useAsync, useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { RaisedRoundedButtonRed } from '../../../../../core/widgets/buttons/raised-rounded-buttons';
import {
  dialogButtonSx,
  QuelmarAlertDialog,
  showQuelmarAlertDialog,
} from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useWindowSize } from '../../../../../shared/use-window-size';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSection } from '../../../domain/irrigation-section';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListByFieldCompoundIDStringProvider } from '../../state_manager/irrigation_system/irrigation-system-providers';
import { errorTextOf } from './editor-chrome';

/**
 * The compounds of the farm that the unit is assigned to, by lower-case name in plain character order
 * (a first compound without name counts as equal, a missing second name as the empty text).
 */
export function assignedCompounds(
  compounds: readonly FieldCompound[],
  assigned: readonly number[],
): FieldCompound[] {
  const ids = new Set(assigned);
  return compounds
    .filter((c) => c.id !== undefined && ids.has(c.id))
    .sort((a, b) => {
      if (a.name === undefined) return 0;
      const left = a.name.toLowerCase();
      const right = (b.name ?? '').toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
}

/**
 * The content box of the warning: 95 % of the width on the phone, else 500 or half the width when
 * that is more; 300 high, or 80 % of the height when that is not more than 300.
 */
export function assignedCompoundsContentSize(
  mobile: boolean,
  screen: { readonly width: number; readonly height: number },
): { width: number; height: number } {
  const width = mobile ? screen.width * 0.95 : screen.width / 2 > 500 ? screen.width / 2 : 500;
  const height = screen.height * 0.8 <= 300 ? screen.height * 0.8 : 300;
  return { width, height };
}

/**
 * The red button at the end of a second page of the managing editor. A unit in use is confirmed in a
 * dialog that names its compounds; any other with the plain confirmation. Off while a write runs.
 */
export function DeleteIrrigationEquipmentButton({
  unit,
  disabled = false,
  onDelete,
}: {
  unit: IrrigationEquipment;
  disabled?: boolean;
  /**
   * The confirmed deletion, run by the editor, which shows its outcome. `sections` are the sections of the
   * systems that use the unit; they leave the in-memory list once the deletion succeeded.
   */
  onDelete: (sections?: readonly IrrigationSection[]) => void;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const press = () => {
    const assigned = unit.assignedFieldCompounds ?? [];
    if (assigned.length > 0) {
      void showQuelmarDialog(
        container,
        <AssignedCompoundsAlertDialog assigned={assigned} onDelete={onDelete} />,
      );
      return;
    }
    void showQuelmarAlertDialog(container, {
      title: l10n.delete_irrigation_equipment,
      content: l10n.delete_irrigation_equipment_warning_dialog_confirm,
      showCancelButton: true,
      showOkButton: true,
      onResult: (ok) => {
        if (ok) onDelete();
      },
    });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', '& > button': { width: '100%' } }}>
      <RaisedRoundedButtonRed onPressed={disabled ? undefined : press}>
        <DeleteIcon sx={{ mr: 1 }} />
        {l10n.delete_irrigation_equipment}
      </RaisedRoundedButtonRed>
    </Box>
  );
}

function AssignedCompoundsAlertDialog({
  assigned,
  onDelete,
}: {
  assigned: readonly number[];
  onDelete: (sections?: readonly IrrigationSection[]) => void;
}) {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  const compounds = assignedCompounds(useWatch(fieldCompoundsProvider), assigned);
  const key = compounds.map((c) => c.id).join(',');
  const sections = useAsync(irrigationSectionListByFieldCompoundIDStringProvider(key));
  const mobile = useWatch(mobileProvider);
  const size = assignedCompoundsContentSize(mobile, useWindowSize());

  if (sections.kind === 'loading') {
    return (
      <Box
        role="progressbar"
        aria-label={l10n.delete_irrigation_equipment_warning_dialog_title}
        sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-hidden />
      </Box>
    );
  }
  if (sections.kind === 'error') {
    return (
      <QuelmarAlertDialog
        content={`${l10n.something_wrong}: ${errorTextOf(sections.error)}`}
        showCancelButton={false}
        showOkButton
      />
    );
  }
  return (
    <>
      <DialogTitle>{l10n.delete_irrigation_equipment_warning_dialog_title}</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            width: size.width,
            height: size.height,
            maxWidth: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <DialogContentText>{l10n.delete_irrigation_equipment_warning_dialog_text_1}</DialogContentText>
          <Box
            component="ul"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, my: 1, p: 0 }}
          >
            {compounds.map((c) => (
              <Box component="li" key={c.id} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box aria-hidden sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: '#000000' }} />
                {c.name ?? ''}
              </Box>
            ))}
          </Box>
          <DialogContentText>{l10n.delete_irrigation_equipment_warning_dialog_text_2}</DialogContentText>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={dialogButtonSx} onClick={() => route?.close(false)}>
          {l10n.cancel}
        </Button>
        <Button
          sx={dialogButtonSx}
          color="error"
          onClick={() => {
            onDelete(sections.value);
            route?.close(true);
          }}
        >
          {l10n.delete}
        </Button>
      </DialogActions>
    </>
  );
}
