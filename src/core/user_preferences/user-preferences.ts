import type { CropType } from '../../domains/field/domain/crop-type';
import { FieldManagementShortListTab } from '../../domains/field/domain/field-management-short-list-tab';
import { FieldManagementTab } from '../../domains/field/domain/field-management-tab';
import { FieldSortType } from '../../domains/field/domain/field-sort-type';
import type { GroupLabel } from '../../domains/field/domain/group-label';
import { valueRecord } from '../shared/value-record';
import { BottomNavigationTab, SideNavigationTab } from '../navigation/navigation-tab';
import { MeasureManagementShortListTab, MeasureManagementTab } from './measure-management-tab';
import type { MeasureFilterPreferences } from './measure-filter-preferences';
import type { MeasureSortType } from '../../domains/measure/domain/measure-sort-type';
import type { WeatherstationSortType } from '../../domains/weatherstation/domain/weatherstation-sort-type';

export interface UserPreferencesFields {
  readonly hasSeenTutorial: boolean;
  readonly lastSelectedListTab: number;
  readonly showMeasureRecommendationAcceptedDialog: boolean;
  readonly lastSelectedFieldManagementTab: FieldManagementTab;
  readonly lastSelectedFieldManagementShortListTab: FieldManagementShortListTab;
  readonly lastSelectedMeasureManagementTab: MeasureManagementTab;
  readonly lastSelectedMeasureManagementShortListTab: MeasureManagementShortListTab;
  /** The farm's group labels, each with the date it was last picked in the field filter. */
  readonly sortedGroupLabel: readonly GroupLabel[];
  /** The crop types picked in the field filter, most recently picked first, each id once. */
  readonly sortedCropTypes: readonly CropType[];
  /** Absent until the task filter is first saved. */
  readonly measureFilterPreferences?: MeasureFilterPreferences;
  readonly measurePlanningMode: string;
  readonly fieldSortType: FieldSortType;
  readonly measureSortType: MeasureSortType;
  readonly weatherStationSortType: WeatherstationSortType;
  /** True once the in-app tutorial finished; false again when the user restarts it. */
  readonly hasSeenIntroTour: boolean;
  readonly dontShowInfoVersionDeprecatedAgain: boolean;
  readonly lastSelectedSideNavigationTab: SideNavigationTab;
  readonly lastSelectedBottomNavigationTab: BottomNavigationTab;
  readonly dontShowComplexGeometrySection: boolean;
  readonly dontShowChangeToAutomaticSectionGen: boolean;
}

export const USER_PREFERENCES_FIELD_NAMES = [
  'hasSeenTutorial',
  'lastSelectedListTab',
  'showMeasureRecommendationAcceptedDialog',
  'lastSelectedFieldManagementTab',
  'lastSelectedFieldManagementShortListTab',
  'lastSelectedMeasureManagementTab',
  'lastSelectedMeasureManagementShortListTab',
  'sortedGroupLabel',
  'sortedCropTypes',
  'measureFilterPreferences',
  'measurePlanningMode',
  'fieldSortType',
  'measureSortType',
  'weatherStationSortType',
  'hasSeenIntroTour',
  'dontShowInfoVersionDeprecatedAgain',
  'lastSelectedSideNavigationTab',
  'lastSelectedBottomNavigationTab',
  'dontShowComplexGeometrySection',
  'dontShowChangeToAutomaticSectionGen',
] as const satisfies readonly (keyof UserPreferencesFields)[];

/** What the device remembers between runs, for whoever signs in on it (it outlives a logout). */
export class UserPreferences extends valueRecord<UserPreferencesFields>(
  'UserPreferences',
  USER_PREFERENCES_FIELD_NAMES,
  {
    lastSelectedFieldManagementTab: FieldManagementTab.describe,
    lastSelectedFieldManagementShortListTab: FieldManagementShortListTab.describe,
    lastSelectedMeasureManagementTab: MeasureManagementTab.describe,
    lastSelectedMeasureManagementShortListTab: MeasureManagementShortListTab.describe,
    fieldSortType: FieldSortType.describe,
    measureSortType: (m) => `MeasureSortType.${m}`,
    weatherStationSortType: (m) => `WeatherstationSortType.${m}`,
    lastSelectedSideNavigationTab: SideNavigationTab.describe,
    lastSelectedBottomNavigationTab: BottomNavigationTab.describe,
  },
) {
  /** The record stored on first use: every flag false, no task filter, empty lists, the first tabs. */
  static defaults(): UserPreferences {
    return new UserPreferences({
      hasSeenTutorial: false,
      lastSelectedListTab: 0,
      showMeasureRecommendationAcceptedDialog: false,
      lastSelectedFieldManagementTab: 'list',
      lastSelectedFieldManagementShortListTab: 'fields',
      lastSelectedMeasureManagementTab: 'list',
      lastSelectedMeasureManagementShortListTab: 'fields',
      sortedGroupLabel: [],
      sortedCropTypes: [],
      measureFilterPreferences: undefined,
      measurePlanningMode: 'auto',
      fieldSortType: 'fieldNameAToZ',
      measureSortType: 'fieldNameAToZ',
      weatherStationSortType: 'weatherstationNameAToZ',
      hasSeenIntroTour: false,
      dontShowInfoVersionDeprecatedAgain: false,
      lastSelectedSideNavigationTab: 'fieldManagement',
      lastSelectedBottomNavigationTab: 'fieldList',
      dontShowComplexGeometrySection: false,
      dontShowChangeToAutomaticSectionGen: false,
    });
  }
}

/**
 * The values `updatePreferences` takes; each one given (false, 0 and an empty list included) replaces its
 * field, each one left out keeps it. The task-management view and the planning mode have none.
 */
export interface UserPreferencesUpdate {
  readonly hasSeenTutorial?: boolean;
  readonly lastSelectedListTab?: number;
  readonly showMeasureRecommendationAcceptedDialog?: boolean;
  readonly lastSelectedFieldManagementTab?: FieldManagementTab;
  readonly lastSelectedFieldManagementShortListTab?: FieldManagementShortListTab;
  readonly lastSelectedMeasureManagementShortListTab?: MeasureManagementShortListTab;
  readonly sortedGroupLabel?: readonly GroupLabel[];
  readonly sortedCropTypes?: readonly CropType[];
  /** Replaces the whole filter; a stored filter is never removed again. */
  readonly measureFilterPreferences?: MeasureFilterPreferences;
  readonly fieldSortType?: FieldSortType;
  readonly measureSortType?: MeasureSortType;
  readonly weatherstationSortType?: WeatherstationSortType;
  readonly hasSeenIntroTour?: boolean;
  readonly dontShowInfoVersionDeprecatedAgain?: boolean;
  readonly lastSelectedSideNavigationTab?: SideNavigationTab;
  readonly lastSelectedBottomNavigationTab?: BottomNavigationTab;
  readonly dontShowComplexGeometrySection?: boolean;
  readonly dontShowChangeToAutomaticSectionGen?: boolean;
}

/** `current` with every given value of `update` in place of its field. */
export function mergePreferences(current: UserPreferences, update: UserPreferencesUpdate): UserPreferences {
  const { weatherstationSortType, ...sameNames } = update;
  return current.copyWith({
    ...sameNames,
    // Only the update spells it with a lower-case s.
    weatherStationSortType: weatherstationSortType,
    // `null` would clear the filter in copyWith; here absent always means "not given".
    measureFilterPreferences: update.measureFilterPreferences ?? undefined,
  });
}
