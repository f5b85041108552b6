import { LatLng } from '@/core/map/lat-lng';

import { Field, type FieldInit } from '../field';
import { FieldCompound } from '../field-compound';
import { IrrigationSection } from '../irrigation-section';

type Init<T extends abstract new (fields: never) => unknown> = NonNullable<ConstructorParameters<T>[0]>;

/** A small square near Magdeburg, the outline the builders give unless a test names its own. */
export const SQUARE: readonly LatLng[] = [
  new LatLng(52.1, 11.6),
  new LatLng(52.1, 11.601),
  new LatLng(52.101, 11.601),
  new LatLng(52.101, 11.6),
];

/** An active plot of compound 1 with an outline; `overrides` set (or with `undefined` clear) the rest. */
export function aField(overrides: FieldInit = {}): Field {
  return new Field({
    id: 1,
    name: 'Hofschlag West',
    fieldCompoundId: 1,
    active: true,
    area: SQUARE,
    ...overrides,
  });
}

/** Compound 1, "Hofschlag", with an outline. */
export function aCompound(overrides: Init<typeof FieldCompound> = {}): FieldCompound {
  return new FieldCompound({ id: 1, name: 'Hofschlag', area: SQUARE, ...overrides });
}

/** Section 1 of compound 1 with an outline. */
export function aSection(overrides: Init<typeof IrrigationSection> = {}): IrrigationSection {
  return new IrrigationSection({ id: 1, name: 'Nord', fieldCompound: 1, area: SQUARE, ...overrides });
}
