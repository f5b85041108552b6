/*
 * Guards the stored-record format against accidental change. The table below repeats the type ids
 * and adapter names by hand, and the cases compare it with the adapter list and with what a
 * registry reports after registration. Two sort-type adapters are also taken through encoding and
 * decoding to fix the bytes of their members.
 */
import { describe, expect, it } from 'vitest';

import { registerStoredRecordAdapters, storedRecordAdapters } from './adapter-registration';
import { MeasureSortTypeAdapter } from '../../domains/measure/domain/measure-sort-type';
import { WeatherStationSortTypeAdapter } from '../../domains/weatherstation/domain/weatherstation-sort-type';
import { decodeRecord, encodeRecord, StoredRecordRegistry, type EnumAdapter } from './stored-record';

// The fixed type ids: written into every stored record, so a change here would orphan users' data.
const EXPECTED: [number, string][] = [
  [36, 'FieldDTOAdapter'],
  [37, 'SoilValueTypeAdapter'],
  [38, 'CurrentWaterDeficitDTOAdapter'],
  [45, 'UserDTOAdapter'],
  [39, 'CropTypeDTOAdapter'],
  [40, 'SoilTypeDTOAdapter'],
  [41, 'IrrigationTypeDTOAdapter'],
  [47, 'NotificationTokenDTOAdapter'],
  [48, 'UserPreferencesDTOAdapter'],
  [49, 'GroupLabelDTOAdapter'],
  [51, 'CompanyUserDtoAdapter'],
  [54, 'MeasureFilterPreferencesDTOAdapter'],
  [55, 'FieldSortTypeAdapter'],
  [56, 'MeasureSortTypeAdapter'],
  [57, 'WeatherStationSortTypeAdapter'],
  [58, 'QuelmarHeadersAdapter'],
  [59, 'CompanyDtoAdapter'],
  [60, 'IrrigationCalculationDtoAdapter'],
  [61, 'KandrelRecommendedDoseDtoAdapter'],
  [62, 'TotalWaterPerDayDtoAdapter'],
  [63, 'FieldCompoundDtoAdapter'],
  [64, 'FieldManagementTabAdapter'],
  [65, 'FieldManagementShortListTabAdapter'],
  [66, 'MeasureManagementTabAdapter'],
  [67, 'MeasureManagementShortListTabAdapter'],
  [68, 'GeneralFieldEditContextDtoAdapter'],
  [69, 'CircularFieldEditContextDtoAdapter'],
  [70, 'PartiallyCircularFieldEditContextDtoAdapter'],
  [71, 'SoilTypeSourceAdapter'],
  [72, 'WaterBalanceModelAdapter'],
  [73, 'IrrigationThresholdDTOAdapter'],
  [74, 'CompanyAgroModelParametersDtoAdapter'],
  [82, 'IrrigationCalculationEventDTOAdapter'],
  [81, 'IrrigationCalculationEventTypeAdapter'],
  [77, 'JobAutomationModeAdapter'],
  [78, 'CompanyAutomationSettingsDTOAdapter'],
  [79, 'SideNavigationTabAdapter'],
  [80, 'BottomNavigationTabAdapter'],
  [87, 'StartingPlantStageAdapter'],
  [53, 'IrrigationEquipmentDTOAdapter'],
  [88, 'IrrigationSectionDTOAdapter'],
  [89, 'IrrigationSystemDTOAdapter'],
  [90, 'LineGeometryDTOAdapter'],
  [91, 'FieldIrrigationCalculationSummaryDTOAdapter'],
  [92, 'CompanyOperatingParametersDtoAdapter'],
  [42, 'WeatherStationDTOAdapter'],
  [43, 'PrecipitationMeasurementDTOAdapter'],
  [44, 'MeasureDTOAdapter'],
  [52, 'MeasureRecommendationDTOAdapter'],
  [50, 'IrrigationDTOAdapter'],
];

describe('stored-record adapter registration', () => {
  // Both lists are compared position by position, and the order is not ascending: 45 stands
  // between 38 and 39, and 82 before 81. Sorting either list would fail here. Names are compared
  // without their "Adapter" ending and in lower case, so a "Dto" and a "DTO" spelling count as the
  // same.
  it('registers every adapter under its fixed type id, in order', () => {
    const adapters = storedRecordAdapters();
    // Checked before the names, so a missing or additional adapter shows up here as a differing
    // list of ids.
    expect(adapters.map((a) => a.typeId)).toEqual(EXPECTED.map(([id]) => id));
    // Each slot holds the adapter of its record, not merely one with the right number.
    adapters.forEach((a, i) =>
      expect(a.name.replace(/Adapter$/, '').toLowerCase()).toBe(
        EXPECTED[i]![1].replace(/Adapter$/, '').toLowerCase(),
      ),
    );
  });

  // The bytes are written out as literals instead of being derived from the adapter, so a
  // renumbered member cannot pass unnoticed. Data already stored with byte 7 would otherwise come
  // back as a different sort order.
  it.each([
    [MeasureSortTypeAdapter, 'responsibleZToA', 7],
    [WeatherStationSortTypeAdapter, 'distanceLowToHigh', 5],
  ] as const)(
    'stores %s members as their fixed byte, unknown bytes as the first member',
    (adapter, member, byte) => {
      // A stored enum value is a pair: `t` holds the type id that selects the adapter, `b` the
      // member's byte.
      expect(encodeRecord(adapter as EnumAdapter<string>, member)).toEqual({ t: adapter.typeId, b: byte });
      // 99 belongs to no member of either adapter. Because the fallback is `members[0]`, changing
      // which member comes first also changes what unknown bytes are read as.
      expect(decodeRecord(adapter, { t: adapter.typeId, b: 99 })).toBe(adapter.members[0]);
    },
  );

  it('registers into a fresh registry without clashes', () => {
    // A registry of its own keeps this case independent of registrations made elsewhere. Its
    // `typeIds` must return every id once and in the order of registration.
    const registry = new StoredRecordRegistry();
    registerStoredRecordAdapters(registry);
    expect(registry.typeIds).toEqual(EXPECTED.map(([id]) => id));
  });
});
