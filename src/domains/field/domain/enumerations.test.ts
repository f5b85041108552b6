/*
 * Pins the byte and JSON forms of the field enumerations, so that a member's stored number or JSON
 * text cannot change unnoticed. The table of adapters drives a round trip through encodeRecord and
 * decodeRecord, and a second table feeds the decoder bytes that no member owns. The JSON block
 * does the same with toJson and fromJson, including values that must be refused. The last block
 * covers enumerations without an adapter, whose members only look up display values.
 */
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { decodeRecord, encodeRecord, type EnumAdapter } from '../../../core/infrastructure/stored-record';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import type { JsonEnumeration } from '../../../core/shared/enumeration';
import { FieldAreaButtonType } from './field-area-button-type';
import { FieldFilterType } from './field-filter-type';
import { FieldManagementShortListTabAdapter } from './field-management-short-list-tab';
import { FieldManagementTabAdapter } from './field-management-tab';
import { FieldSortType, FieldSortTypeAdapter } from './field-sort-type';
import {
  IrrigationCalculationEventType,
  IrrigationCalculationEventTypeAdapter,
} from './irrigation-calculation-event-type';
import { SoilTypeSource, SoilTypeSourceAdapter } from './soil-type-source';
import { SoilValueTypeAdapter } from './soil-value-type';
import { StartingPlantStage, StartingPlantStageAdapter } from './starting-plant-stage';
import { WaterBalanceModel, WaterBalanceModelAdapter } from './water-balance-model';

/** Each adapter with its type id and the byte of every member, in declaration order. */
const storedEnumerations: [EnumAdapter<string>, number, Record<string, number>][] = [
  [SoilValueTypeAdapter, 37, { points: 0, name: 1, none: 2 }],
  [
    FieldSortTypeAdapter,
    55,
    {
      deficitLowToHigh: 0,
      deficitHighToLow: 1,
      cultureAToZ: 4,
      cultureZToA: 5,
      fieldNameAToZ: 6,
      fieldNameZToA: 7,
      fieldSizeSmallToBig: 8,
      fieldSizeBigToSmall: 9,
      cultivationDateAsc: 11,
      cultivationDateDesc: 12,
    },
  ],
  [FieldManagementTabAdapter, 64, { list: 0, map: 1 }],
  [FieldManagementShortListTabAdapter, 65, { fields: 0, measures: 1, weatherstations: 2 }],
  [SoilTypeSourceAdapter, 71, { user: 0, soilgrid: 1 }],
  [WaterBalanceModelAdapter, 72, { kandrel: 0, et: 1 }],
  [IrrigationCalculationEventTypeAdapter, 81, { irrigationCalculationReset: 0, manualCorrection: 1 }],
  [StartingPlantStageAdapter, 87, { seeded: 0, planted: 1 }],
];

describe('stored enumerations', () => {
  // The adapter's name is put in front of each row so that %s in the title prints it; the test
  // body takes it as `_name` and does not use it.
  it.each(storedEnumerations.map((row) => [row[0].name, ...row] as const))(
    '%s writes its byte table and reads it back',
    (_name, adapter, typeId, bytes) => {
      expect(adapter.typeId).toBe(typeId);
      // Array equality also compares order, and Object.keys keeps the order in which the table was
      // written. A member that is added, removed or moved in the adapter therefore fails here
      // until the table follows.
      expect(adapter.members).toEqual(Object.keys(bytes));
      for (const [member, byte] of Object.entries(bytes)) {
        const stored = encodeRecord(adapter, member);
        // The byte is not the member's position: cultureAToZ stands third, at index 2, yet is
        // stored as { t: 55, b: 4 }.
        expect(stored).toEqual({ t: typeId, b: byte });
        expect(decodeRecord(adapter, stored)).toBe(member);
      }
    },
  );

  // Bytes 2 and 10 are gaps inside the range 0 to 12 of the sort types; the other rows lie above
  // the highest byte of their table. In each row the expected member is the one stored as byte 0.
  it.each([
    [FieldSortTypeAdapter, 2, 'deficitLowToHigh'],
    [FieldSortTypeAdapter, 10, 'deficitLowToHigh'],
    [SoilValueTypeAdapter, 3, 'points'],
    [FieldManagementTabAdapter, 2, 'list'],
    [FieldManagementShortListTabAdapter, 9, 'fields'],
    [SoilTypeSourceAdapter, 7, 'user'],
    [WaterBalanceModelAdapter, 200, 'kandrel'],
    [IrrigationCalculationEventTypeAdapter, 5, 'irrigationCalculationReset'],
    [StartingPlantStageAdapter, 255, 'seeded'],
  ] as [EnumAdapter<string>, number, string][])(
    '%s reads byte %i, outside its table, as %s',
    (adapter, byte, member) => {
      // The record is built by hand because encodeRecord starts from a member and so could not
      // yield such a byte. Its type id is the adapter's own, which leaves the byte as the only
      // unknown part.
      expect(decodeRecord(adapter, { t: adapter.typeId, b: byte })).toBe(member);
    },
  );

  it('writes the text form of a member as name, point and member', () => {
    expect(FieldSortType.describe('fieldNameAToZ')).toBe('FieldSortType.fieldNameAToZ');
  });
});

describe('JSON texts', () => {
  // The two calculation events have JSON texts that differ from their member names, which is why
  // member and text are separate columns.
  it.each([
    [SoilTypeSource, 'soilgrid', 'soilgrid'],
    [WaterBalanceModel, 'et', 'et'],
    [IrrigationCalculationEventType, 'manualCorrection', 'IrrigationCalculationCorrection'],
    [IrrigationCalculationEventType, 'irrigationCalculationReset', 'IrrigationCalculationReset'],
    [StartingPlantStage, 'planted', 'planted'],
  ] as [JsonEnumeration<string>, string, string][])(
    '%s member %s travels as %j',
    (enumeration, member, json) => {
      expect(enumeration.toJson(member)).toBe(json);
      expect(enumeration.fromJson(json)).toBe(member);
    },
  );

  // The rows cover a text in the wrong case, a member name used where its JSON text is expected,
  // and two values that are not strings.
  it.each([
    [WaterBalanceModel, 'ET'],
    [IrrigationCalculationEventType, 'manualCorrection'],
    [SoilTypeSource, null],
    [StartingPlantStage, 1],
  ] as [JsonEnumeration<string>, unknown][])(
    '%s refuses %j, naming the value and the known texts',
    (enumeration, json) => {
      expect(() => enumeration.fromJson(json)).toThrow(DecodeException);
      // Given a string, toThrow looks for it inside the message. JSON.stringify adds the quotes,
      // so ET must appear as "ET", while null and 1 appear bare.
      expect(() => enumeration.fromJson(json)).toThrow(JSON.stringify(json));
      // Only the first member's text is looked for, as a sample of the known texts.
      expect(() => enumeration.fromJson(json)).toThrow(
        JSON.stringify(enumeration.toJson(enumeration.values[0]!)),
      );
    },
  );
});

describe('enumerations that are not stored', () => {
  it('gives each area button its tooltip and painter', () => {
    expect(FieldAreaButtonType.values.map((m) => FieldAreaButtonType.iconPainter(m))).toEqual([
      'PolygonIconPainter',
      'CircleIconPainter',
      'SubCircleIconPainter',
    ]);
    expect(FieldAreaButtonType.tooltipText('subCircle')).toBe('Lege ein teilkreisförmigen Schlag an');
  });

  it('titles the filters', () => {
    // This title is compared with a literal, the next one with its catalogue entry, so only the
    // first fails when the English wording changes.
    expect(FieldFilterType.getTitle('noFilter', AppLocalizationsEn)).toBe('None');
    expect(FieldFilterType.getTitle('removeInactive', AppLocalizationsEn)).toBe(
      AppLocalizationsEn.disable_inactive_fields,
    );
  });
});
