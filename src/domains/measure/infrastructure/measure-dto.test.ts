/*
 * Exercises the path of a task between server JSON, transfer record, domain task and stored
 * record, and the same path for recommendations, whose jobs are tasks too. The job tests fix the
 * key order, what is refused and which fields are dropped on the way out. The storage tests encode
 * a record, read it back and compare it by value. Expected local times are built with
 * `DateTime.local` or `toLocal`, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';

import { encodeRecord, decodeRecord, type StoredRecord } from '../../../core/infrastructure/stored-record';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { DateTime } from '../../../core/shared/date-time';
import { task } from '../testing/measure-fixtures';
import { MeasureRecommendation } from '../domain/measure-recommendation';
import { MeasureDto, MeasureDTOAdapter } from './measure-dto';
import { MeasureRecommendationDTO, MeasureRecommendationDTOAdapter } from './measure-recommendation-dto';

/**
 * The order counts, as the list is compared with `Object.keys` of the written object. It is the
 * wire's order, not that of the domain keys: `irrigation_section` comes after the remote-start
 * flag here, but third in the task.
 */
const WIRE_KEYS = [
  'id',
  'field',
  'irrigations',
  'responsible',
  'state',
  'planned_start_date',
  'planned_end_date',
  'planned_duration_in_minutes',
  'remaining_irrigation_duration_in_seconds',
  'note',
  'repeat_duration',
  'repeat_every',
  'job_recommendation',
  'modification_date',
  'executed_remotely_without_permission',
  'irrigation_section',
  'total_irrigation_amount_in_mm',
  'irrigation_section_name',
  'job_group',
  'origin_responsible',
];

describe('job objects', () => {
  // False has to survive as a value of its own: `toJson` tests the flag against undefined, and a
  // plain truth test there would lose the key in the second half.
  it('writes every key in order, the remote-start flag only when set (false included)', () => {
    const unset = MeasureDto.fromDomain(task()).toJson();
    expect(Object.keys(unset)).toEqual(WIRE_KEYS.filter((k) => k !== 'executed_remotely_without_permission'));
    const withFalse = MeasureDto.fromDomain(task({ executedRemotelyWithoutPermission: false })).toJson();
    expect(Object.keys(withFalse)).toEqual(WIRE_KEYS);
    expect(withFalse.executed_remotely_without_permission).toBe(false);
  });

  it('reads numbers toward zero, a missing or null id list as none, and the amount as a real', () => {
    for (const irrigations of [undefined, null]) {
      const dto = MeasureDto.fromJson({ id: 12.9, total_irrigation_amount_in_mm: 5, irrigations });
      expect(dto.id).toBe(12);
      expect(dto.irrigations).toEqual([]);
      expect(dto.totalIrrigationAmountInMm).toBe(5);
    }
    expect(MeasureDto.fromJson({ irrigations: [4.7, 5] }).irrigations).toEqual([4, 5]);
  });

  // Nothing is coerced: the text '7' is no id and an object is no id list. 30 February has the
  // right shape but is no real day, so it must be refused rather than roll over into March.
  it.each([
    [{ id: '7' }],
    [{ irrigations: {} }],
    [{ planned_start_date: 'tomorrow' }],
    [{ planned_start_date: '2024-02-30T06:00:00Z' }],
    [{ executed_remotely_without_permission: 'yes' }],
    [{ state: 3 }],
    [{ state: { name: 'pending' } }],
  ])('refuses %j', (json) => {
    expect(() => MeasureDto.fromJson(json)).toThrow(DecodeException);
  });

  // Letter case is kept, so 'Pending' does not become 'pending'. Null and a missing state both
  // read as undefined.
  it.each([['pending'], ['requested'], ['blocked'], ['finished'], ['Pending'], [''], [null], [undefined]])(
    'takes the state %j as it is',
    (state) => {
      expect(MeasureDto.fromJson({ id: 1, state }).state).toBe(state ?? undefined);
    },
  );

  // Were the state checked against the three known names, one unknown value would reject the whole
  // list and hide the valid tasks beside it.
  it('keeps a list holding a task of a state the app does not know', () => {
    const list = MeasureDto.listFromJson([
      { id: 1, state: 'pending' },
      { id: 2, state: 'finished' },
    ]);
    expect(list.map((dto) => dto.toDomain().state)).toEqual(['pending', 'finished']);
  });

  // The two rows fail at different steps: the object is refused by the array schema, while the
  // task without id passes the schema and is caught by the id check that follows.
  it.each([
    ['a task without id', [{ id: 1 }, { state: 'pending' }]],
    ['an object', { id: 1, state: 'pending' }],
  ])('refuses a list holding %s, or that is not a list', (_, body) => {
    expect(() => MeasureDto.listFromJson(body)).toThrow(DecodeException);
  });

  it('reads a zoned date as UTC and a bare one as local; the task holds local times', () => {
    const zoned = MeasureDto.fromJson({ planned_start_date: '2024-05-08T06:00:00Z' });
    expect(zoned.plannedStartDate).toEqual(DateTime.utc(2024, 5, 8, 6));
    expect(zoned.toDomain().plannedStartDate).toEqual(DateTime.utc(2024, 5, 8, 6).toLocal());
    const bare = MeasureDto.fromJson({ planned_start_date: '2024-05-08T06:00:00' });
    expect(bare.toDomain().plannedStartDate).toEqual(DateTime.local(2024, 5, 8, 6));
  });

  it("sends local times as UTC with 'Z' and never the server's own fields", () => {
    const received = MeasureDto.fromJson({
      id: 7,
      planned_start_date: '2024-05-08T06:00:00',
      modification_date: '2024-05-01T00:00:00Z',
      total_irrigation_amount_in_mm: 12.5,
      irrigation_section_name: 'Nord',
    });
    // The modification date is dropped on this step already. The amount and the section name do
    // reach the task and are removed only by `fromDomain`, which is why the three nulls are
    // checked at the end.
    const task = received.toDomain();
    expect(task.modificationDate).toBeUndefined();
    const json = MeasureDto.fromDomain(task).toJson();
    expect(json.planned_start_date).toBe(DateTime.local(2024, 5, 8, 6).toUtc().toIso8601String());
    expect(json.planned_start_date).toMatch(/\.000Z$/);
    expect([
      json.modification_date,
      json.total_irrigation_amount_in_mm,
      json.irrigation_section_name,
    ]).toEqual([null, null, null]);
  });

  // Lists with the same ids in another order count as different, so reordering the irrigations
  // makes a task unequal to its former self.
  it('compares the irrigation ids in order', () => {
    expect(task({ irrigations: [1, 2] }).equals(task({ irrigations: [2, 1] }))).toBe(false);
    expect(task({ irrigations: [1, 2] }).equals(task({ irrigations: [1, 2] }))).toBe(true);
  });
});

describe('stored tasks', () => {
  it('reads back equal, and a record without the id list as none', () => {
    const dto = MeasureDto.fromDomain(task({ irrigations: [4], executedRemotelyWithoutPermission: true }));
    const written = encodeRecord(MeasureDTOAdapter, dto) as StoredRecord;
    // `structuredClone` throws on functions and drops class prototypes, so passing through it
    // shows that the written record is plain data and that the adapter rebuilds the class itself.
    expect(decodeRecord(MeasureDTOAdapter, structuredClone(written))).toEqual(dto);
    // Field number 2 holds the irrigation ids. The record is rewritten without it, with `n` set to
    // 19, one less than the twenty fields the adapter lists.
    const { 2: _ids, ...rest } = written.f;
    const withoutIds = decodeRecord(MeasureDTOAdapter, { ...written, n: 19, f: rest });
    expect(withoutIds.irrigations).toEqual([]);
  });

  // Storage must be as tolerant as the wire, or a task accepted from the server could not be read
  // back later.
  it('reads back a task of a state the app does not know', () => {
    const dto = MeasureDto.fromDomain(task({ state: 'finished' }));
    const read = decodeRecord(MeasureDTOAdapter, structuredClone(encodeRecord(MeasureDTOAdapter, dto)));
    expect(read).toEqual(dto);
    expect(read.state).toBe('finished');
  });
});

describe('recommendations', () => {
  const frame = [DateTime.local(2024, 5, 8), DateTime.local(2024, 5, 10)] as const;

  it('sends a new request with no jobs, no id, "calculating" and scaling 1', () => {
    const json = MeasureRecommendationDTO.fromDomain(
      MeasureRecommendation.request([3, 4], ...frame),
    ).toJson();
    expect(Object.keys(json)).toEqual([
      'start_date',
      'end_date',
      'assigned_irrigation_sections',
      'jobs',
      'id',
      'state',
      'accepted_by',
      'dose_scaling',
    ]);
    expect(json).toMatchObject({
      jobs: [],
      id: null,
      accepted_by: null,
      state: 'calculating',
      dose_scaling: 1,
    });
    // The frame is given in local time, so the closing Z shows that the dates were turned to UTC
    // before writing.
    expect(json.start_date).toMatch(/Z$/);
  });

  it('reads the defaults and the jobs as local tasks in order', () => {
    const base = {
      start_date: '2024-05-08T00:00:00Z',
      end_date: '2024-05-10T00:00:00Z',
      assigned_irrigation_sections: [3],
    };
    // State and scaling are missing from this answer and the jobs are null, so all three values
    // come from defaults.
    const bare = MeasureRecommendationDTO.fromJson({ ...base, jobs: null }).toDomain();
    expect([bare.state, bare.doseScaling, bare.jobs]).toEqual(['calculating', 1, []]);
    const full = MeasureRecommendationDTO.fromJson({
      ...base,
      state: 'pending',
      jobs: [
        { id: 2, planned_start_date: '2024-05-08T06:00:00Z' },
        { id: 1, planned_start_date: '2024-05-08T05:00:00Z' },
      ],
    }).toDomain();
    // Job 1 starts an hour before job 2 but stays second: the answer's order is kept and nothing
    // is sorted by start.
    expect(full.jobs.map((j) => j.id)).toEqual([2, 1]);
    expect(full.jobs[0]!.plannedStartDate).toEqual(DateTime.utc(2024, 5, 8, 6).toLocal());
  });

  it.each(['start_date', 'end_date', 'assigned_irrigation_sections'])(
    'refuses an answer without %s',
    (key) => {
      const json: Record<string, unknown> = {
        start_date: '2024-05-08T00:00:00Z',
        end_date: '2024-05-10T00:00:00Z',
        assigned_irrigation_sections: [3],
      };
      // One key is removed from an otherwise complete answer, so the refusal can only come from
      // that key.
      delete json[key];
      expect(() => MeasureRecommendationDTO.fromJson(json)).toThrow(DecodeException);
    },
  );

  it('writes an accepted proposal back with its jobs in the job form', () => {
    const proposal = MeasureRecommendationDTO.fromJson({
      start_date: '2024-05-08T00:00:00Z',
      end_date: '2024-05-10T00:00:00Z',
      assigned_irrigation_sections: [3],
      id: 9,
      state: 'pending',
      jobs: [{ id: 2, irrigation_section_name: 'Nord', total_irrigation_amount_in_mm: 4 }],
    }).toDomain();
    const json = MeasureRecommendationDTO.fromDomain(proposal.copyWith({ state: 'accepted' })).toJson();
    expect(json.state).toBe('accepted');
    // Jobs inside a recommendation lose the server's own fields just as a task sent alone does,
    // although both were filled in the answer above.
    expect(json.jobs[0]).toMatchObject({
      id: 2,
      irrigation_section_name: null,
      total_irrigation_amount_in_mm: null,
    });
    const stored = MeasureRecommendationDTO.fromDomain(proposal);
    expect(
      decodeRecord(MeasureRecommendationDTOAdapter, encodeRecord(MeasureRecommendationDTOAdapter, stored)),
    ).toEqual(stored);
  });
});
