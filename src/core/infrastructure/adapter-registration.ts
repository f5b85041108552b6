/*
 * Gathers the adapters of the domain, navigation, preference and notification modules into one
 * list and enters them in a registry, through which typed records are kept on the device. The
 * registering function asks the listing function for the array and hands the adapters over one at
 * a time. No state is kept here, so the whole effect lies in the registry that is passed in.
 * Importing the module registers nothing: the call has to be made before stored records are read
 * or written. An adapter that exists in its own module but is missing from the list is not
 * registered by this path.
 */
import { CompanyDtoAdapter } from '../../domains/company/infrastructure/company-dto';
import {
  CompanyAgroModelParametersDtoAdapter,
  CompanyAutomationSettingsDTOAdapter,
  CompanyOperatingParametersDtoAdapter,
  JobAutomationModeAdapter,
} from '../../domains/company/infrastructure/company-settings-dto';
import { CompanyUserDtoAdapter } from '../../domains/company/infrastructure/company-user-dto';
import { FieldManagementShortListTabAdapter } from '../../domains/field/domain/field-management-short-list-tab';
import { FieldManagementTabAdapter } from '../../domains/field/domain/field-management-tab';
import { FieldSortTypeAdapter } from '../../domains/field/domain/field-sort-type';
import { IrrigationCalculationEventTypeAdapter } from '../../domains/field/domain/irrigation-calculation-event-type';
import { SoilTypeSourceAdapter } from '../../domains/field/domain/soil-type-source';
import { SoilValueTypeAdapter } from '../../domains/field/domain/soil-value-type';
import { StartingPlantStageAdapter } from '../../domains/field/domain/starting-plant-stage';
import { WaterBalanceModelAdapter } from '../../domains/field/domain/water-balance-model';
import { CircularFieldEditContextDtoAdapter } from '../../domains/field/infrastructure/circular-field-edit-context-dto';
import { CropTypeDTOAdapter } from '../../domains/field/infrastructure/crop-type-dto';
import { CurrentWaterDeficitDTOAdapter } from '../../domains/field/infrastructure/current-water-deficit-dto';
import { FieldCompoundDtoAdapter } from '../../domains/field/infrastructure/field-compound-dto';
import { FieldDTOAdapter } from '../../domains/field/infrastructure/field-dto';
import { FieldIrrigationCalculationSummaryDTOAdapter } from '../../domains/field/infrastructure/field-irrigation-calculation-summary-dto';
import { GeneralFieldEditContextDtoAdapter } from '../../domains/field/infrastructure/general-field-edit-context-dto';
import { GroupLabelDTOAdapter } from '../../domains/field/infrastructure/group-label-dto';
import { IrrigationCalculationDtoAdapter } from '../../domains/field/infrastructure/irrigation-calculation-dto';
import { IrrigationCalculationEventDTOAdapter } from '../../domains/field/infrastructure/irrigation-calculation-event-dto';
import { IrrigationDTOAdapter } from '../../domains/irrigation/infrastructure/irrigation-dto';
import { IrrigationEquipmentDTOAdapter } from '../../domains/field/infrastructure/irrigation-equipment-dto';
import { IrrigationSectionDTOAdapter } from '../../domains/field/infrastructure/irrigation-section-dto';
import { IrrigationSystemDTOAdapter } from '../../domains/field/infrastructure/irrigation-system-dto';
import { IrrigationThresholdDTOAdapter } from '../../domains/field/infrastructure/irrigation-threshold-dto';
import { IrrigationTypeDTOAdapter } from '../../domains/field/infrastructure/irrigation-type-dto';
import { KandrelRecommendedDoseDtoAdapter } from '../../domains/field/infrastructure/kandrel-recommended-dose-dto';
import { LineGeometryDTOAdapter } from '../../domains/field/infrastructure/line-geometry-dto';
import { PartiallyCircularFieldEditContextDtoAdapter } from '../../domains/field/infrastructure/partially-circular-field-edit-context-dto';
import { SoilTypeDTOAdapter } from '../../domains/field/infrastructure/soil-type-dto';
import { TotalWaterPerDayDtoAdapter } from '../../domains/field/infrastructure/total-water-per-day-dto';
import { MeasureSortTypeAdapter } from '../../domains/measure/domain/measure-sort-type';
import { MeasureDTOAdapter } from '../../domains/measure/infrastructure/measure-dto';
import { MeasureRecommendationDTOAdapter } from '../../domains/measure/infrastructure/measure-recommendation-dto';
import { UserDTOAdapter } from '../../domains/user/infrastructure/user-dto-adapter';
import { WeatherStationSortTypeAdapter } from '../../domains/weatherstation/domain/weatherstation-sort-type';
import { PrecipitationMeasurementDTOAdapter } from '../../domains/weatherstation/infrastructure/precipitation-measurement-dto';
import { WeatherStationDTOAdapter } from '../../domains/weatherstation/infrastructure/weatherstation-dto';
import { SideNavigationTabAdapter, BottomNavigationTabAdapter } from '../navigation/navigation-tab';
import { MeasureFilterPreferencesDTOAdapter } from '../user_preferences/measure-filter-preferences-dto';
import {
  MeasureManagementShortListTabAdapter,
  MeasureManagementTabAdapter,
} from '../user_preferences/measure-management-tab';
import { UserPreferencesDTOAdapter } from '../user_preferences/user-preferences-dto';
import { NotificationTokenDTOAdapter } from '../notifications/notification-token-dto';
import { QuelmarHeadersAdapter } from './quelmar-headers';
import { storedRecordRegistry, type RecordAdapter, type StoredRecordRegistry } from './stored-record';

/**
 * Every stored-record adapter, in registration order (the order is historical, not by type id). Each type
 * id is written into the stored data and never changes. A new record type is added at the end.
 */
export function storedRecordAdapters(): RecordAdapter<unknown>[] {
  // The number after each entry is a note for the reader; nothing here compares it with the
  // adapter, so keep the two in step by hand. Because the list is not sorted, its last entry does
  // not show the highest id: it ends with 50, while the highest noted is 92. Look through the
  // whole list before choosing an id for a new type. The numbers also have gaps (46, 75, 76 and 83
  // to 86 are not listed), and the list does not say whether an old device still holds records
  // under them.
  return [
    FieldDTOAdapter, // 36
    SoilValueTypeAdapter, // 37
    CurrentWaterDeficitDTOAdapter, // 38
    UserDTOAdapter, // 45
    CropTypeDTOAdapter, // 39
    SoilTypeDTOAdapter, // 40
    IrrigationTypeDTOAdapter, // 41
    NotificationTokenDTOAdapter, // 47
    UserPreferencesDTOAdapter, // 48
    GroupLabelDTOAdapter, // 49
    CompanyUserDtoAdapter, // 51
    MeasureFilterPreferencesDTOAdapter, // 54
    FieldSortTypeAdapter, // 55
    MeasureSortTypeAdapter, // 56
    WeatherStationSortTypeAdapter, // 57
    QuelmarHeadersAdapter, // 58
    CompanyDtoAdapter, // 59
    IrrigationCalculationDtoAdapter, // 60
    KandrelRecommendedDoseDtoAdapter, // 61
    TotalWaterPerDayDtoAdapter, // 62
    FieldCompoundDtoAdapter, // 63
    FieldManagementTabAdapter, // 64
    FieldManagementShortListTabAdapter, // 65
    MeasureManagementTabAdapter, // 66
    MeasureManagementShortListTabAdapter, // 67
    GeneralFieldEditContextDtoAdapter, // 68
    CircularFieldEditContextDtoAdapter, // 69
    PartiallyCircularFieldEditContextDtoAdapter, // 70
    SoilTypeSourceAdapter, // 71
    WaterBalanceModelAdapter, // 72
    IrrigationThresholdDTOAdapter, // 73
    CompanyAgroModelParametersDtoAdapter, // 74
    IrrigationCalculationEventDTOAdapter, // 82
    IrrigationCalculationEventTypeAdapter, // 81
    JobAutomationModeAdapter, // 77
    CompanyAutomationSettingsDTOAdapter, // 78
    SideNavigationTabAdapter, // 79
    BottomNavigationTabAdapter, // 80
    StartingPlantStageAdapter, // 87
    IrrigationEquipmentDTOAdapter, // 53
    IrrigationSectionDTOAdapter, // 88
    IrrigationSystemDTOAdapter, // 89
    LineGeometryDTOAdapter, // 90
    FieldIrrigationCalculationSummaryDTOAdapter, // 91
    CompanyOperatingParametersDtoAdapter, // 92
    WeatherStationDTOAdapter, // 42
    PrecipitationMeasurementDTOAdapter, // 43
    MeasureDTOAdapter, // 44
    MeasureRecommendationDTOAdapter, // 52
    IrrigationDTOAdapter, // 50
  ] as RecordAdapter<unknown>[];
}

/**
 * Fills the given registry, or the app's shared `storedRecordRegistry` when called without an
 * argument; passing another instance leaves the shared one untouched. The order of start-up
 * matters: the check of the boxes takes a record that this build cannot read for damage and
 * empties its box, so the adapters must be in place before stored values are checked. The array is
 * built anew on each call, but the adapters in it are the same imported objects, so two registries
 * filled this way share them.
 */
export function registerStoredRecordAdapters(registry: StoredRecordRegistry = storedRecordRegistry): void {
  // Registers in list order, so the adapter noted as 45 goes in before the one noted as 39. The
  // loop catches nothing: if `register` throws for one adapter, those before it stay registered,
  // those after it are left out, and the error reaches the caller.
  for (const adapter of storedRecordAdapters()) registry.register(adapter);
}
