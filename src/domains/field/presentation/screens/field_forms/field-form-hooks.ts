import { useEffect } from 'react';

import {
  useContainer,
  useWatch,
  type ProviderContainer,
  type ProviderListenable,
} from '../../../../../core/provider';
import { useLatestRef } from '../../../../../shared/use-latest-ref';
import { fieldSelectionNotifierProvider } from '../../state_manager/field/field-selection';
import { fieldIntrafieldUrl } from '../../state_manager/field/selection-derived-values';
import { irrigationSectionSelectionNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-selection';

/**
 * Calls `handler` with every new value of `p` while the view is shown; the handler of the latest render
 * answers. The view also watches `p`, so that a holder living only while watched lives with the form.
 */
export function useListen<T>(p: ProviderListenable<T>, handler: (value: T) => void): void {
  const container = useContainer();
  useWatch(p);
  // Set in a layout effect: an event right after a render already meets that render's handler.
  const latest = useLatestRef(handler);
  useEffect(() => container.listen(p, (value) => latest.current(value)), [container, p, latest]);
}

/** After a plot's write: the sheet's intrafield image is stale, and nothing stays selected. */
export function clearSelectionAfterWrite(container: ProviderContainer): void {
  container.invalidate(fieldIntrafieldUrl);
  container.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
  container.read(fieldSelectionNotifierProvider.notifier).deselectField();
}
