/*
 * Checks which callbacks a tap fires, and in which order, for the detail, edit and crop marker
 * handlers. All suites share one small map of box-shaped compounds and sections, plus named points
 * placed to fall in exactly the shapes a case needs. Each test passes a fresh `recorder` to a
 * handler and compares the whole call list, so a missing, extra or reordered callback fails it.
 */
import { describe, expect, it } from 'vitest';

import { Field } from '../../../domains/field/domain/field';
import { FieldCompound } from '../../../domains/field/domain/field-compound';
import { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import type { MapMode } from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { LatLng } from '../lat-lng';
import {
  detailModeOnTap,
  fieldMarkerTap,
  mapSections,
  type MapTapCallbacks,
  multiSelectModeOnTap,
} from './map-tap';

/** A box from (south, west) to (north, east), as an open ring. */
const box = (south: number, west: number, north: number, east: number) => [
  new LatLng(south, west),
  new LatLng(south, east),
  new LatLng(north, east),
  new LatLng(north, west),
];

// A: two sections side by side. B: one section with B's outline (its points in another order), not named
// as initial. C: its initial section, covering it. F: an initial-named section smaller than F. E overlaps C
// and has two sections.
const A = new FieldCompound({ id: 1, name: 'A', area: box(50, 10, 50.01, 10.01) });
const B = new FieldCompound({ id: 2, name: 'B', area: box(50, 10.02, 50.01, 10.03) });
const C = new FieldCompound({ id: 3, name: 'C', area: box(50, 10.04, 50.01, 10.05) });
const E = new FieldCompound({ id: 5, name: 'E', area: box(50.004, 10.044, 50.02, 10.06) });
const F = new FieldCompound({ id: 6, name: 'F', area: box(50.02, 10, 50.03, 10.01) });
/**
 * Stands first in `compounds`, so each search over the list has to pass a compound without an area
 * before it reaches a hit.
 */
const noArea = new FieldCompound({ id: 7, name: 'none' });
const compounds = [noArea, A, B, C, E, F];

const section = (id: number, fieldCompound: number, name: string, area?: LatLng[]) =>
  new IrrigationSection({ id, fieldCompound, name, area });
const A1 = section(11, 1, 'A links', box(50, 10, 50.01, 10.005));
const A2 = section(12, 1, 'A rechts', box(50, 10.005, 50.01, 10.01));
/**
 * The corners are those of B in reverse. Selecting this section in place of B therefore relies on
 * `containsSameElements` ignoring the order of the points.
 */
const B1 = section(21, 2, 'B ganz', [...box(50, 10.02, 50.01, 10.03)].reverse());
const C0 = section(31, 3, 'initial_section_fc_3', box(50, 10.04, 50.01, 10.05));
const E1 = section(51, 5, 'E1', box(50.004, 10.044, 50.02, 10.05));
const E2 = section(52, 5, 'E2', box(50.004, 10.05, 50.02, 10.06));
/**
 * Covers only the south-west quarter of F, up to latitude 50.025 and longitude 10.005, so its name
 * says initial while its outline differs from the compound's.
 */
const F0 = section(61, 6, 'initial_section_fc_6', box(50.02, 10, 50.025, 10.005));
const sections = [A1, A2, B1, C0, E1, E2, F0];

const inA1 = new LatLng(50.005, 10.0025);
const inA2 = new LatLng(50.005, 10.0075);
const inB = new LatLng(50.005, 10.025);
/**
 * Latitude 50.002 lies south of E's edge at 50.004, so C is the only compound hit.
 */
const inC = new LatLng(50.002, 10.042);
/**
 * Latitude 50.006 is within C (50 to 50.01) and E (50.004 to 50.02), and longitude 10.046 is
 * within both as well. C comes before E in `compounds`, so it is tried first.
 */
const inCandE = new LatLng(50.006, 10.046);
/**
 * Inside F, which reaches latitude 50.03, but north of F0, which ends at 50.025.
 */
const inFOutsideF0 = new LatLng(50.028, 10.008);
const cornerOfB = new LatLng(50, 10.02);
const outside = new LatLng(50.5, 10.5);

/** Callbacks that note every call as "kind:name". */
function recorder(withMapTap = false) {
  // The handlers under test are synchronous, so this list is complete as soon as one returns.
  const calls: string[] = [];
  const callbacks: MapTapCallbacks = {
    onFieldTap: (f) => calls.push(`field:${f.name}`),
    onFieldCompoundTap: (c) => calls.push(`compound:${c.name}`),
    onNothingTapped: () => calls.push('nothing'),
    onIrrigationSectionTap: (s) => calls.push(`section:${s.name}`),
    ...(withMapTap ? { onMapTap: (p: LatLng) => calls.push(`map:${p.latitude},${p.longitude}`) } : {}),
  };
  return { calls, callbacks };
}

describe('a tap in management mode detail', () => {
  // The columns are title, selected compound, map mode, tapped point and expected calls. Without a
  // selection an initial section does not end the search: for `inCandE`, C reports its section and
  // the loop goes on to E, whose two sections make it report the compound and stop. With A
  // selected, A's own sections are tried first; then only the first compound holding the point
  // counts, and its single section must match the outline, whatever its name.
  it.each<[string, FieldCompound | undefined, MapMode, LatLng, string[]]>([
    [
      'nothing selected: a compound covered by its initial section selects that section',
      undefined,
      'section',
      inC,
      ['section:initial_section_fc_3'],
    ],
    [
      'nothing selected: the initial-section rule goes by the name, not the outline',
      undefined,
      'section',
      inFOutsideF0,
      ['section:initial_section_fc_6'],
    ],
    [
      'nothing selected: a single section not named initial leaves the compound',
      undefined,
      'section',
      inB,
      ['compound:B'],
    ],
    ['nothing selected: two sections select the compound', undefined, 'section', inA1, ['compound:A']],
    ['nothing selected: crop mode never selects a section', undefined, 'crop', inC, ['compound:C']],
    [
      'nothing selected: after an initial section the next containing compound is tried',
      undefined,
      'section',
      inCandE,
      ['section:initial_section_fc_3', 'compound:E'],
    ],
    ['nothing selected: a corner of an outline hits', undefined, 'crop', cornerOfB, ['compound:B']],
    ['nothing selected: outside every compound, nothing once', undefined, 'section', outside, ['nothing']],
    ['A selected: a section of A', A, 'section', inA2, ['section:A rechts']],
    [
      'A selected: compound B with one section of its outline selects the section',
      A,
      'section',
      inB,
      ['section:B ganz'],
    ],
    [
      'A selected: an initial-named section of another outline leaves the compound',
      A,
      'section',
      inFOutsideF0,
      ['compound:F'],
    ],
    ['A selected: outside every compound, nothing once', A, 'section', outside, ['nothing']],
    ['A selected, crop mode: sections are not tested', A, 'crop', inA1, ['compound:A']],
    ['A selected, crop mode: a single covering section is not chosen either', A, 'crop', inB, ['compound:B']],
  ])('%s', (_, selected, mode, point, expected) => {
    const { calls, callbacks } = recorder();
    detailModeOnTap(point, selected, compounds, sections, mode, callbacks);
    expect(calls).toEqual(expected);
  });

  it('hands the tap to onMapTap alone when it is set', () => {
    // Both selection states are run because `detailModeOnTap` branches on the selection after the
    // `onMapTap` check. The point lies in A and in A1, so either branch would add a call if the
    // handler went on.
    for (const selected of [undefined, A]) {
      const { calls, callbacks } = recorder(true);
      detailModeOnTap(inA1, selected, compounds, sections, 'section', callbacks);
      expect(calls).toEqual([`map:${inA1.latitude},${inA1.longitude}`]);
    }
  });

  it("falls through to the compound when the selected compound's sections are hidden", () => {
    const { calls, callbacks } = recorder();
    // Hiding removes A1 and A2, the sections whose `fieldCompound` is 1. The tap then finds no
    // section of A, goes on to the compounds, and reports A because no single section is left to
    // stand for it.
    const shown = mapSections(sections, A, true);
    expect(shown).not.toContain(A1);
    detailModeOnTap(inA1, A, compounds, shown, 'section', callbacks);
    expect(calls).toEqual(['compound:A']);
    // `toBe` checks identity: when nothing is hidden the very same array comes back, not a copy.
    expect(mapSections(sections, undefined, true)).toBe(sections);
    expect(mapSections(sections, A, false)).toBe(sections);
  });
});

describe('a tap in management mode edit', () => {
  // The id is just the name's length, so the two fields of A share the id 6. That does no harm
  // here, since `multiSelectModeOnTap` matches on the compound id and the area.
  const field = (name: string, fieldCompoundId: number | undefined, area?: LatLng[]) =>
    new Field({ id: name.length, name, fieldCompoundId, area });
  // The first field lies where A1 is but belongs to no compound; the second is A's.
  const fields = [
    field('stray', undefined, box(50, 10, 50.01, 10.005)),
    field('A-west', 1, box(50, 10, 50.01, 10.005)),
    field('A-east', 1, box(50, 10.005, 50.01, 10.008)),
  ];

  // A reaches east to 10.01 but its fields only to 10.008, so longitude 10.009 hits the compound
  // and no field. At `inA1` the stray field comes first in the list and holds the point, yet is
  // passed over for lack of a compound id.
  it.each<[string, MapMode, LatLng, string[]]>([
    ['section mode ticks the compound', 'section', inA1, ['compound:A']],
    ["crop mode ticks the compound's field under the point", 'crop', inA1, ['field:A-west']],
    [
      'crop mode: a point of the compound outside its fields does nothing',
      'crop',
      new LatLng(50.005, 10.009),
      [],
    ],
    ['outside every compound nothing happens, not even onNothingTapped', 'section', outside, []],
  ])('%s', (_, mode, point, expected) => {
    const { calls, callbacks } = recorder();
    multiSelectModeOnTap(point, fields, compounds, mode, callbacks);
    expect(calls).toEqual(expected);
  });

  it('hands the tap to onMapTap alone when it is set', () => {
    const { calls, callbacks } = recorder(true);
    multiSelectModeOnTap(inA1, fields, compounds, 'crop', callbacks);
    // In crop mode this point would also tick `A-west`, so a single call shows that the handler
    // stopped after `onMapTap`.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^map:/);
  });
});

describe("a tap on a field's crop marker", () => {
  // The marker belongs to a known field, so no position is passed and the compound is found by id:
  // 2 gives B, while 99 matches none and stays silent. Edit mode reports the field without looking
  // at the compounds.
  it.each<[string, 'detail' | 'edit', number | undefined, string[]]>([
    ['detail: its compound', 'detail', 2, ['compound:B']],
    ['detail: nothing when its compound is unknown', 'detail', 99, []],
    ['edit: the field itself', 'edit', 2, ['field:plot']],
  ])('%s', (_, mode, compoundId, expected) => {
    const { calls, callbacks } = recorder();
    fieldMarkerTap(
      new Field({ id: 1, name: 'plot', fieldCompoundId: compoundId }),
      mode,
      compounds,
      callbacks,
    );
    expect(calls).toEqual(expected);
  });
});
