import type { ComponentType } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { MessageKey } from '../../../l10n/app-localizations';
import { EmptyState } from '../widgets/empty-state';
import { MaskIcon } from '../widgets/mask-icon';

export interface FieldSortFilterOptionsProps {
  /** Whether the two sorts by water deficit are offered (map mode `section`). */
  readonly offerDeficitSorts: boolean;
}

function emptyList(text: MessageKey, icon: string): ComponentType {
  function EmptyList() {
    const l10n = useAppLocalizations();
    return <EmptyState icon={<MaskIcon src={icon} size={56} color="currentColor" />} text={l10n[text]} />;
  }
  return EmptyList;
}

function NoControls(_props: object) {
  return null;
}

/**
 * The lists and their sort and filter controls that the main selection screen switches between. Each
 * comes with its domain's issue, which replaces its entry here; until then a list shows that it has
 * nothing to show, and a list without controls shows none.
 */
export const mainSelectionPages: {
  FieldListKeepAlive: ComponentType;
  FieldCompoundIrrigationSectionList: ComponentType;
  MeasureListKeepAlive: ComponentType;
  WeatherstationListKeepAlive: ComponentType;
  FieldSortFilterOptions: ComponentType<FieldSortFilterOptionsProps>;
  MeasureSortFilterOptions: ComponentType;
  WeatherstationSortFilterOptions: ComponentType;
} = {
  FieldListKeepAlive: emptyList('no_fields', 'images/icons/field.svg'),
  FieldCompoundIrrigationSectionList: emptyList('no_fields', 'images/icons/field_compound.svg'),
  MeasureListKeepAlive: emptyList('no_tasks', 'images/icons/calendar-event-line.svg'),
  WeatherstationListKeepAlive: emptyList('no_weather_stations_found', 'images/icons/weatherstation.svg'),
  FieldSortFilterOptions: NoControls,
  MeasureSortFilterOptions: NoControls,
  WeatherstationSortFilterOptions: NoControls,
};
