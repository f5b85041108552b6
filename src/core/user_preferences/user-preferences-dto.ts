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
import {
  decodeRecord,
  encodeRecord,
  type EnumAdapter,
  type FieldReader,
  type RecordAdapter,
} from '../infrastructure/stored-record';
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
  readonly measureFilterPreferences?: MeasureFilterPreferencesDTO;
  readonly sortedGroupLabel: readonly GroupLabelDTO[];
  readonly sortedCropTypes: readonly CropTypeDTO[];
  readonly measurePlanningMode: string;
  readonly fieldSortType: FieldSortType;
  readonly measureSortType: MeasureSortType;
  readonly weatherstationSortType: WeatherstationSortType;
  readonly hasSeenIntroTour: boolean;
  readonly dontShowInfoVersionDeprecatedAgain: boolean;
  readonly lastSelectedFieldManagementTab: FieldManagementTab;
  readonly lastSelectedFieldManagementShortListTab: FieldManagementShortListTab;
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
  static fromDomain(p: UserPreferences): UserPreferencesDTO {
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

  toDomain(): UserPreferences {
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

/** An enumeration field; absent or empty gives `fallback`, a byte outside the table the first member. */
function enumField<T>(r: FieldReader, n: number, adapter: EnumAdapter<T>, fallback: T): T {
  return r.optional(n, (v) => decodeRecord(adapter, v), fallback);
}

/**
 * Type id 48. Field numbers 3 to 6 and 8 to 10 belong to nothing and are never written; fields that an
 * older build did not write read with their defaults, numbers this build does not know are skipped.
 */
export const UserPreferencesDTOAdapter: RecordAdapter<UserPreferencesDTO> = {
  typeId: 48,
  name: 'UserPreferencesDTOAdapter',
  write(v, w) {
    w.field(0, v.hasSeenTutorial)
      .field(1, v.lastSelectedListTab)
      .field(2, v.showMeasureRecommendationAcceptedDialog)
      .field(
        7,
        v.measureFilterPreferences
          ? encodeRecord(MeasureFilterPreferencesDTOAdapter, v.measureFilterPreferences)
          : null,
      )
      .field(
        11,
        v.sortedGroupLabel.map((label) => encodeRecord(GroupLabelDTOAdapter, label)),
      )
      .field(
        12,
        v.sortedCropTypes.map((crop) => encodeRecord(CropTypeDTOAdapter, crop)),
      )
      .field(13, v.measurePlanningMode)
      .field(14, encodeRecord(FieldSortTypeAdapter, v.fieldSortType))
      .field(15, encodeRecord(MeasureSortTypeAdapter, v.measureSortType))
      .field(16, encodeRecord(WeatherStationSortTypeAdapter, v.weatherstationSortType))
      .field(17, v.hasSeenIntroTour)
      .field(18, v.dontShowInfoVersionDeprecatedAgain)
      .field(19, encodeRecord(FieldManagementTabAdapter, v.lastSelectedFieldManagementTab))
      .field(20, encodeRecord(FieldManagementShortListTabAdapter, v.lastSelectedFieldManagementShortListTab))
      .field(21, encodeRecord(MeasureManagementTabAdapter, v.lastSelectedMeasureManagementTab))
      .field(
        22,
        encodeRecord(MeasureManagementShortListTabAdapter, v.lastSelectedMeasureManagementShortListTab),
      )
      .field(23, encodeRecord(SideNavigationTabAdapter, v.lastSelectedSideNavigationTab))
      .field(24, encodeRecord(BottomNavigationTabAdapter, v.lastSelectedBottomNavigationTab))
      .field(25, v.dontShowComplexGeometrySection)
      .field(26, v.dontShowChangeToAutomaticSectionGen);
  },
  read(r) {
    return new UserPreferencesDTO({
      hasSeenTutorial: r.optBool(0) ?? false,
      lastSelectedListTab: r.optInt(1) ?? 0,
      showMeasureRecommendationAcceptedDialog: r.optBool(2) ?? false,
      measureFilterPreferences: r.optRecord(7, MeasureFilterPreferencesDTOAdapter) ?? undefined,
      sortedGroupLabel: r.list(11, (v) => decodeRecord(GroupLabelDTOAdapter, v)),
      sortedCropTypes: r.list(12, (v) => decodeRecord(CropTypeDTOAdapter, v)),
      measurePlanningMode: r.optString(13) ?? 'auto',
      fieldSortType: enumField(r, 14, FieldSortTypeAdapter, 'fieldNameAToZ'),
      measureSortType: enumField(r, 15, MeasureSortTypeAdapter, 'fieldNameAToZ'),
      weatherstationSortType: enumField(r, 16, WeatherStationSortTypeAdapter, 'weatherstationNameAToZ'),
      hasSeenIntroTour: r.optBool(17) ?? false,
      dontShowInfoVersionDeprecatedAgain: r.optBool(18) ?? false,
      lastSelectedFieldManagementTab: enumField(r, 19, FieldManagementTabAdapter, 'list'),
      lastSelectedFieldManagementShortListTab: enumField(r, 20, FieldManagementShortListTabAdapter, 'fields'),
      lastSelectedMeasureManagementTab: enumField(r, 21, MeasureManagementTabAdapter, 'list'),
      lastSelectedMeasureManagementShortListTab: enumField(
        r,
        22,
        MeasureManagementShortListTabAdapter,
        'fields',
      ),
      lastSelectedSideNavigationTab: enumField(r, 23, SideNavigationTabAdapter, 'fieldManagement'),
      lastSelectedBottomNavigationTab: enumField(r, 24, BottomNavigationTabAdapter, 'fieldList'),
      dontShowComplexGeometrySection: r.optBool(25) ?? false,
      dontShowChangeToAutomaticSectionGen: r.optBool(26) ?? false,
    });
  },
};
