// @vitest-environment node
import { SEEDED_FIELDS } from '../../../../dev-server/seed/fields';
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { LatLng } from '../../../core/map/lat-lng';
import { DateTime } from '../../../core/shared/date-time';
import { asLeft, asRight, left, right, unit } from '../../../core/shared/either';
import { CropTypeRequest } from '../domain/crop-type-request';
import { Field } from '../domain/field';
import { FieldFailure } from '../domain/field-failure';
import { decodeFieldList } from './field-dto';
import { FIELDS_KEY } from './field-local-service';
import { startFieldStandIn, type FieldStandIn } from './testing/field-stand-in';

let t: FieldStandIn;
beforeEach(async () => {
  t = await startFieldStandIn();
});
afterEach(() => t.close());

/**
 * Three corners held as an open ring, the first not repeated at the end. The create test below
 * relies on this order when it checks the sent ring and the returned one.
 */
const outline = [new LatLng(52.09, 11.6), new LatLng(52.09, 11.601), new LatLng(52.0905, 11.601)];
/**
 * The overrides are spread last, so they win even when `undefined`: `{ fieldCompoundId: undefined
 * }` removes compound 1 instead of keeping the default.
 */
const newField = (fields: Partial<ConstructorParameters<typeof Field>[0]> = {}) =>
  new Field({ name: 'Neuer Schlag', area: outline, fieldCompoundId: 1, ...fields });

/**
 * Builds a new cache over the "headers" box for each call, so it looks at stored headers. The path
 * here is without "/v1", unlike the paths in the request log.
 */
const etagOf = (path: string) => new QuelmarHeadersCache(t.store.box('headers')).getHeaders(path)?.etag;

/**
 * Gives the newest match, since one test may call the same path several times. Without a match the
 * index is -1 and the result `undefined`, hence the `?.` at the callers.
 */
async function lastRequest(method: string, path: string) {
  const log = await t.requests();
  const found = log.filter((r) => r.method === method && r.path === path);
  return found[found.length - 1];
}

describe('the field list read', () => {
  it('asks with an empty tag, stores the list and its tag, then answers 304 and offline from the box', async () => {
    const first = asRight(await t.facade.getFields());
    expect(first.map((f) => f.id)).toEqual(SEEDED_FIELDS.map((f) => f.id));
    // The received closed ring loses its first point.
    const seededRing = SEEDED_FIELDS[0].area;
    // Order counts in this comparison: a received ring A, B, C, A must be held as B, C, A, not as
    // A, B, C.
    expect(first[0]!.area).toEqual(seededRing.slice(1).map((p) => new LatLng(p.latitude, p.longitude)));
    expect((await lastRequest('GET', '/v1/fields/'))?.headers['if-none-match']).toBe('');
    expect(decodeFieldList(t.store.box('fields').get(FIELDS_KEY)!).map((f) => f.id)).toEqual(
      SEEDED_FIELDS.map((f) => f.id),
    );
    const etag = etagOf('/fields/');
    // The quotes belong to the stored tag, with at least one character between them, because the
    // next request must send the stored text back unchanged.
    expect(etag).toMatch(/^".+"$/);

    const again = await t.facade.getFields();
    const second = await lastRequest('GET', '/v1/fields/');
    expect(second?.headers['if-none-match']).toBe(etag);
    expect(second?.status).toBe(304);
    // The 304 brings no fields, so this list has to come from what the first read stored.
    expect(asRight(again).every((f, i) => f.equals(first[i]))).toBe(true);

    await t.control.setOffline(true);
    expect(asRight(await t.facade.getFields())).toHaveLength(first.length);
  });

  it('answers an empty list offline when nothing was ever stored', async () => {
    await t.control.setOffline(true);
    // An offline list read is a success even with nothing stored, unlike an offline write, which
    // is a `left`.
    expect(await t.facade.getFields()).toEqual(right([]));
  });

  it('turns an unexpected status into `unexpected` with its code and keeps the stored list', async () => {
    // Fills the box first, so that the failing read has a stored list it could wrongly replace or
    // remove.
    await t.facade.getFields();
    const stored = t.store.box('fields').get(FIELDS_KEY);
    await t.control.forceStatus({
      path: '/v1/fields/',
      method: 'GET',
      status: 500,
      body: { detail: 'down' },
    });
    const failure = asLeft(await t.facade.getFields());
    // The failure class is reached through the constructor of a sample instance; the cast on the
    // next line is needed to read the code of this one variant.
    expect(failure).toBeInstanceOf(FieldFailure.unexpected().constructor);
    expect((failure as { errorCode?: number }).errorCode).toBe(500);
    expect(t.store.box('fields').get(FIELDS_KEY)).toBe(stored);
  });

  it('stores nothing, and no tag, for a body with one malformed field', async () => {
    // The valid field comes first in each body, so a decoder that kept fields up to the first bad
    // one would be noticed. The bad ones lack an outline, lack a longitude, or spell the model
    // with a capital where "kandrel" is the wire text.
    const good = { area: [{ latitude: 52, longitude: 11 }], id: 1 };
    for (const bad of [
      { id: 2 },
      { id: 2, area: [{ latitude: 52 }] },
      { ...good, water_balance_model: 'Kandrel' },
    ]) {
      await t.control.forceStatus({ path: '/v1/fields/', method: 'GET', status: 200, body: [good, bad] });
      const result = await t.facade.getFields();
      expect(result.kind).toBe('left');
      expect(t.store.box('fields').has(FIELDS_KEY)).toBe(false);
      // A tag kept without its list would do harm: the next read would send it, could get a 304,
      // and would find nothing in the box to answer with.
      expect(etagOf('/fields/')).toBeUndefined();
    }
  });
});

describe('field writes', () => {
  // Each row holds the text for the title, the field to send and the expected `fieldCompoundId`:
  // exactly 1 for the plot, any number where the server picks the compound.
  it.each<[string, Field, unknown]>([
    ['a plot of a compound', newField(), 1],
    // The server makes its compound.
    [
      'a field sent alone (a new compound of one field)',
      newField({ fieldCompoundId: undefined }),
      expect.any(Number),
    ],
  ])(
    'a create of %s whose answer is lost after the server wrote it counts as created, listed once',
    async (_, sent, compound) => {
      // Read before the create, so the stored list shows the fields as they were without the new
      // one.
      asRight(await t.facade.getFields());
      // `times: 1` limits the lost answer to the first POST. A repeated POST would get through and
      // show up in the count at the end.
      await t.control.forceStatus({ path: '/v1/fields/', method: 'POST', dropAnswer: true, times: 1 });
      const created = asRight(await t.facade.createField(sent));
      expect(created).toMatchObject({ name: 'Neuer Schlag', fieldCompoundId: compound });
      const listed = asRight(await t.facade.getFields()).filter((f) => f.name === 'Neuer Schlag');
      // Comparing with a list of one id catches both a second field of this name and a result that
      // carries another field's id.
      expect(listed.map((f) => f.id)).toEqual([created.id]);
      const posts = (await t.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/fields/');
      // One POST only: the success must be found out without sending the field again, which could
      // create it twice.
      expect(posts).toHaveLength(1);
    },
  );

  it('a refused create whose answer is lost is not taken for the field of that name listed before', async () => {
    asRight(await t.facade.getFields());
    await t.control.forceStatus({ path: '/v1/fields/', method: 'POST', dropAnswer: true, times: 1 });
    // The name is already taken on the server, so this create is refused, but the refusal is lost
    // with the answer. A field of that name does exist, yet it is the old one, so the result has
    // to stay `noConnection`.
    const result = await t.facade.createField(newField({ name: 'Hofschlag West' }));
    expect(asLeft(result)).toEqual(FieldFailure.noConnection());
  });

  it('sends the field object with its fixed key rules and answers the created field', async () => {
    const created = asRight(await t.facade.createField(newField()));
    const sent = (await lastRequest('POST', '/v1/fields/'))?.body as Record<string, unknown>;
    // The three open points go out as four, the first repeated at the end to close the ring.
    expect(sent['area']).toEqual([
      { latitude: 52.09, longitude: 11.6 },
      { latitude: 52.09, longitude: 11.601 },
      { latitude: 52.0905, longitude: 11.601 },
      { latitude: 52.09, longitude: 11.6 },
    ]);
    // A missing crop or soil type is sent as an object with three null keys, not as a plain null.
    expect(sent['crop_type_new']).toEqual({ id: null, name: null, name_id: null });
    expect(sent['soil_type_new']).toEqual({ id: null, name: null, name_id: null });
    // `toMatchObject` ignores further keys, but a null listed here must really be sent: a key left
    // out would not match.
    expect(sent).toMatchObject({
      seeding_date: null,
      harvesting_date: null,
      soil_type_points: null,
      crop_type_cultivation_cover_type: 'none',
      water_balance_model: 'kandrel',
      soil_type_source: 'user',
      ready_for_irrigation_recommendation: false,
      field_compound: 1,
    });
    // These keys must be left out altogether; sending one of them as null would fail here, in
    // contrast to the null dates above.
    for (const key of [
      'id',
      'root_zone',
      'irrigation_type_new',
      'throughput',
      'irrigation_calculation_summary',
    ]) {
      expect(sent).not.toHaveProperty(key);
    }
    // `newField` sets no id, so this one comes from the server's answer.
    expect(created.id).toBeGreaterThan(SEEDED_FIELDS.length);
    // The ring comes back closed and is opened by dropping its first point.
    expect(created.area).toEqual([outline[1], outline[2], outline[0]]);
    expect(created.modificationDate?.isUtc).toBe(true);
  });

  it('creates a field without compound as its own compound, which can then be read', async () => {
    const created = asRight(
      await t.facade.createField(newField({ fieldCompoundId: undefined, name: 'Solo' })),
    );
    // Without a compound the key is left out, not sent as null.
    expect((await lastRequest('POST', '/v1/fields/'))?.body).not.toHaveProperty('field_compound');
    const compound = asRight(await t.facade.getFieldCompound(created.fieldCompoundId!));
    expect(compound.name).toBe('Solo');
    // The compound is opened from its closed ring just as the field is, so both outlines start at
    // the same point.
    expect(compound.area).toEqual(created.area);
  });

  it('sends dates as held: a local date without zone, a UTC date with "Z"', async () => {
    // The expected text repeats the local clock time, so the test holds in every time zone. A
    // conversion to UTC would shift 08:30 by the offset of the machine.
    const seeding = DateTime.local(2026, 4, 20, 8, 30);
    const harvest = DateTime.utc(2026, 9, 1, 6);
    await t.facade.createField(
      newField({ seedingDate: seeding, harvestingDate: harvest, fleeceCoverage: true }),
    );
    const sent = (await lastRequest('POST', '/v1/fields/'))?.body as Record<string, unknown>;
    expect(sent['seeding_date']).toBe('2026-04-20T08:30:00.000');
    expect(sent['harvesting_date']).toBe('2026-09-01T06:00:00.000Z');
    expect(sent['crop_type_cultivation_cover_type']).toBe('fleece');
  });

  it('maps a taken name to `duplicateName` on create and update, and other refusals to `unexpected`', async () => {
    expect(await t.facade.createField(newField({ name: 'Hofschlag West' }))).toEqual(
      left(FieldFailure.duplicateName()),
    );
    const fields = asRight(await t.facade.getFields());
    const second = fields[1]!;
    // The rename keeps the id of `second`, so it is an update that collides with another field's
    // name.
    expect(await t.facade.updateField(second.copyWith({ name: 'Hofschlag West' }))).toEqual(
      left(FieldFailure.duplicateName()),
    );
    // Uses a text about a taken name on purpose: a delete sets no name, so even this answer must
    // not turn into `duplicateName`. The path is a pattern with ":id", while the request log holds
    // real ids.
    await t.control.forceStatus({
      path: '/v1/fields/:id/',
      method: 'DELETE',
      status: 400,
      body: 'name already exists',
    });
    const refused = asLeft(await t.facade.deleteField(second.id!));
    expect(refused.kind).toBe('unexpected');
  });

  it('updates with PATCH on the field path and deletes with 204', async () => {
    const first = asRight(await t.facade.getFields())[0]!;
    const renamed = asRight(await t.facade.updateField(first.copyWith({ name: 'Umbenannt' })));
    expect(renamed.name).toBe('Umbenannt');
    expect((await lastRequest('PATCH', `/v1/fields/${first.id}/`))?.status).toBe(200);
    expect(await t.facade.deleteField(first.id!)).toEqual(right(unit));
    // This read is conditional as well, so it also shows that the tag of the earlier read does not
    // keep the deleted field in the list.
    expect(asRight(await t.facade.getFields()).map((f) => f.id)).not.toContain(first.id);
  });

  it('gives `noConnection` for writes offline', async () => {
    await t.control.setOffline(true);
    expect(await t.facade.createField(newField())).toEqual(left(FieldFailure.noConnection()));
    expect(await t.facade.deleteField(1)).toEqual(left(FieldFailure.noConnection()));
  });

  it('refuses a field without outline before sending anything', async () => {
    expect((await t.facade.createField(newField({ area: [] }))).kind).toBe('left');
    // The empty log is the real check: a `left` alone could also come from a refusal by the
    // server.
    expect(await t.requests()).toEqual([]);
  });
});

describe('bulk writes, harvest and export', () => {
  it('sends id arrays as JSON arrays and maps the answers', async () => {
    // Removes fields 3 and 4 before the list is read; the first two listed are still 1 and 2,
    // which the harvest below counts on.
    expect(await t.facade.deleteFieldsBulk([3, 4])).toEqual(right(unit));
    expect((await lastRequest('DELETE', '/v1/fields/bulk/'))?.body).toEqual([3, 4]);

    const fields = asRight(await t.facade.getFields());
    // Takes whole fields but sends their ids only. The answer holds the fields again, now
    // inactive.
    const harvested = asRight(await t.facade.harvestFieldsBulk(fields.slice(0, 2)));
    expect((await lastRequest('POST', '/v1/fields/harvest_bulk/'))?.body).toEqual([1, 2]);
    expect(harvested.map((f) => [f.id, f.active])).toEqual([
      [1, false],
      [2, false],
    ]);

    // Field 5 is touched neither by the bulk delete nor by the bulk harvest above, so it can still
    // be harvested.
    expect(asRight(await t.facade.harvestField(5)).harvestingDate).toBeDefined();
    expect(await t.facade.exportFieldCompoundData(1)).toEqual(right(true));
    expect(await t.facade.exportFieldCompoundDataBulk([1, 2])).toEqual(right(true));
    expect((await lastRequest('POST', '/v1/field_compounds/export_bulk/'))?.body).toEqual([1, 2]);
  });

  it('sends a bulk update of the changed fields and nothing when none changed', async () => {
    const fields = asRight(await t.facade.getFields());
    // Drops the list read from the log; otherwise the check for no requests could not hold.
    await t.control.clearLog();
    expect(await t.facade.updateFieldsBulk([])).toEqual(right([]));
    expect(await t.requests()).toEqual([]);

    const renamed = fields.slice(0, 2).map((f, i) => f.copyWith({ name: `Teil ${i}` }));
    const updated = asRight(await t.facade.updateFieldsBulk(renamed));
    expect(updated.map((f) => f.name)).toEqual(['Teil 0', 'Teil 1']);
    const sent = (await lastRequest('PATCH', '/v1/fields/bulk/'))?.body as Record<string, unknown>[];
    // The bulk path names no field, so each element must carry its id, unlike the body of a
    // create.
    expect(sent.map((f) => f['id'])).toEqual([1, 2]);
  });

  it('takes an empty answer list as success, not as a lost connection', async () => {
    await t.control.forceStatus({ path: '/v1/fields/harvest_bulk/', status: 200, body: [] });
    const fields = asRight(await t.facade.getFields());
    // An empty list that was answered and an answer that never came must stay distinct: the second
    // would be `noConnection`.
    expect(await t.facade.harvestFieldsBulk(fields.slice(0, 1))).toEqual(right([]));
  });

  it('expects exactly the status of each endpoint', async () => {
    await t.control.forceStatus({ path: '/v1/fields/bulk/', method: 'DELETE', status: 200, body: {} });
    // A success status is still a failure when it is not the expected one: this delete wants 204.
    // "OK" is the standard phrase for status 200.
    expect(asLeft(await t.facade.deleteFieldsBulk([1]))).toEqual(FieldFailure.unexpected(200, 'OK'));
    await t.control.forceStatus({ path: '/v1/field_compounds/:id/export/', status: 200, body: {} });
    // The export refuses 200 too, but reports it as a `QuelmarFailure` with the code, where the
    // field writes use `FieldFailure`.
    expect(await t.facade.exportFieldCompoundData(1)).toEqual(left(QuelmarFailure.api(200)));
    await t.control.forceStatus({ path: '/v1/field_compounds/:id/export/', status: 500, body: {} });
    expect(await t.facade.exportFieldCompoundData(1)).toEqual(left(QuelmarFailure.api(500)));
    // Stays on for the rest of the test, so the forced answers have to be checked before it.
    await t.control.setOffline(true);
    expect(await t.facade.harvestField(1)).toEqual(left(FieldFailure.noConnection()));
    expect(await t.facade.exportFieldCompoundData(1)).toEqual(left(QuelmarFailure.noConnection()));
  });

  it('reads the intrafield address without a tag, and fails on an answer without "mapid"', async () => {
    const url = asRight(await t.facade.getIntrafieldUrl(1));
    expect(url).toBe(`${t.server.url}/tiles/intrafield/1`);
    // The second read is needed: only after a first answer could a stored tag exist and be sent
    // along.
    await t.facade.getIntrafieldUrl(1);
    expect((await lastRequest('GET', '/v1/field_compounds/1/intrafield/v2/'))?.headers).not.toHaveProperty(
      'if-none-match',
    );
    await t.control.forceStatus({ path: '/v1/field_compounds/:id/intrafield/v2/', status: 200, body: [] });
    // Status 200 with an unusable body is `unexpected`, while a wrong status, as in the 404 below,
    // keeps its code.
    expect(asLeft(await t.facade.getIntrafieldUrl(1)).kind).toBe('unexpected');
    await t.control.forceStatus({ path: '/v1/field_compounds/:id/intrafield/v2/', status: 404, body: {} });
    expect(await t.facade.getIntrafieldUrl(1)).toEqual(left(QuelmarFailure.api(404)));
  });
});

describe('crop defaults and crop type requests', () => {
  it('reads the defaults unconditionally and fails offline although they were read before', async () => {
    const defaults = asRight(await t.facade.getCropTypeSeededOrPlantedDefault());
    expect(defaults.getStartingPlantStage('potatoes_late')).toBe('planted');
    // A crop without a default gives `undefined` and not a failure, so callers must handle a
    // missing stage.
    expect(defaults.getStartingPlantStage('no_culture')).toBeUndefined();
    expect(
      (await lastRequest('GET', '/v1/crop_type/seeded_or_planted_default/'))?.headers,
    ).not.toHaveProperty('if-none-match');
    await t.control.setOffline(true);
    // Unlike the field list, the defaults have no stored copy to fall back on, so the earlier
    // successful read does not help.
    expect(await t.facade.getCropTypeSeededOrPlantedDefault()).toEqual(left(QuelmarFailure.noConnection()));
  });

  it('fails the whole read for a stage text of the wrong case', async () => {
    // Only the capital letter is wrong. The text is not corrected, and the entry is not skipped
    // either: the read fails as a whole.
    await t.control.forceStatus({
      path: '/v1/crop_type/seeded_or_planted_default/',
      status: 200,
      body: { wheat_winter: 'Seeded' },
    });
    expect(asLeft(await t.facade.getCropTypeSeededOrPlantedDefault()).kind).toBe('unexpected');
  });

  it('sends all seven keys of a request, five of them null, and expects 201', async () => {
    const created = asRight(await t.facade.createCropTypeRequest(CropTypeRequest.pending('Pastinaken')));
    // The comparison covers the whole body, so a null key that was left out, or an extra key,
    // would fail it.
    expect((await lastRequest('POST', '/v1/crop_type_requests/'))?.body).toEqual({
      id: null,
      creation_date: null,
      created_by: null,
      last_modification_by: null,
      company: null,
      name: 'Pastinaken',
      state: 'pending',
    });
    expect(created.id).toBe(1);
    expect(created.createdBy).toBe(1);
    // Only 201 counts as created. The result carries code 200, so the status is what is reported,
    // not the empty body.
    await t.control.forceStatus({ path: '/v1/crop_type_requests/', status: 200, body: {} });
    expect(await t.facade.createCropTypeRequest(CropTypeRequest.pending('X'))).toEqual(
      left(QuelmarFailure.api(200)),
    );
  });
});

describe('last selected crop types', () => {
  it('are empty on a fresh store and read back as a new list', async () => {
    expect(t.facade.getLastSelectedCropTypes()).toEqual([]);
    await t.facade.upsertLastSelectedCropTypes(['corn_default', 'potatoes_late']);
    const read = t.facade.getLastSelectedCropTypes();
    // Changes the returned list on purpose. If the facade handed out the stored array itself,
    // "changed" would appear in the next read.
    read.push('changed');
    expect(t.facade.getLastSelectedCropTypes()).toEqual(['corn_default', 'potatoes_late']);
  });
});
