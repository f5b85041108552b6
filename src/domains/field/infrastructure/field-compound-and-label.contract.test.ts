// @vitest-environment node
import { SEEDED_COMPOUNDS, WIESENGRUND_COMPOUND_ID } from '../../../../dev-server/seed/fields';
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { LatLng } from '../../../core/map/lat-lng';
import { DateTime } from '../../../core/shared/date-time';
import { asLeft, asRight, left, right, unit, type Either } from '../../../core/shared/either';
import type { FieldCompound } from '../domain/field-compound';
import { FieldCompoundFailure } from '../domain/field-compound-failure';
import { GroupLabel } from '../domain/group-label';
import { LineGeometry } from '../domain/line-geometry';
import { FIELD_COMPOUNDS_KEY } from './field-compound-local-service';
import { GROUP_LABELS_KEY } from './group-label-local-service';
import { startFieldStandIn, type FieldStandIn } from './testing/field-stand-in';

/**
 * Assigned anew before each test, so helpers and tables must read it when called, not when they
 * are defined.
 */
let t: FieldStandIn;
beforeEach(async () => {
  t = await startFieldStandIn();
});
afterEach(() => t.close());

/**
 * Builds a new cache over the headers box on each call, so it reads what was stored. Tags are
 * keyed by the path without "/v1", whereas the request log and forced answers use the path with
 * it.
 */
const etagOf = (path: string) => new QuelmarHeadersCache(t.store.box('headers')).getHeaders(path)?.etag;

/**
 * Returns the newest matching request, or `undefined` if none was sent; the refused-save test
 * relies on the latter.
 */
async function lastRequest(method: string, path: string) {
  const found = (await t.requests()).filter((r) => r.method === method && r.path === path);
  return found[found.length - 1];
}

describe('the field compound list read', () => {
  it('stores the list and its tag, then answers 304 and offline from the box', async () => {
    const first = asRight(await t.facade.getFieldCompounds());
    expect(first.map((c) => c.name)).toEqual(SEEDED_COMPOUNDS.map((c) => c.name));
    expect(t.store.box('field_compounds').get(FIELD_COMPOUNDS_KEY)).toHaveLength(SEEDED_COMPOUNDS.length);
    const etag = etagOf('/field_compounds/');
    expect(etag).toBeTruthy();

    const second = asRight(await t.facade.getFieldCompounds());
    expect((await lastRequest('GET', '/v1/field_compounds/'))?.status).toBe(304);
    // A 304 brings no list with it, so these records must come from the box.
    expect(second.every((c, i) => c.equals(first[i]))).toBe(true);

    await t.control.setOffline(true);
    expect(asRight(await t.facade.getFieldCompounds())).toHaveLength(SEEDED_COMPOUNDS.length);
  });

  it('answers an empty list offline before any list was stored, and `unexpected` with the code on 503', async () => {
    await t.control.setOffline(true);
    expect(await t.facade.getFieldCompounds()).toEqual(right([]));
    await t.control.setOffline(false);
    // Being offline may look like an empty list, but a server error must not: it has to surface
    // with its status code.
    await t.control.forceStatus({ path: '/v1/field_compounds/', method: 'GET', status: 503, body: {} });
    expect((asLeft(await t.facade.getFieldCompounds()) as { errorCode?: number }).errorCode).toBe(503);
  });

  it('stores nothing for a list holding a compound without outline', async () => {
    await t.control.forceStatus({
      path: '/v1/field_compounds/',
      method: 'GET',
      status: 200,
      body: [
        { id: 1, name: 'A', area: [{ latitude: 52, longitude: 11 }] },
        { id: 2, name: 'B' },
      ],
    });
    // The missing outline of the second compound refuses the whole answer, including the valid
    // first one. The tag must be withheld too, or a later 304 would refer to a list that is not in
    // the box.
    expect((await t.facade.getFieldCompounds()).kind).toBe('left');
    expect(t.store.box('field_compounds').has(FIELD_COMPOUNDS_KEY)).toBe(false);
    expect(etagOf('/field_compounds/')).toBeUndefined();
  });
});

describe('list bodies without content', () => {
  // Gives the record without id an outline, so that a missing outline cannot be the reason it is
  // refused as a compound.
  const ring = [{ latitude: 52, longitude: 11 }];
  // Each `read` is a closure because the table is built while tests are collected, before
  // `beforeEach` has set `t`.
  const LISTS: readonly {
    name: string;
    path: string;
    box: 'field_compounds' | 'group_labels' | 'fields';
    read: () => Promise<Either<unknown, unknown>>;
  }[] = [
    {
      name: 'compounds',
      path: '/field_compounds/',
      box: 'field_compounds',
      read: () => t.facade.getFieldCompounds(),
    },
    {
      name: 'group labels',
      path: '/group_labels/',
      box: 'group_labels',
      read: () => t.facade.listGroupLabels(),
    },
    { name: 'fields', path: '/fields/', box: 'fields', read: () => t.facade.getFields() },
  ];
  // All of these arrive with status 200, so only the check of the body can refuse them.
  const BODIES: readonly [string, unknown][] = [
    ['a list of empty records', [{}]],
    ['an empty object', {}],
    ['a record with values but no id', [{ name: 'Ohne Nummer', area: ring, assigned_field_compounds: [] }]],
  ];

  // Every list meets every body, which gives nine tests.
  describe.each(LISTS)('$name', ({ path, box, read }) => {
    it.each(BODIES)('%s is refused; the stored list and its tag stay', async (_, body) => {
      // A good read comes first, so that there is a stored list and a tag that the refused answer
      // could damage.
      asRight(await read());
      // The values are turned into text at once, so a later change to the stored objects cannot
      // alter the snapshot.
      const stored = JSON.stringify(
        t.store
          .box(box)
          .keys()
          .map((k) => t.store.box(box).get(k)),
      );
      const etag = etagOf(path);
      // Without this check, two missing tags would compare as equal at the end.
      expect(etag).toBeTruthy();
      await t.control.forceStatus({ path: `/v1${path}`, method: 'GET', status: 200, body, times: 1 });
      expect((await read()).kind).toBe('left');
      expect(
        JSON.stringify(
          t.store
            .box(box)
            .keys()
            .map((k) => t.store.box(box).get(k)),
        ),
      ).toBe(stored);
      // Had the refused answer's tag been saved, the next read would present it for a list that
      // was never stored.
      expect(etagOf(path)).toBe(etag);
    });
  });
});

describe('field compound reads and writes', () => {
  it('reads one compound unconditionally; a 404 carries the answer body as message', async () => {
    expect(asRight(await t.facade.getFieldCompound(2)).name).toBe('Lindenacker');
    // A single read must carry no tag at all, as it needs the full compound in the answer.
    expect((await lastRequest('GET', '/v1/field_compounds/2/'))?.headers).not.toHaveProperty('if-none-match');
    const missing = asLeft(await t.facade.getFieldCompound(99));
    expect(missing).toEqual(FieldCompoundFailure.unexpected(404, '{"detail":"Not found."}'));
  });

  it('sends the edges always, leaves the computed area out, and maps a taken name', async () => {
    const compound = asRight(await t.facade.getFieldCompound(2));
    const edge = new LineGeometry({ start: new LatLng(52.095, 11.612), end: new LatLng(52.095, 11.618) });
    const updated = asRight(
      await t.facade.updateFieldCompound(compound.copyWith({ name: 'Lindenacker Süd', referenceEdge: edge })),
    );
    const sent = (await lastRequest('PATCH', '/v1/field_compounds/2/'))?.body as Record<string, unknown>;
    // Point text puts longitude first, the reverse of `LatLng`: `LatLng(52.095, 11.612)` becomes
    // `POINT (11.612 52.095)`.
    expect(sent['reference_edge']).toEqual({
      start: 'SRID=4326;POINT (11.612 52.095)',
      end: 'SRID=4326;POINT (11.618 52.095)',
    });
    // `toBeNull` fails for a missing key, so this proves that the absent edge is sent as an
    // explicit null.
    expect(sent['connection_edge']).toBeNull();
    expect(sent).not.toHaveProperty('calculated_area');
    expect(updated.name).toBe('Lindenacker Süd');
    expect(updated.referenceEdge?.equals(edge)).toBe(true);

    // The same call that succeeded above fails for a name already in use, and gets its own failure
    // instead of a bare status.
    expect(await t.facade.updateFieldCompound(compound.copyWith({ name: 'Hofschlag' }))).toEqual(
      left(FieldCompoundFailure.duplicateName()),
    );
  });

  // Outlines the map cannot draw. A received one is listed as none (left off the map); a save of the
  // compound (renamed, new edges) would send an empty or broken outline over the server's own.
  const P = { latitude: 52.09, longitude: 11.61 };
  const Q = { latitude: 52.1, longitude: 11.62 };
  const R = { latitude: 52.1, longitude: 11.6 };
  const asIs = (c: FieldCompound) => c;
  // In the first two cases the outline is already unusable when received. In the third the server
  // sends a closed triangle and the edit cuts it to two points, so the outline has to be checked
  // at save time, not just on reading.
  it.each<[string, readonly Record<string, number>[], (listed: FieldCompound) => FieldCompound]>([
    ['two points, as received', [P, Q], asIs],
    ['a point out of range, as received', [P, { latitude: 95, longitude: 11.6 }, Q, P], asIs],
    [
      'two points, as edited',
      [P, Q, R, P],
      (c) => c.copyWith({ area: [new LatLng(52.09, 11.61), new LatLng(52.1, 11.62)] }),
    ],
  ])(
    'refuses to save a compound whose outline the map cannot draw (%s), sending nothing',
    async (_, area, edit) => {
      await t.control.forceStatus({
        path: '/v1/field_compounds/',
        method: 'GET',
        status: 200,
        body: [{ id: 2, name: 'Lindenacker', area }],
        times: 1,
      });
      // The list read succeeds here, unlike for a compound with no `area` key, which refuses the
      // whole list.
      const [listed] = asRight(await t.facade.getFieldCompounds());
      const edge = new LineGeometry({ start: new LatLng(52.095, 11.612), end: new LatLng(52.095, 11.618) });
      // The name and the edge both change, so the save is not skipped for lack of changes.
      const saved = await t.facade.updateFieldCompound(
        edit(listed!).copyWith({ name: 'Lindenacker Süd', referenceEdge: edge }),
      );
      // The status is `undefined` because no server answer is involved.
      expect(saved).toEqual(
        left(FieldCompoundFailure.unexpected(undefined, 'A field compound needs an outline')),
      );
      expect(await lastRequest('PATCH', '/v1/field_compounds/2/')).toBeUndefined();
      // Read from the server, not the box, to show that its own name and outline are untouched.
      const kept = asRight(await t.facade.getFieldCompound(2));
      expect(kept.name).toBe('Lindenacker');
      expect(kept.area!.length).toBeGreaterThanOrEqual(3);
    },
  );

  // The steps build on each other: archiving empties compound 1 of listed fields but leaves the
  // compound, which the bulk delete then removes with the others, until the list is empty.
  it('archives (200), deletes (204) and bulk-deletes with an id array', async () => {
    expect(await t.facade.archiveFieldsInCompound(1)).toEqual(right(unit));
    expect(asRight(await t.facade.getFields()).map((f) => f.fieldCompoundId)).not.toContain(1);
    expect(await t.facade.deleteFieldCompound(2)).toEqual(right(unit));
    expect(await t.facade.deleteFieldCompoundsBulk([1, 3, WIESENGRUND_COMPOUND_ID])).toEqual(right(unit));
    // The ids go out as a bare JSON array, not wrapped in an object.
    expect((await lastRequest('DELETE', '/v1/field_compounds/bulk/'))?.body).toEqual([
      1,
      3,
      WIESENGRUND_COMPOUND_ID,
    ]);
    expect(asRight(await t.facade.getFieldCompounds())).toEqual([]);

    // A 201 counts as a failure although it is a success status. Its message is the status text,
    // whereas the 404 above carries the answer body.
    await t.control.forceStatus({ path: '/v1/field_compounds/:id/archive_fields/', status: 201, body: {} });
    expect(asLeft(await t.facade.archiveFieldsInCompound(1))).toEqual(
      FieldCompoundFailure.unexpected(201, 'Created'),
    );
    await t.control.setOffline(true);
    // Writes have no stored fallback, so being offline is reported as a failure.
    expect(await t.facade.deleteFieldCompound(1)).toEqual(left(FieldCompoundFailure.noConnection()));
  });
});

describe('group labels', () => {
  it('reads conditionally with an empty first tag and falls back to the stored list', async () => {
    const labels = asRight(await t.facade.listGroupLabels());
    expect(labels.map((l) => l.name)).toEqual(['Kartoffeln', 'Brunnen Süd']);
    // A label never selected gets 1 January 2000, local time.
    expect(labels[0]!.lastSelectedDate).toEqual(DateTime.local(2000, 1, 1));
    // With no tag stored yet, the header is still sent, with an empty value.
    expect((await lastRequest('GET', '/v1/group_labels/'))?.headers['if-none-match']).toBe('');
    expect(t.store.box('group_labels').get(GROUP_LABELS_KEY)).toHaveLength(2);

    await t.control.setOffline(true);
    expect(asRight(await t.facade.listGroupLabels())).toHaveLength(2);
    await t.control.setOffline(false);
    // Only a missing connection falls back to the stored list. A 500 is reported, and the list in
    // the box survives it.
    await t.control.forceStatus({ path: '/v1/group_labels/', method: 'GET', status: 500, body: {} });
    expect(await t.facade.listGroupLabels()).toEqual(left(QuelmarFailure.api(500)));
    expect(t.store.box('group_labels').get(GROUP_LABELS_KEY)).toHaveLength(2);
  });

  it('a create whose answer is lost after the server wrote it counts as created, and is listed once', async () => {
    // The server performs the write but its answer never arrives, so the client cannot tell from
    // the request alone whether the label exists.
    await t.control.forceStatus({ path: '/v1/group_labels/', method: 'POST', dropAnswer: true, times: 1 });
    const created = asRight(await t.facade.createGroupLabel(GroupLabel.create({ name: 'Bio' })));
    expect(created.name).toBe('Bio');
    expect(created.id).toBeDefined();
    const listed = asRight(await t.facade.listGroupLabels()).filter((l) => l.name === 'Bio');
    // Comparing the full id list proves two things at once: there is no second "Bio", and the
    // returned id is the server's.
    expect(listed.map((l) => l.id)).toEqual([created.id]);
  });

  it('creates with every key sent, updates under the given id, deletes with 200 and bulk-updates', async () => {
    const created = asRight(
      await t.facade.createGroupLabel(GroupLabel.create({ name: 'Bio', color: '#43A047' })),
    );
    // The default selection date is local, so its text has no "Z". Absent values go out as null
    // and empty lists as empty arrays.
    expect((await lastRequest('POST', '/v1/group_labels/'))?.body).toEqual({
      name: 'Bio',
      assigned_responsibles: [],
      id: null,
      color: '#43A047',
      last_selected: '2000-01-01T00:00:00.000',
      modification_date: null,
      assigned_field_compounds: [],
    });
    // The two seeded labels come first, so the new one gets id 3.
    expect(created.id).toBe(3);
    expect(created.modificationDate?.isUtc).toBe(true);

    // The record passed in still has id 3, but the id argument decides which label is changed, and
    // the answer carries that id.
    const renamed = asRight(await t.facade.updateGroupLabel(1, created.copyWith({ name: 'Bio-Kartoffeln' })));
    expect((await lastRequest('PATCH', '/v1/group_labels/1/'))?.status).toBe(200);
    expect(renamed.id).toBe(1);

    const both = asRight(await t.facade.listGroupLabels());
    const bulk = asRight(
      await t.facade.updateGroupLabelsBulk(both.map((l) => l.copyWith({ color: '#000000' }))),
    );
    // Three labels exist by now, the two seeded ones and the created one, so three colours come
    // back.
    expect(bulk.map((l) => l.color)).toEqual(['#000000', '#000000', '#000000']);

    expect(await t.facade.deleteGroupLabel(3)).toEqual(right(unit));
    // Deleting a label accepts 200 and refuses 204, the reverse of what a compound delete gets.
    await t.control.forceStatus({ path: '/v1/group_labels/:id/', method: 'DELETE', status: 204 });
    expect(await t.facade.deleteGroupLabel(2)).toEqual(left(QuelmarFailure.api(204)));
  });

  it('does not recognise a taken name: it is `api` with the status', async () => {
    // Compounds turn a taken name into `duplicateName`; for labels the caller sees only status
    // 400.
    expect(await t.facade.createGroupLabel(GroupLabel.create({ name: 'Kartoffeln' }))).toEqual(
      left(QuelmarFailure.api(400)),
    );
    await t.control.setOffline(true);
    // Even an empty bulk update reports the missing connection, so an empty list is not taken as a
    // success without asking the server.
    expect(await t.facade.updateGroupLabelsBulk([])).toEqual(left(QuelmarFailure.noConnection()));
  });
});
