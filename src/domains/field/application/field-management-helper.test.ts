/*
 * Runs property edits through `FieldManagementHelper` and checks which handler calls come out. A
 * recording handler notes every call, and because the helper calls it before returning, the
 * assertions can read the lists straight after the edit. An edit of one field is expected in
 * `single`, an edit of two or more in `bulk`, so the number of fields passed decides which list a
 * test reads.
 */
import { LatLng } from '../../../core/map/lat-lng';
import { DateTime } from '../../../core/shared/date-time';
import { CropType } from '../domain/crop-type';
import { Field } from '../domain/field';
import { SoilType } from '../domain/soil-type';
import { FieldManagementHelper, type FieldUpdateHandler } from './field-management-helper';

function recorder() {
  const single: [Field, { readonly selectField?: boolean } | undefined][] = [];
  const bulk: (readonly Field[])[] = [];
  const handler: FieldUpdateHandler = {
    updateField: (field, options) => {
      single.push([field, options]);
      // Never settles, so what the assertions see cannot depend on an outcome having arrived.
      return new Promise(() => {});
    },
    updateFieldsBulk: (fields) => {
      bulk.push(fields);
      return new Promise(() => {});
    },
  };
  return { handler, single, bulk };
}

const modified = DateTime.utc(2026, 5, 1, 12);
/**
 * Each call makes a new record, so results are compared by `equals` or by member; only `modified`
 * is one shared instance that `toBe` can match.
 */
const field = (id: number) =>
  new Field({
    id,
    name: `Schlag ${id}`,
    area: [new LatLng(52, 11), new LatLng(52, 11.1), new LatLng(52.1, 11.1)],
    soilType: new SoilType({ nameId: 'light' }),
    soilPoints: 30,
    modificationDate: modified,
  });

describe('FieldManagementHelper', () => {
  it('sends one field as a single update that keeps the selection, and returns without waiting', () => {
    const { handler, single, bulk } = recorder();
    const crop = new CropType({ id: 31, nameId: 'corn_default' });
    FieldManagementHelper.handleCropTypeUpdate(crop, handler, [field(1)]);
    expect(bulk).toEqual([]);
    expect(single).toHaveLength(1);
    const [sent, options] = single[0]!;
    expect(options).toEqual({ selectField: false });
    expect(sent.equals(field(1).copyWith({ cropType: crop }))).toBe(true);
    expect(sent.modificationDate).toBe(modified);
  });

  it('sends two or more fields as one bulk update of the copies, in the given order', () => {
    const { handler, single, bulk } = recorder();
    const date = DateTime.local(2026, 4, 1);
    // Ids run 2, 1 on purpose: a helper that sorted its copies by id would fail here.
    FieldManagementHelper.handleSeedingDateUpdate(handler, date, [field(2), field(1)]);
    expect(single).toEqual([]);
    expect(bulk[0]!.map((f) => [f.id, f.seedingDate])).toEqual([
      [2, date],
      [1, date],
    ]);
  });

  it('takes both soil members from the choice, clearing an absent one', () => {
    const { handler, bulk } = recorder();
    const heavy = new SoilType({ nameId: 'heavy' });
    // Both fields start with 30 points. The choice names none, so the helper passes `null` for
    // them and the 30 must be gone.
    FieldManagementHelper.handleSoilUpdate(handler, [field(1), field(2)], { soilType: heavy });
    expect(bulk[0]!.map((f) => [f.soilType, f.soilPoints])).toEqual([
      [heavy, undefined],
      [heavy, undefined],
    ]);
  });

  it('renames only the row’s own field and clears a harvest date given as absent', () => {
    const { handler, single } = recorder();
    FieldManagementHelper.handleNameUpdate(handler, 'Neu', field(3));
    // Field 4 starts with a harvest date, so its `undefined` below shows a real clearing; field 3
    // never had one.
    FieldManagementHelper.handleHarvestingDateUpdate(handler, undefined, [
      field(4).copyWith({ harvestingDate: modified }),
    ]);
    expect(single.map(([f]) => [f.id, f.name, f.harvestingDate])).toEqual([
      [3, 'Neu', undefined],
      [4, 'Schlag 4', undefined],
    ]);
  });
});
