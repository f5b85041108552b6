import { fieldEditScreens } from '../../../domains/field/presentation/widgets/field-edit-screens';
import { fieldSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import {
  managementModeProvider,
  mapModeProvider,
  type ManagementMode,
  type MapMode,
} from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import type { ProviderContainer } from '../../provider';
import { showQuelmarScreenDialog } from '../../widgets/dialogs/quelmar-screen-dialog';
import { MainSelectionScreen } from './main-selection-screen';

/** What the browser tests find on `window.__ostrelLists` in a deployment with `testHooks`. */
export interface ListTestHooks {
  /** Switches the map mode, which has no control on the list screen. */
  setMapMode(mode: MapMode): void;
  /** Switches between the detail and the edit mode, whose control lives on the map. */
  setManagementMode(mode: ManagementMode): void;
  /** Shows the list page in a screen window: the wide layout has no way to it yet. */
  openListPage(): void;
  /** Selects a field as the map does. */
  selectField(id: number): void;
  /** Selects a compound and opens its compound form in a screen window (no sheet leads there yet). */
  openFieldCompoundForm(compoundId: number): void;
  /** The selected section, compound and field ids (null when none). */
  selection(): { section: number | null; compound: number | null; field: number | null };
}

declare global {
  interface Window {
    __ostrelLists?: ListTestHooks;
  }
}

/** Offers the list state to the browser tests; only for test deployments. */
export function exposeListTestHooks(container: ProviderContainer): void {
  window.__ostrelLists = {
    setMapMode: (mode) => {
      container.read(mapModeProvider.notifier).state = mode;
    },
    setManagementMode: (mode) => {
      container.read(managementModeProvider.notifier).state = mode;
    },
    openListPage: () => {
      void showQuelmarScreenDialog(container, {
        screen: <MainSelectionScreen />,
        width: window.innerWidth - 100,
        height: window.innerHeight - 100,
      });
    },
    selectField: (id) => {
      const field = container.read(fieldsProvider).find((f) => f.id === id);
      if (field) container.read(fieldSelectionNotifierProvider.notifier).selectField(field);
    },
    openFieldCompoundForm: (compoundId) => {
      container.read(fieldCompoundSelectionNotifierProvider.notifier).state = compoundId;
      const Screen = fieldEditScreens.EditFieldCompoundScreen;
      void showQuelmarScreenDialog(container, { screen: <Screen /> });
    },
    selection: () => ({
      section: container.read(irrigationSectionSelectionNotifierProvider) ?? null,
      compound: container.read(fieldCompoundSelectionNotifierProvider) ?? null,
      field: container.read(fieldSelectionNotifierProvider) ?? null,
    }),
  };
}
