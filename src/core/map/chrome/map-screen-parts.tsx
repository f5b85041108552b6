import type { ComponentType } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { measureManagementShortListTabNotifierProvider } from '../../../domains/measure/presentation/state/measure-management-tabs';
import type { ProviderListenable } from '../../provider';
import { EmptyState } from '../../screens/widgets/empty-state';

/** The tabs of the short list beside the map on the wide layout. */
export type MapShortListTab = 'fields' | 'measures' | 'weatherstations';

/**
 * What the map page of the wide layout shows beside the map and in its app bar that other parts of the
 * app own: the list pane with its tabs, which tab it shows, and each tab's sort-and-filter control. The
 * change that builds one replaces its entry here, as with `shellPages`; until then the pane says there
 * is nothing to show and the bar has no control.
 */
export interface MapScreenParts {
  /** The task list and map tabs of the left pane. */
  ListTabbar: ComponentType;
  /** The tab the left pane shows; the app bar shows that tab's sort-and-filter control. */
  shortListTab: ProviderListenable<MapShortListTab>;
  sortFilterOptions: Record<MapShortListTab, ComponentType>;
}

function EmptyListPane() {
  const l10n = useAppLocalizations();
  return <EmptyState icon={null} text={l10n.no_data_available} />;
}

const noControl: ComponentType = () => null;

export const mapScreenParts: MapScreenParts = {
  ListTabbar: EmptyListPane,
  shortListTab: measureManagementShortListTabNotifierProvider,
  sortFilterOptions: { fields: noControl, measures: noControl, weatherstations: noControl },
};
