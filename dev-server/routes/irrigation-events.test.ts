// @vitest-environment node
import { SECOND_EMAIL } from '../seed/accounts';
import { NEXT_EVENT_ID, SEEDED_CORRECTION, SEEDED_RESET } from '../seed/irrigation';
import { startTestServer, type TestServer } from '../testing';
import { eventDay } from './irrigation';

/**
 * One server serves the whole suite, and the token is renewed before each test because it is
 * fetched after the reset.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The tests count events and expect fixed ids, so an event posted by one test must not reach the
  // next.
  await server.control.reset();
  token = (await server.signIn()).access_token;
});

const post = (body: unknown, as = token) =>
  server.request('/v1/irrigation_event/', {
    method: 'POST',
    token: as,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const get = (query: string, headers: Record<string, string> = {}) =>
  server.request(`/v1/irrigation_event/${query}`, { token, headers });
/**
 * Reads a section's daily deficits as a map from date text to millimetres, so a test can compare
 * single days before and after a post.
 */
const deficits = async (section: number) =>
  new Map(
    (
      (await (
        await server.request(`/v1/irrigation_sections/${section}/irrigation_calculation_jobs/`, { token })
      ).json()) as { date: string; water_deficit_in_mm: number }[]
    ).map((d) => [d.date, d.water_deficit_in_mm]),
  );

/**
 * A valid correction that the tests vary by spreading changes over it. Its date has no zone, so it
 * counts for 1 May as written.
 */
const EVENT = {
  date: '2026-05-01T10:00:00.000',
  event_type: 'IrrigationCalculationCorrection',
  irrigation_section: 1,
  correction_value_in_mm: 41,
};

describe('irrigation events in the stand-in', () => {
  it('lists the seeded correction and reset, dated from the clock, and answers 304 for an unchanged list', async () => {
    const first = await get('?irrigation_section=1');
    expect(await first.json()).toEqual([
      {
        id: SEEDED_CORRECTION.id,
        date: '2026-04-28T09:00:00',
        event_type: 'IrrigationCalculationCorrection',
        irrigation_section: 1,
        correction_value_in_mm: SEEDED_CORRECTION.correctionInMm,
      },
    ]);
    const etag = first.headers.get('etag')!;
    expect((await get('?irrigation_section=1', { 'if-none-match': etag })).status).toBe(304);
    // The reset carries no value of its own; the check below shows that its day still ends at a
    // deficit of 0.
    expect(await (await get(`?irrigation_section=${SEEDED_RESET.section}`)).json()).toMatchObject([
      { id: SEEDED_RESET.id, event_type: 'IrrigationCalculationReset', correction_value_in_mm: null },
    ]);
    expect((await deficits(1)).get('2026-04-28')).toBe(SEEDED_CORRECTION.correctionInMm);
    expect((await deficits(SEEDED_RESET.section)).get('2026-04-26')).toBe(0);
  });

  it('stores a posted event with the next id, in creation order, and its day starts the balance from it', async () => {
    const before = await deficits(1);
    const created = await post(EVENT);
    expect(created.status).toBe(201);
    expect(await created.json()).toEqual({ id: NEXT_EVENT_ID, ...EVENT });
    // This second event falls on the same UTC day as the first. It has the higher id, so its 7.5
    // replaces the 41 as that day's deficit.
    expect((await post({ ...EVENT, date: '2026-05-01T23:30Z', correction_value_in_mm: 7.5 })).status).toBe(
      201,
    );
    const list = (await (await get('?irrigation_section=1')).json()) as { id: number }[];
    expect(list.map((e) => e.id)).toEqual([SEEDED_CORRECTION.id, NEXT_EVENT_ID, NEXT_EVENT_ID + 1]);
    const after = await deficits(1);
    expect(after.get('2026-05-01')).toBe(7.5);
    // An event works forward only: the day before keeps its deficit, and the day after is computed
    // from the new value.
    expect(after.get('2026-04-30')).toBe(before.get('2026-04-30'));
    expect(after.get('2026-05-02')).not.toBe(before.get('2026-05-02'));
  });

  // Each row changes one key of the valid event. JSON.stringify drops keys whose value is
  // undefined, so those rows test a missing key, while null stays in the body.
  it.each<[string, Record<string, unknown>]>([
    ['no date', { date: undefined }],
    ['a date that does not exist', { date: '2026-02-30T10:00:00' }],
    ['a date without time', { date: '2026-05-01' }],
    ['an unknown event type', { event_type: 'Correction' }],
    ['a section id as text', { irrigation_section: '1' }],
    ['no correction key', { correction_value_in_mm: undefined }],
    ['a correction as text', { correction_value_in_mm: '4' }],
    ['a correction without value', { correction_value_in_mm: null }],
  ])('refuses %s with 400', async (_, change) => {
    expect((await post({ ...EVENT, ...change })).status).toBe(400);
    // Only the seeded correction is left, so the refused post stored nothing.
    expect(((await (await get('?irrigation_section=1')).json()) as unknown[]).length).toBe(1);
  });

  it('takes a reset without value; refuses another farm’s section (404) and a list without section (400)', async () => {
    expect(
      (await post({ ...EVENT, event_type: 'IrrigationCalculationReset', correction_value_in_mm: null }))
        .status,
    ).toBe(201);
    const stranger = (await server.signIn(SECOND_EMAIL)).access_token;
    // The stranger's body is valid, so the answer comes from the ownership check: a foreign
    // section looks like one that does not exist.
    expect((await post(EVENT, stranger)).status).toBe(404);
    expect(
      (await server.request('/v1/irrigation_event/?irrigation_section=1', { token: stranger })).status,
    ).toBe(404);
    expect((await get('')).status).toBe(400);
    expect((await get('?irrigation_section=abc')).status).toBe(400);
  });

  // With a zone the UTC day counts: 23:30 at +02:00 is 21:30 UTC on the same day, while 23:30 at
  // -0200 is 01:30 UTC on the next. Hour 24 is refused and not rolled over.
  it.each<[string, string | null]>([
    ['2026-05-01T10:00', '2026-05-01'],
    ['2026-05-01T10:00:00.123456', '2026-05-01'],
    ['2026-05-01T23:30:00+02:00', '2026-05-01'],
    ['2026-05-01T23:30:00-0200', '2026-05-02'],
    ['2026-05-01T24:00:00', null],
    ['yesterday', null],
  ])('reads the day of %s', (text, day) => {
    const got = eventDay(text);
    // The result is a count of days since the epoch, so it is turned back into a date for
    // comparison. Null is kept apart, since multiplying it would give 1970-01-01.
    expect(got === null ? null : new Date(got * 86_400_000).toISOString().slice(0, 10)).toBe(day);
  });
});
