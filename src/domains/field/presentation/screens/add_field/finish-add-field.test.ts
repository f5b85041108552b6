/*
 * Runs the finish and its revert against ports that record calls in one shared log, then compares
 * that log with the expected order. A FinishMemory passed to several calls stands for one wizard's
 * retries, so the second log shows what is still sent. Logs are emptied between calls to separate
 * the tries. The last block checks how failure kinds become texts.
 */
import { left, right, type Either } from '../../../../../core/shared/either';
import { describe, expect, it } from 'vitest';

import { Field } from '../../../domain/field';
import { FieldCompound } from '../../../domain/field-compound';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import {
  finishAddField,
  finishFailureText,
  revertUnfinishedAddField,
  type FinishFailureText,
  type FinishMemory,
  type FinishPlan,
  type FinishPorts,
} from './finish-add-field';

type Write = 'compound' | 'createSystem' | 'updateSystem' | 'plot';

/** Ports that log every call and answer each write from a queue of failures (empty: success). */
function fakePorts(failures: Partial<Record<Write, FinishFailureText[]>> = {}) {
  const log: string[] = [];
  const answer = <T>(write: Write, value: T): Promise<Either<FinishFailureText, T>> => {
    // Taking the text off the queue makes each failure count once: with one queued 'plot' text the
    // first try fails and the next succeeds. It also empties the caller's array.
    const text = failures[write]?.shift();
    log.push(text === undefined ? write : `${write}:${text}`);
    return Promise.resolve(text === undefined ? right(value) : left(text));
  };
  const ports: FinishPorts = {
    deselect: () => log.push('deselect'),
    updateCompound: () => answer('compound', undefined),
    // The answer carries id 77, which the sent record lacks, so a later update that logs "id 77"
    // must have taken it from this answer.
    createSystem: (s) => answer('createSystem', s.copyWith({ id: 77 })),
    updateSystem: (s) => {
      // An update leaves two log entries, the id and then the write, so the tests can tell which
      // system was addressed.
      log.push(`id ${s.id}`);
      return answer('updateSystem', undefined);
    },
    removeSectionFromList: (s) => log.push(`removeSection ${s.id}`),
    createPlot: () => answer('plot', undefined),
    refreshCropDefaults: () => log.push('refresh'),
    removeFieldFromList: (id) => log.push(`removeField ${id}`),
  };
  return { ports, log, failures };
}

const compound = new FieldCompound({ id: 2, name: 'Linden' });
const initialSection = new IrrigationSection({ id: 11, name: 'initial_section_fc_2', fieldCompound: 2 });
const loadedSystem = new IrrigationSystem({ id: 5, fieldCompound: 2, irrigationSections: [initialSection] });
const newSystem = new IrrigationSystem({ fieldCompound: 2, irrigationEquipment: 3 });
/**
 * With these flags a finish takes its longest path: it creates the system, drops field 4 (first in
 * fieldsOfCompound) and drops section 11 (first in loadedSystem). Tests override single properties
 * to switch steps off.
 */
const plan: FinishPlan = {
  compound,
  field: new Field({ name: 'Linden (Plot 1)', fieldCompoundId: 2 }),
  system: newSystem,
  hasInitailSystem: true,
  loadedSystem,
  isInitialField: true,
  fieldsOfCompound: [new Field({ id: 4, name: 'Linden' })],
};

describe('finishAddField', () => {
  it('writes compound, plot and system in order, each list tidied once its write is in', async () => {
    const { ports, log } = fakePorts();
    expect(await finishAddField(ports, plan, {})).toEqual(right(undefined));
    expect(log).toEqual([
      'deselect',
      'compound',
      'plot',
      'refresh',
      'removeField 4',
      'createSystem',
      'removeSection 11',
    ]);
  });

  // The first case has no initial system and an empty memory, so the system goes out under its own
  // id 5. With isInitialField false, "removeField 4" is missing from both logs.
  it.each([
    ['a real system is updated', { hasInitailSystem: false, system: loadedSystem }, ['id 5', 'updateSystem']],
    ['no irrigation writes no system', { system: undefined }, []],
  ])('%s', async (_case, change, systemWrites) => {
    const { ports, log } = fakePorts();
    await finishAddField(ports, { ...plan, ...change, isInitialField: false }, {});
    expect(log).toEqual(['deselect', 'compound', 'plot', 'refresh', ...systemWrites]);
  });

  it.each([
    ['compound', ['deselect', 'compound:exc_no_connection']],
    // A refused plot gets no system: none is left on the server for a plot that is not there.
    ['plot', ['deselect', 'compound', 'plot:exc_no_connection']],
    [
      'createSystem',
      ['deselect', 'compound', 'plot', 'refresh', 'removeField 4', 'createSystem:exc_no_connection'],
    ],
  ] as const)('a failed %s write stops the finish and keeps what follows', async (write, expected) => {
    const { ports, log } = fakePorts({ [write]: ['exc_no_connection'] });
    expect(await finishAddField(ports, plan, {})).toEqual(left('exc_no_connection'));
    expect(log).toEqual(expected);
  });

  // The memory is filled step by step: try one stores the compound, try two the plot, try three
  // the system. A failed createSystem stores nothing, so try three creates again rather than
  // updating.
  it('retries only what has not been written yet', async () => {
    const { ports, log } = fakePorts({ plot: ['name_already_exists'], createSystem: ['something_wrong'] });
    const memory: FinishMemory = {};
    const tries: string[][] = [];
    for (let i = 0; i < 3; i++) {
      // Emptied in place because the ports keep pushing to this same array; the copy taken below
      // survives the next round.
      log.length = 0;
      await finishAddField(ports, plan, memory);
      tries.push([...log]);
    }
    expect(tries).toEqual([
      ['deselect', 'compound', 'plot:name_already_exists'],
      ['deselect', 'plot', 'refresh', 'removeField 4', 'createSystem:something_wrong'],
      ['deselect', 'createSystem', 'removeSection 11'],
    ]);
  });

  it('sends a changed compound again and updates a system created before instead of making another', async () => {
    // Starts as if a create had already succeeded. The renamed system no longer equals the sent
    // record, so it is updated under id 77, and section 11 is not removed again because only the
    // create branch does that.
    const memory: FinishMemory = {
      systemCreated: { sent: newSystem, answer: newSystem.copyWith({ id: 77 }) },
    };
    const { ports, log } = fakePorts({ plot: ['something_wrong'] });
    await finishAddField(ports, plan, memory);
    log.length = 0;
    const changed = {
      ...plan,
      compound: compound.copyWith({ name: 'Linden 2' }),
      system: newSystem.copyWith({ name: 'x' }),
    };
    await finishAddField(ports, changed, memory);
    expect(log).toEqual([
      'deselect',
      'compound',
      'plot',
      'refresh',
      'removeField 4',
      'id 77',
      'updateSystem',
    ]);
  });

  it('skips an update that succeeded before with an equal record', async () => {
    const { ports, log } = fakePorts({ plot: ['something_wrong'] });
    // The first finish stops at the plot and never reaches the system, so the seeded record alone
    // accounts for the skipped update.
    const memory: FinishMemory = { systemUpdated: loadedSystem };
    const real = { ...plan, hasInitailSystem: false, system: loadedSystem, isInitialField: false };
    await finishAddField(ports, real, memory);
    log.length = 0;
    await finishAddField(ports, real, memory);
    expect(log).toEqual(['deselect', 'plot', 'refresh']);
  });
});

describe('revertUnfinishedAddField', () => {
  // Must differ from the loaded compound: the revert sends nothing when the written compound
  // equals the loaded one.
  const changed = { ...plan, compound: compound.copyWith({ name: 'Linden mit Kanten' }) };

  // Only the first case leaves a written compound without a plot. In the second compoundWritten is
  // never set, and in the third plotCreated ends the revert early.
  it.each<[string, Partial<Record<Write, FinishFailureText[]>>, string[]]>([
    ['the plot write failed (no system was written)', { plot: ['something_wrong'] }, ['compound']],
    ['the compound write itself failed', { compound: ['exc_no_connection'] }, []],
    // The plot is on the server, cut by the compound's new edges: both stay.
    ['the system write failed after the plot', { createSystem: ['exc_no_connection'] }, []],
  ])('puts the loaded compound back when %s, unless a plot came of it', async (_case, failures, expected) => {
    const { ports, log } = fakePorts(failures);
    const sent: FieldCompound[] = [];
    const memory: FinishMemory = {};
    expect((await finishAddField(ports, changed, memory)).kind).toBe('left');
    log.length = 0;
    // Keeps the compound that was sent, since the log holds only the write's name, and still
    // returns the port's promise.
    const reverting = { updateCompound: (c: FieldCompound) => (sent.push(c), ports.updateCompound(c)) };
    expect(await revertUnfinishedAddField(reverting, compound, memory)).toEqual(right(undefined));
    expect(log).toEqual(expected);
    // Holds trivially when nothing was sent; for those cases the log comparison above does the
    // checking.
    expect(sent.every((c) => c.equals(compound))).toBe(true);
  });

  it('sends nothing after a finish that created the plot', async () => {
    const { ports, log } = fakePorts();
    const memory: FinishMemory = {};
    await finishAddField(ports, changed, memory);
    log.length = 0;
    await revertUnfinishedAddField(ports, compound, memory);
    expect(log).toEqual([]);
  });
});

// Kinds without a text of their own, here 'unexpected' and 'api', fall through to the general one.
describe('finishFailureText', () => {
  it.each([
    ['noConnection', 'exc_no_connection'],
    ['duplicateName', 'name_already_exists'],
    ['unexpected', 'something_wrong'],
    ['api', 'something_wrong'],
  ])('%s → %s', (kind, text) => expect(finishFailureText(kind)).toBe(text));
});
