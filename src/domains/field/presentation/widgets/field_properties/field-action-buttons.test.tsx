/*
 * Tests for the action buttons of the field form and the pure functions behind deleting a plot.
 * The button tests render one button over a fake facade, press it, confirm the dialog, and then
 * check two things: which facade calls were made, in what order, and what the button reported
 * back. The rule they guard is that a plot is removed or archived only after the compound's edge
 * update has succeeded, and that a refused update stops there and reaches the form as a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { LatLng } from '@/core/map/lat-lng';
import { overrideWithValue } from '@/core/provider';
import { DateTime } from '@/core/shared/date-time';
import { left, right, type Either } from '@/core/shared/either';
import { QuelmarFailure } from '@/core/failures/quelmar-failure';
import { Field } from '../../../domain/field';
import { FieldCompound } from '../../../domain/field-compound';
import { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import { LineGeometry } from '../../../domain/line-geometry';
import { FakeFieldFacade, flush } from '../../state_manager/field/testing/fake-field-facade';
import { selectedFieldCompoundProvider } from '../../state_manager/field_compound/field-compound-selection';
import { fieldsInSelectedCompoundProvider } from '../../state_manager/field/field-derived-lists';
import { fieldEventNotifierProvider } from '../../state_manager/field/field-event-notifier';
import {
  ArchiveFieldCompoundButton,
  DeleteFieldButton,
  ExportFieldCompoundDataButton,
  plotsByAge,
  remainingWidth,
  shiftedConnectionEdge,
  type FieldActionFailure,
  type FieldActionWrite,
} from './field-action-buttons';
import { renderInForm } from './testing/form-test-world';

const p = (lat: number, lng: number) => new LatLng(lat, lng);
/**
 * The area spans 0.01 degrees of latitude, about 1.1 km from south to north, and the reference
 * edge is its southern side. Both width cases below depend on this. No connection edge is set.
 */
const compound = new FieldCompound({
  id: 1,
  name: 'Hofschlag',
  area: [p(52, 11), p(52, 11.01), p(52.01, 11.01), p(52.01, 11)],
  referenceEdge: new LineGeometry({ start: p(52, 11), end: p(52, 11.01) }),
});

/** Runs a button's writes as its form does, and keeps each outcome. */
function formAction() {
  const outcomes: (Either<FieldActionFailure, unknown> | undefined)[] = [];
  // The write starts at once but its outcome is added later, so tests must flush or wait before
  // reading outcomes. An undefined outcome, meaning nothing was sent, is recorded as well.
  const run = (write: FieldActionWrite) => void write().then((outcome) => outcomes.push(outcome));
  return { outcomes, run };
}

/**
 * Takes the button's accessible name. The first flush lets the confirmation dialog appear, since
 * its OK button can't be found before that.
 */
async function pressAndConfirm(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
  });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
  });
  // One more round for writes that are chained behind the first answer, so their state updates
  // also happen inside act.
  await act(flush);
}

describe('the plot order of the delete button', () => {
  const plot = (id: number, created?: DateTime, width?: number) =>
    new Field({ id, creationDate: created, widthInMeter: width });

  it('sorts oldest first, a plot without date as of 1 January 2000, and sums all widths but the newest', () => {
    const sorted = plotsByAge([
      plot(1, DateTime.local(2026, 3, 1), 20),
      plot(2, undefined, 5),
      plot(3, DateTime.local(2025, 1, 1)),
    ]);
    // Plot 2 has no date and counts as 1 January 2000, ahead of plot 3 from 2025 and plot 1 from
    // 2026.
    expect(sorted.map((f) => f.id)).toEqual([2, 3, 1]);
    // The newest plot's 20 is left out; plot 2 gives 5 and plot 3, without a width, gives 0.
    expect(remainingWidth(sorted)).toBe(5);
    // A single plot is itself the newest, so nothing remains even though it is 5 wide.
    expect(remainingWidth(sorted.slice(0, 1))).toBe(0);
  });

  it('moves the reference edge by the remaining width toward the far side, and refuses a width that no longer fits', () => {
    const edge = shiftedConnectionEdge(compound, 100);
    expect(edge).toBeDefined();
    // The far side lies north: the new edge runs about 100 m north of the reference edge.
    expect(edge!.start.latitude).toBeGreaterThan(52);
    // Converts degrees of latitude to metres. The precision of -1 allows a deviation of less than
    // 5 m from 100.
    expect((edge!.start.latitude - 52) * 111_320).toBeCloseTo(100, -1);
    // 5,000 m is more than the roughly 1,113 m to the farthest corner, so there is no edge to
    // return.
    expect(shiftedConnectionEdge(compound, 5_000)).toBeUndefined();
  });
});

describe('ArchiveFieldCompoundButton', () => {
  // Each test supplies the answer to the edge update; the archive and the two list reads always
  // succeed.
  function facade(update: () => Promise<unknown>) {
    return new FakeFieldFacade()
      .on('updateFieldCompound', update as never)
      .on('archiveFieldsInCompound', () => Promise.resolve(right(undefined as never)))
      .on('getFields', () => Promise.resolve(right([])))
      .on('getFieldCompounds', () => Promise.resolve(right([])));
  }

  it('archives only after the edge update went through, and answers the archive', async () => {
    const fake = facade(() => Promise.resolve(right(compound)));
    const action = formAction();
    await renderInForm(<ArchiveFieldCompoundButton compound={compound} onAction={action.run} />, [], fake);
    await pressAndConfirm('Archive all plots');
    await waitFor(() => expect(fake.calls.map((c) => c.method)).toContain('archiveFieldsInCompound'));
    // List reads are dropped because only the order of the writes matters here.
    const order = fake.calls
      .map((c) => c.method)
      .filter((m) => m !== 'getFields' && m !== 'getFieldCompounds');
    expect(order).toEqual(['updateFieldCompound', 'archiveFieldsInCompound']);
    const sent = fake.calls[0]!.args[0] as FieldCompound;
    // The fixture starts with a reference edge, so its absence shows that the null given to
    // copyWith really cleared it.
    expect([sent.referenceEdge, sent.connectionEdge]).toEqual([undefined, undefined]);
    expect(action.outcomes.map((o) => o?.kind)).toEqual(['right']);
  });

  it('a refused edge update archives nothing and answers the failure', async () => {
    const refusal = FieldCompoundFailure.unexpected(500, 'boom');
    const fake = facade(() => Promise.resolve(left(refusal)));
    const action = formAction();
    await renderInForm(<ArchiveFieldCompoundButton compound={compound} onAction={action.run} />, [], fake);
    await pressAndConfirm('Archive all plots');
    // Compared without filtering: after a refusal not even the lists are read again.
    expect(fake.calls.map((c) => c.method)).toEqual(['updateFieldCompound']);
    // The button wraps the failure with the kind 'compound', which tells the form that the
    // compound write failed and not a field write.
    expect(action.outcomes).toEqual([left({ kind: 'compound', failure: refusal })]);
  });
});

describe('DeleteFieldButton', () => {
  // The year decides the age order. With two plots, the older one's width of 20 remains, which
  // fits the compound, so the edge is moved before the delete.
  const plot = (id: number, year: number) =>
    new Field({
      id,
      name: `Plot ${id}`,
      fieldCompoundId: 1,
      creationDate: DateTime.local(year, 1, 1),
      widthInMeter: 20,
    });
  // Both ways of removing a plot are stubbed to succeed, so taking the wrong one shows up in the
  // list of writes.
  function facade(plots: Field[], update: () => Promise<unknown>) {
    return new FakeFieldFacade()
      .on('updateFieldCompound', update as never)
      .on('archiveFieldsInCompound', () => Promise.resolve(right(undefined as never)))
      .on('deleteField', () => Promise.resolve(right(undefined as never)))
      .on('getFields', () => Promise.resolve(right(plots)))
      .on('getFieldCompounds', () => Promise.resolve(right([compound])));
  }
  const writes = (fake: FakeFieldFacade) =>
    fake.calls.map((c) => c.method).filter((m) => m !== 'getFields' && m !== 'getFieldCompounds');

  it.each([
    ['the newest of two plots, its edge moved', [plot(1, 2024), plot(2, 2025)], 'deleteField'],
    ['the only plot, the compound archived', [plot(2, 2025)], 'archiveFieldsInCompound'],
  ])('%s: goes only after the update went through', async (_case, plots, removal) => {
    const fake = facade(plots, () => Promise.resolve(right(compound)));
    const action = formAction();
    // The cases list plots oldest first, so the last one is the newest, the only plot for which
    // the button is enabled.
    await renderInForm(
      <DeleteFieldButton field={plots.at(-1)!} onAction={action.run} />,
      [
        overrideWithValue(selectedFieldCompoundProvider, compound),
        overrideWithValue(fieldsInSelectedCompoundProvider, plots),
      ],
      fake,
    );
    await pressAndConfirm('Delete plot');
    // The removal is sent after the update's answer has come back, hence the wait.
    await waitFor(() => expect(writes(fake)).toEqual(['updateFieldCompound', removal]));
    await waitFor(() => expect(action.outcomes.map((o) => o?.kind)).toEqual(['right']));
  });

  it.each([
    ['the newest of two plots', [plot(1, 2024), plot(2, 2025)]],
    ['the only plot', [plot(2, 2025)]],
  ])(
    '%s: a refused update removes nothing, leaves no spinner and answers the failure',
    async (_case, plots) => {
      const refusal = FieldCompoundFailure.unexpected(500, 'boom');
      const fake = facade(plots, () => Promise.resolve(left(refusal)));
      const action = formAction();
      const { container } = await renderInForm(
        <DeleteFieldButton field={plots.at(-1)!} onAction={action.run} />,
        [
          overrideWithValue(selectedFieldCompoundProvider, compound),
          overrideWithValue(fieldsInSelectedCompoundProvider, plots),
        ],
        fake,
      );
      await pressAndConfirm('Delete plot');
      expect(writes(fake)).toEqual(['updateFieldCompound']);
      // With a single plot the button forces the loading state before the update, so a refusal has
      // to end it again. With two plots it is not forced.
      expect(container.read(fieldEventNotifierProvider).kind).not.toBe('loading');
      expect(action.outcomes).toEqual([left({ kind: 'compound', failure: refusal })]);
    },
  );
});

describe('ExportFieldCompoundDataButton', () => {
  it.each([
    ['a refused export is told to the form', left(QuelmarFailure.api(500, 'boom')), 1],
    ['a taken export is not', right(true), 0],
  ])('%s', async (_case, answer, failures) => {
    let failed = 0;
    const fake = new FakeFieldFacade().on('exportFieldCompoundData', () => Promise.resolve(answer) as never);
    await renderInForm(
      <ExportFieldCompoundDataButton onFailed={() => (failed += 1)} />,
      [overrideWithValue(selectedFieldCompoundProvider, compound)],
      fake,
    );
    await pressAndConfirm('Send irrigation data as CSV via email');
    // Exactly one request, carrying the id of the selected compound.
    expect(fake.calls.map((c) => c.args[0])).toEqual([1]);
    // onFailed runs once for a refusal and not at all for an accepted export, which opens the
    // closing dialog instead.
    expect(failed).toBe(failures);
  });
});
