/*
 * Checks missingData against a table of fields, where each row gives a crop, a seeding date and a
 * soil together with the flags expected for them.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../../../../core/shared/date-time';
import { CropType } from '../../../domain/crop-type';
import { SoilType } from '../../../domain/soil-type';
import { aField } from '../../../domain/testing/builders';
import { missingData } from './data-completion-rules';

const wheat = new CropType({ id: 3, name: 'Weizen', nameId: 'wheat' });
const loam = new SoilType({ id: 2, name: 'Lehm', nameId: 'loam' });
const sown = DateTime.local(2024, 4, 1);

describe('what the data completion asks for', () => {
  // The flags stand in the order crop, seeding date, soil. The last row gives its placeholders the
  // nameId "other", so they can be recognised by their name alone; its seeding date is set, which
  // gives true, false, true.
  it.each([
    { case: 'complete', crop: wheat, seeding: sown, soil: loam, missing: [false, false, false] },
    {
      case: 'nothing known',
      crop: undefined,
      seeding: undefined,
      soil: undefined,
      missing: [true, true, true],
    },
    {
      case: 'the placeholders for no crop and no soil',
      crop: new CropType({ nameId: 'no_culture' }),
      seeding: sown,
      soil: new SoilType({ nameId: 'no_specification' }),
      missing: [true, false, true],
    },
    {
      case: 'the server names of the placeholders, whatever their ids',
      crop: new CropType({ name: 'Keine Kultur', nameId: 'other' }),
      seeding: sown,
      soil: new SoilType({ name: 'Keine Angabe', nameId: 'other' }),
      missing: [true, false, true],
    },
  ])('$case', ({ crop, seeding, soil, missing }) => {
    const field = aField({ cropType: crop, seedingDate: seeding, soilType: soil });
    const m = missingData(field);
    // The object is flattened in the order of the table's flags; swapping two entries here would
    // compare the wrong pairs.
    expect([m.crop, m.seedingDate, m.soil]).toEqual(missing);
  });
});
