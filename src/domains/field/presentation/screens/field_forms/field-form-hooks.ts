import { useEffect } from 'react';

import {
  useContainer,
  useWatch,
  type ProviderContainer,
  type ProviderListenable,
} from '../../../../../core/provider';
import {
  useScreenAction,
  type ScreenAction,
  type ScreenActionOptions,
} from '../../../../../core/widgets/screen/use-screen-action';
import { useLatestRef } from '../../../../../shared/use-latest-ref';
import { fieldSelectionNotifierProvider } from '../../state_manager/field/field-selection';
import { fieldIntrafieldUrl } from '../../state_manager/field/selection-derived-values';
import { irrigationSectionSelectionNotifierProvider } from '../../state_manager/irrigation_section/irrigation-section-selection';
import type {
  FieldActionFailure,
  FieldActionWrite,
} from '../../widgets/field_properties/field-action-buttons';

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

/**
 * The form's action buttons (harvest, delete, archive): each hands its writes to `run`, and they run as
 * the form's own screen action, one at a time; the outcome goes to the options as the save's does.
 */
export function useFieldFormAction(
  options: ScreenActionOptions<FieldActionFailure, unknown>,
): ScreenAction<[FieldActionWrite]> {
  return useScreenAction((write: FieldActionWrite) => write(), options);
}

/** After a plot's write: the sheet's intrafield image is stale, and nothing stays selected. */
export function clearSelectionAfterWrite(container: ProviderContainer): void {
  container.invalidate(fieldIntrafieldUrl);
  container.read(irrigationSectionSelectionNotifierProvider.notifier).deselectIrriationSection();
  container.read(fieldSelectionNotifierProvider.notifier).deselectField();
}
