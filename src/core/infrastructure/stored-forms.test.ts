import { describe, expect, it } from 'vitest';

import { storedRecordAdapters } from './adapter-registration';
import {
  decodeRecord,
  encodeRecord,
  isTableAdapter,
  type RecordAdapter,
  type TableAdapter,
} from './stored-record';
import { decodeTable, encodeTable } from './stored-table';
import {
  isEnumAdapter,
  recordExample,
  STORED_AS_TABLES,
  storedForms,
  tableExample,
} from './testing/stored-record-examples';
import pinned from './testing/stored-forms.json';

/** Fields written as absent whatever the value holds: the company user's password is never kept. */
const ALWAYS_ABSENT: Readonly<Record<string, readonly number[]>> = { CompanyUserDtoAdapter: [3] };

const label = (a: RecordAdapter<unknown>) => `${a.typeId} ${a.name}`;
const records = storedRecordAdapters().filter((a) => !isEnumAdapter(a));
const enums = storedRecordAdapters().filter(isEnumAdapter);

describe('stored forms of every registered adapter', () => {
  it('every record adapter is declared by a field table', () => {
    expect(records.filter((a) => !isTableAdapter(a)).map(label)).toEqual([]);
  });

  it.each(records.map((a) => [label(a), a] as const))(
    '%s: an example with every field set reads back equal',
    (name, adapter) => {
      const example = recordExample(adapter);
      const written = encodeRecord(adapter, example);
      const absent = ALWAYS_ABSENT[adapter.name] ?? [];
      const unset = Object.entries((written as { f: Record<string, unknown> }).f)
        .filter(([n, v]) => v === null && !absent.includes(Number(n)))
        .map(([n]) => n);
      expect(unset, `${name}: fields the example leaves unset`).toEqual([]);
      expect(decodeRecord(adapter, written)).toEqual(example);
      // Through the structured clone the box keeps, too.
      expect(decodeRecord(adapter, structuredClone(written))).toEqual(example);
    },
  );

  it.each(records.filter((a) => STORED_AS_TABLES.includes(a.typeId)).map((a) => [label(a), a] as const))(
    '%s: a table of two examples reads back equal, through the structured clone too',
    (_, adapter) => {
      const examples = tableExample(adapter);
      const written = encodeTable(adapter as TableAdapter<unknown>, examples);
      expect(decodeTable(adapter as TableAdapter<unknown>, structuredClone(written))).toEqual(examples);
    },
  );

  it.each(enums.map((a) => [label(a), a] as const))('%s: every member reads back', (_, adapter) => {
    for (const m of adapter.members) expect(decodeRecord(adapter, encodeRecord(adapter, m))).toBe(m);
  });

  it('each adapter writes exactly the stored form pinned for it (field numbers never change)', () => {
    // A difference here means stored data on devices would be read wrongly: a field number or an enum
    // byte moved. Only a new field (a number never used before) may be added to the pinned form.
    expect(storedForms(storedRecordAdapters())).toEqual(pinned);
  });
});
