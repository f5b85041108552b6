import { DecodeException } from '../infrastructure/rest-api-exception';

/**
 * A closed set of members, held as their names. The text form of a member is the enumeration's name, a
 * point and the member's name ("FieldSortType.fieldNameAToZ").
 */
export interface Enumeration<M extends string> {
  readonly name: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  describe(member: M): string;
  is(value: unknown): value is M;
}

export function enumeration<const M extends string>(name: string, values: readonly M[]): Enumeration<M> {
  return {
    name,
    values,
    describe: (member) => `${name}.${member}`,
    is: (value): value is M => typeof value === 'string' && (values as readonly string[]).includes(value),
  };
}

/** An enumeration that also travels in JSON, each member as one fixed, case-sensitive text. */
export interface JsonEnumeration<M extends string> extends Enumeration<M> {
  toJson(member: M): string;
  /** @throws DecodeException for any text (or value) outside the table, naming it and the texts known. */
  fromJson(json: unknown): M;
}

export function jsonEnumeration<const M extends string>(
  name: string,
  table: { readonly [K in M]: string },
): JsonEnumeration<M> {
  const values = Object.keys(table) as M[];
  const base = enumeration(name, values);
  return {
    ...base,
    toJson: (member) => table[member],
    fromJson(json) {
      const found = values.find((member) => table[member] === json);
      if (found === undefined) {
        const known = values.map((member) => JSON.stringify(table[member])).join(', ');
        throw new DecodeException(`${name}: unknown value ${JSON.stringify(json)}, expected one of ${known}`);
      }
      return found;
    },
  };
}
