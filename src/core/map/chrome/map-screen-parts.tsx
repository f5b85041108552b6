import type { ComponentType } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { measureManagementShortListTabNotifierProvider } from '../../../domains/measure/presentation/state/measure-management-tabs';
import { provider, type ProviderListenable } from '../../provider';
import { EmptyState } from '../../screens/widgets/empty-state';
import { slots } from '../../slots/slot';

/** The tabs of the short list beside the map on the wide layout. */
export type MapShortListTab = 'fields' | 'measures' | 'weatherstations';

/**
 * The tab the left pane shows; the app bar shows that tab's sort-and-filter control. It is the task
 * management's short-list tab, which opens on the stored preference; tests override the source.
 */
export const mapShortListTabSourceProvider = provider<ProviderListenable<MapShortListTab>>(
  'mapShortListTabSourceProvider',
  () => measureManagementShortListTabNotifierProvider,
  { scope: 'session' },
);

function EmptyListPane() {
  const l10n = useAppLocalizations();
  return <EmptyState icon={null} text={l10n.no_data_available} />;
}

const noControl: ComponentType = () => null;

/**
 * What the map page of the wide layout shows beside the map and in its app bar that other parts of the
 * app own: the list pane with its tabs and each tab's sort-and-filter control. The change that builds
 * one puts it in its entry, as with `shellPages`; until then the pane says there is nothing to show and
 * the bar has no control.
 */
export const mapScreenParts = slots('mapScreenParts', {
  /** The task list and map tabs of the left pane. */
  ListTabbar: EmptyListPane,
  fieldsSortFilterOptions: noControl,
  measuresSortFilterOptions: noControl,
  weatherstationsSortFilterOptions: noControl,
});

/** The sort-and-filter control of a tab of the short list. */
export function sortFilterOptionsOf(tab: MapShortListTab): ComponentType {
  switch (tab) {
    case 'fields':
      return mapScreenParts.fieldsSortFilterOptions;
    case 'measures':
      return mapScreenParts.measuresSortFilterOptions;
    case 'weatherstations':
      return mapScreenParts.weatherstationsSortFilterOptions;
  }
}
