import LibraryAddCheckOutlined from '@mui/icons-material/LibraryAddCheckOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { Fab, Tooltip } from '@mui/material';

import { fieldMultiSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { multiSelectIrrigationSectionProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import {
  managementModeProvider,
  mapModeProvider,
  type MapMode,
} from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer, useWatch, type ProviderContainer } from '../../provider';
import { CropModeIcon } from './crop-mode-icon';

/** Material blue 500. */
const blue = '#2196F3';

const roundWhite = { bgcolor: '#ffffff', '&:hover': { bgcolor: '#f5f5f5' } } as const;

/**
 * Detail mode becomes selection mode; selection mode becomes detail mode and drops everything ticked,
 * the sections first, then the fields.
 */
export function toggleManagementMode(container: ProviderContainer): void {
  const mode = container.read(managementModeProvider.notifier);
  if (mode.state === 'detail') {
    mode.state = 'edit';
    return;
  }
  mode.state = 'detail';
  container.read(multiSelectIrrigationSectionProvider.notifier).deselectAll();
  container.read(fieldMultiSelectionNotifierProvider.notifier).deselectAllFields();
}

/** The round switch between single selection (detail) and ticking several things (edit). */
export function SwitchManagementModeOverlay() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mode = useWatch(managementModeProvider);
  const editing = mode === 'edit';
  const label = editing ? l10n.map_switch_to_detail : l10n.map_switch_to_selection;
  return (
    <Tooltip title={label}>
      <Fab
        data-testid="fAB_map_switch_management_mode"
        aria-label={label}
        aria-pressed={editing}
        onClick={() => toggleManagementMode(container)}
        sx={
          editing
            ? { bgcolor: 'primary.main', color: '#ffffff', '&:hover': { bgcolor: 'primary.dark' } }
            : { ...roundWhite, color: 'primary.main' }
        }
      >
        <LibraryAddCheckOutlined sx={{ fontSize: 30 }} />
      </Fab>
    </Tooltip>
  );
}

/** The mode the map-mode switch asks for from the mode shown. */
export const otherMapMode = (mode: MapMode): MapMode => (mode === 'section' ? 'crop' : 'section');

/**
 * The round switch between the irrigation view and the crop view. It only asks: the owner clears what
 * it must and sets the mode.
 */
export function SwitchMapModeOverlay({ onMapModeChanged }: { onMapModeChanged: (mode: MapMode) => void }) {
  const l10n = useAppLocalizations();
  const mode = useWatch(mapModeProvider);
  const label =
    mode === 'section'
      ? l10n.action_button_switch_map_mode_crop_tooltip
      : l10n.action_button_switch_map_mode_section_tooltip;
  return (
    <Tooltip title={label}>
      <Fab
        data-testid="fAB_map_switch_map_mode"
        aria-label={label}
        onClick={() => onMapModeChanged(otherMapMode(mode))}
        sx={roundWhite}
      >
        {mode === 'section' ? (
          <CropModeIcon data-testid="map-mode-crop-icon" sx={{ fontSize: 30, color: 'primary.main' }} />
        ) : (
          <WaterDropOutlined data-testid="map-mode-section-icon" sx={{ fontSize: 30, color: blue }} />
        )}
      </Fab>
    </Tooltip>
  );
}
