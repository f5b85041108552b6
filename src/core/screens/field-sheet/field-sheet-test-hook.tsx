import { irrigationSectionSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { BSFieldHeader } from '../../../domains/field/presentation/widgets/bottomsheet/bs-field-header';
import type { ProviderContainer } from '../../provider';
import { showQuelmarBottomsheet } from '../../widgets/dialogs/quelmar-bottomsheet';
import { BSFieldContentTabbar } from './bs-field-content-tabbar';

/** What the browser tests find on `window.__ostrelFieldSheet` while the map cannot open the sheet yet. */
export interface FieldSheetTestHook {
  /** Selects the section and shows the field sheet for it; answers whether a sheet host was there. */
  readonly open: (sectionId: number) => boolean;
}

declare global {
  interface Window {
    __ostrelFieldSheet?: FieldSheetTestHook;
  }
}

/** Offers the field sheet to browser tests; loaded only when the `testHooks` setting is on. */
export function exposeFieldSheetTestHook(container: ProviderContainer): void {
  window.__ostrelFieldSheet = {
    open: (sectionId) => {
      container.read(irrigationSectionSelectionNotifierProvider.notifier).state = sectionId;
      return (
        showQuelmarBottomsheet(container, {
          header: <BSFieldHeader />,
          content: <BSFieldContentTabbar />,
        }) !== undefined
      );
    },
  };
}
