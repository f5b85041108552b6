// @vitest-environment node
import {
  CIRCLE_CENTER,
  CIRCLE_FIELD_ID,
  SECOND_FARM_FIELDS,
  SECTOR_FIELD_ID,
} from '../../../../dev-server/seed/fields';
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { LatLng } from '../../../core/map/lat-lng';
import { asLeft, asRight, left, right } from '../../../core/shared/either';
import { foreignContextFailure } from '../application/field-facade';
import { Field } from '../domain/field';
import {
  CircularFieldEditContext,
  NEW_EDIT_CONTEXT_ID,
  PartiallyCircularFieldEditContext,
} from '../domain/field-edit-contexts';
import { FieldFailure } from '../domain/field-failure';
import { fieldEditContextRepositoryProvider } from '../presentation/state_manager/repository_provider/field-providers';
import { startFieldStandIn, type FieldStandIn } from './testing/field-stand-in';

/**
 * Replaced before each test, so stored lists, tags, forced answers and the request log start anew.
 */
let t: FieldStandIn;
beforeEach(async () => {
  t = await startFieldStandIn();
});
afterEach(() => t.close());

/**
 * The reads by field are tested on the repository itself; the other tests go through `t.facade`.
 */
const repository = () => t.container.read(fieldEditContextRepositoryProvider);
/**
 * Builds a new cache over the `headers` box on each call, so it reports what is stored at that
 * moment.
 */
const etagOf = (path: string) => new QuelmarHeadersCache(t.store.box('headers')).getHeaders(path)?.etag;
/**
 * Matches the path without the query, so reads by field are found together with list reads, in the
 * order of the log.
 */
const requestsTo = async (method: string, path: string) =>
  (await t.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Three corners without a repeated first point: the domain field holds an open ring, which is
 * closed when the DTO is made.
 */
const outline = [new LatLng(52.12, 11.6), new LatLng(52.12, 11.601), new LatLng(52.1205, 11.601)];
/**
 * Both ids are the placeholder for a new context. The field's id is not known until the field is
 * created, so the facade has to replace `field` before sending.
 */
const drawnCircle = new CircularFieldEditContext({
  field: NEW_EDIT_CONTEXT_ID,
  center: new LatLng(52.12, 11.6),
  radiusM: 120,
  id: NEW_EDIT_CONTEXT_ID,
});

describe('context list reads', () => {
  it('go to the server root, store the list and its tag, and answer 304 and offline from the box', async () => {
    const circles = asRight(await t.facade.getCircularFieldEditContexts());
    expect(circles).toEqual([
      new CircularFieldEditContext({
        field: CIRCLE_FIELD_ID,
        center: new LatLng(CIRCLE_CENTER.latitude, CIRCLE_CENTER.longitude),
        radiusM: 300,
        id: 1,
      }),
    ]);
    const [first] = await requestsTo('GET', '/circular_field_context/');
    // With no tag stored yet the header is sent empty, not left out.
    expect(first?.headers['if-none-match']).toBe('');
    expect(etagOf('/circular_field_context/')).toBeTruthy();

    expect(asRight(await t.facade.getCircularFieldEditContexts())).toEqual(circles);
    // Equal results alone would not show which path was taken; the second logged request must be a
    // 304, which means the list came from the box.
    expect((await requestsTo('GET', '/circular_field_context/'))[1]?.status).toBe(304);
    await t.control.setOffline(true);
    expect(asRight(await t.facade.getCircularFieldEditContexts())).toEqual(circles);
    // Sectors were not read before going offline, so they fail although the circles are still
    // answered.
    const sectors = await t.facade.getPartiallyCircularFieldEditContexts();
    expect(sectors).toEqual(left(QuelmarFailure.noConnection()));
  });

  it('fail only for a list never stored; an empty stored list is an empty answer', async () => {
    // Forced once, so an empty list is stored; the offline read below must then return it as a
    // success.
    await t.control.forceStatus({
      path: '/circular_field_context/',
      method: 'GET',
      status: 200,
      body: [],
      times: 1,
    });
    expect(await t.facade.getCircularFieldEditContexts()).toEqual(right([]));
    await t.control.setOffline(true);
    expect(await t.facade.getCircularFieldEditContexts()).toEqual(right([]));
    await t.control.setOffline(false);
    // A 304 with no sector list in the box: there is nothing to answer from, hence `unexpected`
    // and not `noConnection`.
    await t.control.forceStatus({ path: '/partially_circular_field_context/', method: 'GET', status: 304 });
    expect(await t.facade.getPartiallyCircularFieldEditContexts()).toEqual(left(QuelmarFailure.unexpected()));
    await t.control.forceStatus({
      path: '/partially_circular_field_context/',
      method: 'GET',
      status: 502,
      body: {},
    });
    // An error status is neither a 304 nor offline, so it is reported with its code and does not
    // lead to the stored list.
    expect(await t.facade.getPartiallyCircularFieldEditContexts()).toEqual(left(QuelmarFailure.api(502)));
  });

  it('read a sector without "clockwise" as clockwise, and refuse an unreadable centre without storing', async () => {
    // Leaves out `clockwise` on purpose. The centre text has longitude first: `11.6 52.1` is
    // latitude 52.1, longitude 11.6.
    const sector = {
      start_angle_rad: 1,
      stop_angle_rad: 2,
      field: 6,
      radius_m: 80,
      center: 'SRID=4326;POINT (11.6 52.1)',
    };
    await t.control.forceStatus({
      path: '/partially_circular_field_context/',
      status: 200,
      body: [sector],
      times: 1,
    });
    expect(asRight(await t.facade.getPartiallyCircularFieldEditContexts())[0]?.clockwise).toBe(true);
    // Taken after the successful read, so there is a stored list that a bad answer could
    // overwrite.
    const before = t.store.box('field_edit_contexts').get('partially_circular_field_edit_contexts');
    // Only the centre differs from the sector read above, so the refusal must come from its text.
    await t.control.forceStatus({
      path: '/partially_circular_field_context/',
      status: 200,
      body: [{ ...sector, center: 'POINT (a b)' }],
    });
    expect(asLeft(await t.facade.getPartiallyCircularFieldEditContexts()).kind).toBe('unexpected');
    // `toBe` compares identity: the entry must be the same value as before, not an equal list
    // written again.
    expect(t.store.box('field_edit_contexts').get('partially_circular_field_edit_contexts')).toBe(before);
  });
});

describe('reads by field', () => {
  it('send the query, store nothing and leave the list read’s tag alone', async () => {
    // The list read comes first so that there is a tag and a stored list which the reads by field
    // could disturb.
    await t.facade.getCircularFieldEditContexts();
    const listTag = etagOf('/circular_field_context/');
    const stored = t.store.box('field_edit_contexts').get('circular_field_edit_contexts');

    const own = asRight(await repository().getCircularFieldEditContextsByFieldId(CIRCLE_FIELD_ID));
    expect(own.map((c) => c.field)).toEqual([CIRCLE_FIELD_ID]);
    expect(asRight(await repository().getCircularFieldEditContextsByFieldId(1))).toEqual([]);
    const byField = await requestsTo('GET', '/circular_field_context/');
    // `slice(1)` drops the list read. Both remaining requests carry an empty tag although one is
    // stored for this path, since that tag belongs to the unfiltered list.
    expect(byField.slice(1).map((r) => [r.query, r.headers['if-none-match']])).toEqual([
      [`field=${CIRCLE_FIELD_ID}`, ''],
      ['field=1', ''],
    ]);
    expect(etagOf('/circular_field_context/')).toBe(listTag);
    expect(t.store.box('field_edit_contexts').get('circular_field_edit_contexts')).toBe(stored);

    // The next list read still gets its 304.
    await t.facade.getCircularFieldEditContexts();
    // `pop` takes the latest request; it changes only the array that `requestsTo` has just built.
    expect((await requestsTo('GET', '/circular_field_context/')).pop()?.status).toBe(304);
  });

  it('offline, filter the stored list; without a stored list they fail with `noConnection`', async () => {
    await t.control.setOffline(true);
    expect(await repository().getPartiallyCircularFieldEditContextsByFieldId(SECTOR_FIELD_ID)).toEqual(
      left(QuelmarFailure.noConnection()),
    );
    await t.control.setOffline(false);
    // One full list read while online fills the box that the filtered offline reads below use.
    await t.facade.getPartiallyCircularFieldEditContexts();
    await t.control.setOffline(true);
    const sectors = asRight(
      await repository().getPartiallyCircularFieldEditContextsByFieldId(SECTOR_FIELD_ID),
    );
    expect(sectors.map((s) => [s.field, s.startAngleRad])).toEqual([[SECTOR_FIELD_ID, Math.PI / 2]]);
    // The list is stored but has no entry for field 9, so the result is an empty success, unlike
    // the failure at the start of this test.
    expect(await repository().getPartiallyCircularFieldEditContextsByFieldId(9)).toEqual(right([]));
  });
});

describe('fields created with their context', () => {
  it('create the field, then its context for the new id', async () => {
    const result = asRight(
      await t.facade.createCircularField(new Field({ name: 'Kreis Süd', area: outline }), drawnCircle),
    );
    expect(result.kind).toBe('created');
    const [sent] = await requestsTo('POST', '/circular_field_context/');
    // `field` is now the created field's id instead of -1, while the context's own `id` is still
    // sent as -1. `LatLng(52.12, 11.6)` is written longitude first, as `POINT (11.6 52.12)`.
    expect(sent?.body).toEqual({
      field: result.field.id,
      center: 'SRID=4326;POINT (11.6 52.12)',
      radius_m: 120,
      id: -1,
    });
    // Read while online, so this checks that the server kept the context, not only that the
    // request was sent.
    expect(asRight(await t.facade.getCircularFieldEditContexts()).map((c) => c.field)).toContain(
      result.field.id,
    );
  });

  it('delete the new field again when the context is refused', async () => {
    // Only the context's POST is refused; the field itself is created first and then has to be
    // removed.
    await t.control.forceStatus({
      path: '/circular_field_context/',
      method: 'POST',
      status: 400,
      body: { x: 1 },
    });
    const result = await t.facade.createCircularField(
      new Field({ name: 'Kreis Süd', area: outline }),
      drawnCircle,
    );
    // The caller gets the failure of the context, not a result of the deletion that followed.
    expect((asLeft(result) as { errorCode?: number }).errorCode).toBe(400);
    // The stand-in hands out the id above every seeded field; exactly that field is deleted, once.
    const next = Math.max(...SECOND_FARM_FIELDS.map((f) => f.id)) + 1;
    const deletes = (await t.requests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => [r.path, r.status])).toEqual([[`/v1/fields/${next}/`, 204]]);
    expect(asRight(await t.facade.getFields()).map((f) => f.name)).not.toContain('Kreis Süd');
  });

  it('report the field as created without context when its deletion fails too', async () => {
    await t.control.forceStatus({
      path: '/partially_circular_field_context/',
      method: 'POST',
      status: 400,
      body: {},
    });
    // The path uses `:id` because the new field's id is not known before the call.
    await t.control.forceStatus({ path: '/v1/fields/:id/', method: 'DELETE', status: 500, body: {} });
    const sector = new PartiallyCircularFieldEditContext({
      field: -1,
      center: new LatLng(52.12, 11.6),
      radiusM: 90,
      startAngleRad: 0,
      stopAngleRad: 1,
      clockwise: true,
    });
    const result = asRight(
      await t.facade.createPartiallyCircularField(new Field({ name: 'Rest', area: outline }), sector),
    );
    // A success, not a left: the field exists on the server, and the caller has to learn that only
    // its context is missing.
    expect(result.kind).toBe('createdWithoutContext');
    // The `&&` narrows the union so that `contextFailure` can be read; for another kind the
    // expression is `false` and the check fails.
    expect(result.kind === 'createdWithoutContext' && result.contextFailure.kind).toBe('unexpected');
    expect(asRight(await t.facade.getFields()).map((f) => f.id)).toContain(result.field.id);
  });

  it('do not send a context when the field is refused', async () => {
    // This name is already taken in the seeded data, which is what the expected `duplicateName`
    // rests on.
    const result = await t.facade.createCircularField(
      new Field({ name: 'Hofschlag West', area: outline }),
      drawnCircle,
    );
    expect(result).toEqual(left(FieldFailure.duplicateName()));
    // A context needs the id of its field, so a refused field must end the sequence before the
    // second POST.
    expect(await requestsTo('POST', '/circular_field_context/')).toEqual([]);
  });
});

describe('fields updated with their context', () => {
  it('update the field, then the context', async () => {
    const field = asRight(await t.facade.getFields()).find((f) => f.id === CIRCLE_FIELD_ID)!;
    // The seed holds a single circle context, with id 1, belonging to this field; the PATCH path
    // below relies on that id.
    const context = asRight(await t.facade.getCircularFieldEditContexts())[0]!;
    const updated = await t.facade.updateCircularField(
      field.copyWith({ name: 'Pivot 1' }),
      context.copyWith({ radiusM: 310 }),
    );
    expect(asRight(updated).name).toBe('Pivot 1');
    const [patch] = await requestsTo('PATCH', '/circular_field_context/1/');
    // `toMatchObject` checks only the listed keys, so the centre, which is also sent, is not
    // compared.
    expect(patch?.body).toMatchObject({ field: CIRCLE_FIELD_ID, radius_m: 310, id: 1 });
  });

  it('refuse a context of another field before sending anything', async () => {
    const field = asRight(await t.facade.getFields()).find((f) => f.id === CIRCLE_FIELD_ID)!;
    // Belongs to the sector field, while the field being updated is the circle field.
    const foreign = new PartiallyCircularFieldEditContext({
      field: SECTOR_FIELD_ID,
      center: new LatLng(52.11, 11.615),
      radiusM: 250,
      startAngleRad: 0,
      stopAngleRad: 1,
      clockwise: true,
      id: 1,
    });
    // Cleared after the field list was read, so the empty log at the end speaks only of the two
    // refused updates.
    await t.control.clearLog();
    expect(await t.facade.updatePartiallyCircularField(field, foreign)).toEqual(
      left(foreignContextFailure(1, CIRCLE_FIELD_ID)),
    );
    // The `null` removes the id from the copy; a field without id is refused here too, without a
    // request.
    expect(asLeft(await t.facade.updateCircularField(field.copyWith({ id: null }), drawnCircle)).kind).toBe(
      'unexpected',
    );
    expect(await t.requests()).toEqual([]);
  });

  it('return the context’s failure and keep the field update', async () => {
    const field = asRight(await t.facade.getFields()).find((f) => f.id === SECTOR_FIELD_ID)!;
    const context = asRight(await t.facade.getPartiallyCircularFieldEditContexts())[0]!;
    await t.control.setOffline(false);
    // Only the context's PATCH is forced to fail; the field's update goes to another path and
    // succeeds before it.
    await t.control.forceStatus({
      path: '/partially_circular_field_context/:id/',
      method: 'PATCH',
      status: 409,
      body: {},
    });
    const result = await t.facade.updatePartiallyCircularField(
      field.copyWith({ name: 'Halbkreis neu' }),
      context,
    );
    expect((asLeft(result) as { errorCode?: number }).errorCode).toBe(409);
    // Unlike a failed creation, a failed context update undoes nothing: the new name is still
    // there when the fields are read again.
    expect(asRight(await t.facade.getFields()).find((f) => f.id === SECTOR_FIELD_ID)?.name).toBe(
      'Halbkreis neu',
    );
  });
});
