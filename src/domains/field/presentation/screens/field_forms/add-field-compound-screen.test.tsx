/*
 * Drives the form for a new compound through its visible controls and checks what reaches a fake
 * facade. openForm builds a container with the fake, the phone layout, a permitted user and a
 * chosen tutorial state, renders the screen on a recording navigator and hands back a save helper.
 * The tests then look at three places: the calls the fake recorded, the tutorial overlay spy, and
 * the navigator's pop. They cover a polygon, a circle and an outline without points.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

import { LatLng } from '@/core/map/lat-lng';
import { bottomNavigationStateNotifierProvider } from '@/core/routes/navigation-state';
import { QuelmarNavigatorContext } from '@/core/navigation/quelmar-navigator';
import { overrideWithValue, provider } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { left, right } from '@/core/shared/either';
import { testUser } from '@/core/screens/testing/shell-test-world';
import {
  tutorialShellHooksProvider,
  unboundTutorialShellHooks,
  type TutorialStateName,
} from '@/core/tutorial/tutorial-shell-hooks';
import { renderWithApp } from '@/shared/test-utils';
import { UserPermissions } from '@/domains/user/application/user-permissions';
import { userPermissionsProvider } from '@/domains/user/presentation/state_manager/user-permissions-provider';
import { Field } from '../../../domain/field';
import { CircleArea, PolygonArea, type FieldArea } from '../../../domain/field-area';
import type { CircularFieldEditContext } from '../../../domain/field-edit-contexts';
import { FieldFailure } from '../../../domain/field-failure';
import { containerWith, FakeFieldFacade, flush } from '../../state_manager/field/testing/fake-field-facade';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { AddFieldCompoundScreen } from './add-field-compound-screen';

const p = (lat: number, lng: number) => new LatLng(lat, lng);
const triangle = new PolygonArea([p(52.07, 11.63), p(52.071, 11.632), p(52.07, 11.634)]);

/**
 * The tutorial counts as finished unless a test says otherwise, so the overlay stays away by
 * default. The facade must be scripted before rendering, because the screen reads the last
 * selected crops on its first render; the empty list makes it start at no_culture.
 */
async function openForm(area: FieldArea, tutorial: TutorialStateName = 'TutorialFinished') {
  const created = new Field({ id: 40, name: 'Dreieck', fieldCompoundId: 40 });
  const fake = new FakeFieldFacade()
    .on('getLastSelectedCropTypes', () => [])
    .on('upsertLastSelectedCropTypes', () => Promise.resolve())
    .on('createField', () => Promise.resolve(right(created)))
    .on('createCircularField', () => Promise.resolve(right({ kind: 'created', field: created }) as never))
    .on('getFieldCompound', () => Promise.resolve(left(FieldFailure.unexpected(404, 'later')) as never))
    .on('getIrrigationSystemByFieldCompoundID', () =>
      Promise.resolve(left(FieldFailure.unexpected(404, 'later')) as never),
    );
  const overlay = vi.fn();
  // The screen finds the tutorial state through the hooks object, so the test supplies a provider
  // of its own and places it there, next to the overlay spy. The spread keeps the remaining hooks
  // at their unbound versions.
  const state = provider<TutorialStateName>('testTutorialState', () => tutorial);
  const container = containerWith(fake, [
    overrideWithValue(mobileProvider, true),
    overrideWithValue(userPermissionsProvider, new UserPermissions(testUser({ permission_field: true }))),
    overrideWithValue(tutorialShellHooksProvider, {
      ...unboundTutorialShellHooks,
      state,
      showAnalysisStartedOverlay: overlay,
    }),
  ]);
  const nav = recordingNavigator();
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={nav.navigator}>
      <AddFieldCompoundScreen fieldArea={area} />
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  // Lets the work started by the first render settle inside act before a test touches the form.
  await act(flush);
  const save = async (name: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Field name' }), { target: { value: name } });
    // The click starts an asynchronous save, so the flush belongs in the same act; otherwise its
    // state updates would land outside and the assertions could run too early.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      await flush();
    });
    // A second round for work that starts only after the first act has applied its updates.
    await act(flush);
  };
  return { container, fake, nav, overlay, save };
}

describe('AddFieldCompoundScreen', () => {
  it('creates a field of its own compound; in the tutorial the overlay, then the map tab, then it closes', async () => {
    const { container, fake, nav, overlay, save } = await openForm(triangle, 'HideCreateFieldOverlay');
    await save('Dreieck');
    // The first argument is the field as the form built it, not the created field with id 40 that
    // the fake answers with. That is why fieldCompoundId is expected to be undefined here.
    const sent = fake.calls.find((c) => c.method === 'createField')!.args[0] as Field;
    expect([sent.name, sent.cropType?.nameId, sent.rootZoneOffset, sent.fieldCompoundId]).toEqual([
      'Dreieck',
      'no_culture',
      0,
      undefined,
    ]);
    expect(sent.area).toEqual(triangle.area);
    expect(overlay).toHaveBeenCalledTimes(1);
    // The tab changes because mobileProvider is overridden with true; the wide layout would leave
    // it alone.
    expect(container.read(bottomNavigationStateNotifierProvider)).toBe('map');
    expect(nav.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a circle is created with its context for field -1', async () => {
    const { fake, overlay, save } = await openForm(new CircleArea(p(52.08, 11.64), 120, -1));
    await save('Kreis');
    const call = fake.calls.find((c) => c.method === 'createCircularField')!;
    const context = call.args[1] as CircularFieldEditContext;
    // The radius comes from the drawn circle, while the -1 is what the screen passes to cfec.
    expect([context.field, context.radiusM]).toEqual([-1, 120]);
    // The circle travels twice: as a context with centre and radius, and as an outline of 36
    // points in the field itself.
    expect((call.args[0] as Field).area).toHaveLength(36);
    expect(overlay).not.toHaveBeenCalled();
  });

  // A polygon of zero points stands in for the whole range below three. The name is filled in, so
  // the outline is what stops the save.
  it('an outline of fewer than three points is refused on the area button and nothing is sent', async () => {
    const { fake, nav, save } = await openForm(new PolygonArea([]));
    await save('Leer');
    // Matching the prefix covers the circular calls as well as createField, so no route to a new
    // field can slip through.
    expect(fake.calls.filter((c) => c.method.startsWith('create'))).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('This field is required');
    // The button sits in a section that starts collapsed; being visible shows that the refusal
    // opened it.
    expect(screen.getByRole('button', { name: 'Edit field boundaries' })).toBeVisible();
    expect(nav.navigator.pop).not.toHaveBeenCalled();
  });
});
