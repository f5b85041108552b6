/*
 * Runs `saveSingleField` against in-memory ports and checks which write each kind of area takes,
 * in what order the writes happen and how the outcome is reported. `fakeHolders` builds the ports
 * together with a `log` of calls and a `sent` record, so a test can compare the whole sequence as
 * well as the values passed. Its options decide whether a write is refused and which compounds can
 * be found. Each test builds its own holders, so no log carries over.
 */
import { LatLng } from '@/core/map/lat-lng';
import { left, right } from '@/core/shared/either';
import { Field } from '../../../domain/field';
import { CircleArea, PolygonArea, SubCircleArea, type FieldArea } from '../../../domain/field-area';
import { FieldCompound } from '../../../domain/field-compound';
import { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import { FieldFailure } from '../../../domain/field-failure';
import { saveSingleField, type SingleFieldSavePorts } from './single-field-save';

const p = (lat: number, lng: number) => new LatLng(lat, lng);
/**
 * Three points are the fewest that `hasEnoughPoints` accepts, so cutting one off gives an outline
 * that is refused.
 */
const ring = [p(52, 11), p(52, 11.01), p(52.01, 11.01)];
const centre = p(52.08, 11.645);
/**
 * `fieldCompoundId` must equal the compound's id below, because the save finds the compound
 * through it.
 */
const field = new Field({ id: 30, name: 'Kreis Süd', area: ring, fieldCompoundId: 30 });
/**
 * The name differs from the field's, so a save that copied the field's name onto the compound
 * would show up.
 */
const compound = new FieldCompound({ id: 30, name: 'Kreis Süd (Hof)', area: ring });

const fieldRefused = FieldFailure.unexpected(400, 'refused');
const compoundRefused = FieldCompoundFailure.unexpected(400, 'refused');

/** Holders that log each call and settle at once, their outcome set by the test. */
function fakeHolders(options: { fieldOk?: boolean; compoundOk?: boolean; compounds?: FieldCompound[] } = {}) {
  const log: string[] = [];
  let fieldDone = false;
  const sent: { field?: Field; compound?: FieldCompound; context?: unknown } = {};
  const settle = async (what: string) => {
    // Yielding once before logging exposes a missing await: the compound's call would then come
    // while `fieldDone` is still false and be logged under the other text.
    await Promise.resolve();
    log.push(`${what} settled`);
  };
  // An option left out counts as success; only an explicit false turns the outcome into a refusal.
  const fieldOutcome = (f: Field) => ((options.fieldOk ?? true) ? right(f) : left(fieldRefused));
  const ports: SingleFieldSavePorts = {
    updateField: async (f) => {
      log.push('field');
      sent.field = f;
      await settle('field');
      fieldDone = true;
      return fieldOutcome(f);
    },
    updateCircularField: async (f, c) => {
      log.push('circular field');
      sent.field = f;
      sent.context = c;
      await settle('field');
      fieldDone = true;
      return fieldOutcome(f);
    },
    updatePartiallyCircularField: async (f, c) => {
      log.push('sector field');
      sent.field = f;
      sent.context = c;
      await settle('field');
      fieldDone = true;
      return fieldOutcome(f);
    },
    updateFieldCompound: async (c) => {
      // The compound goes out only once the field's write has settled.
      log.push(fieldDone ? 'compound' : 'compound before the field settled');
      sent.compound = c;
      await settle('compound');
      return (options.compoundOk ?? true) ? right(c) : left(compoundRefused);
    },
    // An explicit empty list is kept, since `??` replaces only null and undefined; that is how a
    // test takes the compound away.
    compounds: () => options.compounds ?? [compound],
  };
  return { ports, log, sent };
}

describe('saving a single field', () => {
  // Each row holds a label, the area, the first log entry expected and the context members to
  // check. In the sector row the context id 8 comes from the area, while `field: 30` comes from
  // the saved field's id.
  it.each<[string, FieldArea, string, object | undefined]>([
    ['a polygon', new PolygonArea(ring), 'field', undefined],
    ['a circle', new CircleArea(centre, 150, 30), 'circular field', { field: 30, id: 30, radiusM: 150 }],
    [
      'a sector',
      new SubCircleArea(centre, 120, 0, Math.PI, 8),
      'sector field',
      { field: 30, id: 8, clockwise: true },
    ],
  ])(
    '%s goes out by its kind, then the compound with the same outline',
    async (_case, area, call, context) => {
      const outline = area.kind === 'polygon' ? ring : area.area;
      const { ports, log, sent } = fakeHolders();
      const updated = field.copyWith({ area: outline });
      expect(await saveSingleField(updated, area, ports)).toEqual(right('saved'));
      expect(log).toEqual([call, 'field settled', 'compound', 'compound settled']);
      // `toMatchObject` compares just the members listed in the row, so the context may carry
      // more.
      if (context !== undefined) expect(sent.context).toMatchObject(context);
      expect(sent.compound?.area).toEqual(outline);
      expect(sent.compound?.name).toBe('Kreis Süd (Hof)');
    },
  );

  it('a refused field sends no compound', async () => {
    // The compound is in the default list here, so its missing call can come only from the refused
    // field.
    const { ports, log } = fakeHolders({ fieldOk: false });
    expect(await saveSingleField(field, new PolygonArea(ring), ports)).toEqual(
      left({ kind: 'fieldFailed', failure: fieldRefused }),
    );
    expect(log).toEqual(['field', 'field settled']);
  });

  it('a refused compound is told apart from success', async () => {
    const { ports } = fakeHolders({ compoundOk: false });
    expect(await saveSingleField(field, new PolygonArea(ring), ports)).toEqual(
      left({ kind: 'compoundFailed', failure: compoundRefused }),
    );
  });

  it('a compound missing from the list: the field is saved alone', async () => {
    const { ports, log } = fakeHolders({ compounds: [] });
    // This is a `right`, because the field's write went through even though no compound followed.
    expect(await saveSingleField(field, new PolygonArea(ring), ports)).toEqual(right('fieldSavedAlone'));
    expect(log).toEqual(['field', 'field settled']);
  });

  it.each([
    ['no area yet', undefined],
    ['an empty polygon', new PolygonArea([])],
    ['two points', new PolygonArea(ring.slice(0, 2))],
  ])('%s sends nothing', async (_case, area) => {
    const { ports, log } = fakeHolders();
    expect(await saveSingleField(field, area, ports)).toEqual(left({ kind: 'refused' }));
    // An empty log shows that the outline is checked before any write is called.
    expect(log).toEqual([]);
  });
});
