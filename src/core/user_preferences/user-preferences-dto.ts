import {
  FieldManagementShortListTab,
  FieldManagementShortListTabAdapter,
} from '../../domains/field/domain/field-management-short-list-tab';
import {
  FieldManagementTab,
  FieldManagementTabAdapter,
} from '../../domains/field/domain/field-management-tab';
import { FieldSortType, FieldSortTypeAdapter } from '../../domains/field/domain/field-sort-type';
import { valueRecord } from '../shared/value-record';
import { CropTypeDTO, CropTypeDTOAdapter } from '../../domains/field/infrastructure/crop-type-dto';
import { GroupLabelDTO, GroupLabelDTOAdapter } from '../../domains/field/infrastructure/group-label-dto';
import { tableAdapter, stored } from '../infrastructure/stored-record';
import {
  BottomNavigationTab,
  BottomNavigationTabAdapter,
  SideNavigationTab,
  SideNavigationTabAdapter,
} from '../navigation/navigation-tab';
import {
  MeasureManagementShortListTab,
  MeasureManagementShortListTabAdapter,
  MeasureManagementTab,
  MeasureManagementTabAdapter,
} from './measure-management-tab';
import {
  MeasureFilterPreferencesDTO,
  MeasureFilterPreferencesDTOAdapter,
} from './measure-filter-preferences-dto';
import { MeasureSortTypeAdapter, type MeasureSortType } from '../../domains/measure/domain/measure-sort-type';
import { UserPreferences } from './user-preferences';
import {
  WeatherStationSortTypeAdapter,
  type WeatherstationSortType,
} from '../../domains/weatherstation/domain/weatherstation-sort-type';

export interface UserPreferencesDTOFields {
  readonly hasSeenTutorial: boolean;
  readonly lastSelectedListTab: number;
  readonly showMeasureRecommendationAcceptedDialog: boolean;
  /**
   * The one property without a default in the adapter, so a record without field 7 reads as having
   * no filter.
   */
  readonly measureFilterPreferences?: MeasureFilterPreferencesDTO;
  /**
   * The list order is stored as it stands. Picked labels have been moved to the end by the
   * notifier, and sorting by date happens only when `sortedGroupsByDateProvider` reads them.
   */
  readonly sortedGroupLabel: readonly GroupLabelDTO[];
  readonly sortedCropTypes: readonly CropTypeDTO[];
  /**
   * Stored as free text, so an unknown mode is not replaced on reading, unlike the enumerations
   * with their member tables.
   */
  readonly measurePlanningMode: string;
  /**
   * Stored as a nested record with its own type id. An absent field reads as 'fieldNameAToZ', but
   * a byte outside the member table reads as the first member, 'deficitLowToHigh'.
   */
  readonly fieldSortType: FieldSortType;
  readonly measureSortType: MeasureSortType;
  /**
   * Spelled with a lower-case s here and in the update type, but `weatherStationSortType` in the
   * domain record; both conversions have to bridge the two names.
   */
  readonly weatherstationSortType: WeatherstationSortType;
  readonly hasSeenIntroTour: boolean;
  readonly dontShowInfoVersionDeprecatedAgain: boolean;
  readonly lastSelectedFieldManagementTab: FieldManagementTab;
  readonly lastSelectedFieldManagementShortListTab: FieldManagementShortListTab;
  /**
   * `UserPreferencesUpdate` has no entry for this tab, so an update carries the stored value over.
   */
  readonly lastSelectedMeasureManagementTab: MeasureManagementTab;
  readonly lastSelectedMeasureManagementShortListTab: MeasureManagementShortListTab;
  readonly lastSelectedSideNavigationTab: SideNavigationTab;
  readonly lastSelectedBottomNavigationTab: BottomNavigationTab;
  readonly dontShowComplexGeometrySection: boolean;
  readonly dontShowChangeToAutomaticSectionGen: boolean;
}

/** The stored form of `UserPreferences`, in its own field order. */
export class UserPreferencesDTO extends valueRecord<UserPreferencesDTOFields>(
  'UserPreferencesDTO',
  [
    'hasSeenTutorial',
    'lastSelectedListTab',
    'showMeasureRecommendationAcceptedDialog',
    'measureFilterPreferences',
    'sortedGroupLabel',
    'sortedCropTypes',
    'measurePlanningMode',
    'fieldSortType',
    'measureSortType',
    'weatherstationSortType',
    'hasSeenIntroTour',
    'dontShowInfoVersionDeprecatedAgain',
    'lastSelectedFieldManagementTab',
    'lastSelectedFieldManagementShortListTab',
    'lastSelectedMeasureManagementTab',
    'lastSelectedMeasureManagementShortListTab',
    'lastSelectedSideNavigationTab',
    'lastSelectedBottomNavigationTab',
    'dontShowComplexGeometrySection',
    'dontShowChangeToAutomaticSectionGen',
  ],
  {
    fieldSortType: FieldSortType.describe,
    // Only the type is imported for this enumeration, so its text is built by hand:
    // 'fieldNameAToZ' becomes 'MeasureSortType.fieldNameAToZ'.
    measureSortType: (m) => `MeasureSortType.${m}`,
    weatherstationSortType: (m) => `WeatherstationSortType.${m}`,
    lastSelectedFieldManagementTab: FieldManagementTab.describe,
    lastSelectedFieldManagementShortListTab: FieldManagementShortListTab.describe,
    lastSelectedMeasureManagementTab: MeasureManagementTab.describe,
    lastSelectedMeasureManagementShortListTab: MeasureManagementShortListTab.describe,
    lastSelectedSideNavigationTab: SideNavigationTab.describe,
    lastSelectedBottomNavigationTab: BottomNavigationTab.describe,
  },
) {
  /**
   * Runs on every store, since the repository writes the whole record again even when an update
   * changes a single flag.
   */
  static fromDomain(p: UserPreferences): UserPreferencesDTO {
    // The filter test asks only whether a filter object exists, so one whose flags are all false
    // is still stored. Without the test, `MeasureFilterPreferencesDTO.fromDomain` would be called
    // with undefined on a device that never saved a filter.
    return new UserPreferencesDTO({
      hasSeenTutorial: p.hasSeenTutorial,
      lastSelectedListTab: p.lastSelectedListTab,
      showMeasureRecommendationAcceptedDialog: p.showMeasureRecommendationAcceptedDialog,
      measureFilterPreferences: p.measureFilterPreferences
        ? MeasureFilterPreferencesDTO.fromDomain(p.measureFilterPreferences)
        : undefined,
      sortedGroupLabel: p.sortedGroupLabel.map((label) => GroupLabelDTO.fromDomain(label)),
      sortedCropTypes: p.sortedCropTypes.map((crop) => CropTypeDTO.fromDomain(crop)),
      measurePlanningMode: p.measurePlanningMode,
      fieldSortType: p.fieldSortType,
      measureSortType: p.measureSortType,
      weatherstationSortType: p.weatherStationSortType,
      hasSeenIntroTour: p.hasSeenIntroTour,
      dontShowInfoVersionDeprecatedAgain: p.dontShowInfoVersionDeprecatedAgain,
      lastSelectedFieldManagementTab: p.lastSelectedFieldManagementTab,
      lastSelectedFieldManagementShortListTab: p.lastSelectedFieldManagementShortListTab,
      lastSelectedMeasureManagementTab: p.lastSelectedMeasureManagementTab,
      lastSelectedMeasureManagementShortListTab: p.lastSelectedMeasureManagementShortListTab,
      lastSelectedSideNavigationTab: p.lastSelectedSideNavigationTab,
      lastSelectedBottomNavigationTab: p.lastSelectedBottomNavigationTab,
      dontShowComplexGeometrySection: p.dontShowComplexGeometrySection,
      dontShowChangeToAutomaticSectionGen: p.dontShowChangeToAutomaticSectionGen,
    });
  }

  /**
   * Called inside the `try` of `readStored`, so an error thrown by a nested conversion also makes
   * the whole record count as not stored.
   */
  toDomain(): UserPreferences {
    // A missing filter stays undefined through `?.`. A filter saved with only some flags comes
    // back with the others set to false, so it no longer equals the one that was given.
    return new UserPreferences({
      hasSeenTutorial: this.hasSeenTutorial,
      lastSelectedListTab: this.lastSelectedListTab,
      showMeasureRecommendationAcceptedDialog: this.showMeasureRecommendationAcceptedDialog,
      lastSelectedFieldManagementTab: this.lastSelectedFieldManagementTab,
      lastSelectedFieldManagementShortListTab: this.lastSelectedFieldManagementShortListTab,
      lastSelectedMeasureManagementTab: this.lastSelectedMeasureManagementTab,
      lastSelectedMeasureManagementShortListTab: this.lastSelectedMeasureManagementShortListTab,
      sortedGroupLabel: this.sortedGroupLabel.map((label) => label.toDomain()),
      sortedCropTypes: this.sortedCropTypes.map((crop) => crop.toDomain()),
      measureFilterPreferences: this.measureFilterPreferences?.toDomain(),
      measurePlanningMode: this.measurePlanningMode,
      fieldSortType: this.fieldSortType,
      measureSortType: this.measureSortType,
      weatherStationSortType: this.weatherstationSortType,
      hasSeenIntroTour: this.hasSeenIntroTour,
      dontShowInfoVersionDeprecatedAgain: this.dontShowInfoVersionDeprecatedAgain,
      lastSelectedSideNavigationTab: this.lastSelectedSideNavigationTab,
      lastSelectedBottomNavigationTab: this.lastSelectedBottomNavigationTab,
      dontShowComplexGeometrySection: this.dontShowComplexGeometrySection,
      dontShowChangeToAutomaticSectionGen: this.dontShowChangeToAutomaticSectionGen,
    });
  }
}

/**
 * Type id 48. Field numbers 3 to 6 and 8 to 10 belong to nothing and are never written; fields that an
 * older build did not write read with their defaults, numbers this build does not know are skipped.
 */
export const UserPreferencesDTOAdapter = tableAdapter<UserPreferencesDTO, UserPreferencesDTOFields>({
  typeId: 48,
  name: 'UserPreferencesDTOAdapter',
  fields: [
    [0, 'hasSeenTutorial', stored.bool, { default: false }],
    [1, 'lastSelectedListTab', stored.int, { default: 0 }],
    [2, 'showMeasureRecommendationAcceptedDialog', stored.bool, { default: false }],
    [7, 'measureFilterPreferences', stored.record(MeasureFilterPreferencesDTOAdapter)],
    [11, 'sortedGroupLabel', stored.list(stored.record(GroupLabelDTOAdapter)), { default: [] }],
    [12, 'sortedCropTypes', stored.list(stored.record(CropTypeDTOAdapter)), { default: [] }],
    [13, 'measurePlanningMode', stored.string, { default: 'auto' }],
    [14, 'fieldSortType', stored.record(FieldSortTypeAdapter), { default: 'fieldNameAToZ' }],
    [15, 'measureSortType', stored.record(MeasureSortTypeAdapter), { default: 'fieldNameAToZ' }],
    [
      16,
      'weatherstationSortType',
      stored.record(WeatherStationSortTypeAdapter),
      { default: 'weatherstationNameAToZ' },
    ],
    [17, 'hasSeenIntroTour', stored.bool, { default: false }],
    [18, 'dontShowInfoVersionDeprecatedAgain', stored.bool, { default: false }],
    [19, 'lastSelectedFieldManagementTab', stored.record(FieldManagementTabAdapter), { default: 'list' }],
    [
      20,
      'lastSelectedFieldManagementShortListTab',
      stored.record(FieldManagementShortListTabAdapter),
      { default: 'fields' },
    ],
    [21, 'lastSelectedMeasureManagementTab', stored.record(MeasureManagementTabAdapter), { default: 'list' }],
    [
      22,
      'lastSelectedMeasureManagementShortListTab',
      stored.record(MeasureManagementShortListTabAdapter),
      { default: 'fields' },
    ],
    [
      23,
      'lastSelectedSideNavigationTab',
      stored.record(SideNavigationTabAdapter),
      { default: 'fieldManagement' },
    ],
    [
      24,
      'lastSelectedBottomNavigationTab',
      stored.record(BottomNavigationTabAdapter),
      { default: 'fieldList' },
    ],
    [25, 'dontShowComplexGeometrySection', stored.bool, { default: false }],
    [26, 'dontShowChangeToAutomaticSectionGen', stored.bool, { default: false }],
  ],
  // The defaults are known to the table and not to the class, so the fields must arrive here
  // already filled in.
  make: (f) => new UserPreferencesDTO(f),
});
