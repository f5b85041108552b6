/*
 * Drives the plot form through closing, saving and harvesting, over a facade with scripted answers
 * and a navigator that counts pops. A shared opener renders the form on one fixed plot and hands
 * back the recorded updates, the navigator and a save helper. Tests that need a write still in
 * flight pass a deferred answer and resolve it later. The others look at three things after an
 * action: what was sent, what the form shows and whether it was left.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { QuelmarNavigatorContext } from '@/core/navigation/quelmar-navigator';
import { overrideWithValue } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { left, right } from '@/core/shared/either';
import { QuelmarFailure } from '@/core/failures/quelmar-failure';
import { DateTime } from '@/core/shared/date-time';
import { testUser } from '@/core/screens/testing/shell-test-world';
import { renderWithApp } from '@/shared/test-utils';
import { CropTypei18n } from '@/core/util/crop-type-i18n';
import { AppLocalizationsEn as en } from '@/l10n/app-localizations-en';
import { UserPermissions } from '@/domains/user/application/user-permissions';
import { userPermissionsProvider } from '@/domains/user/presentation/state_manager/user-permissions-provider';
import { CropType, noCultureCropType } from '../../../domain/crop-type';
import { CropTypeSeededOrPlantedDefault } from '../../../domain/crop-type-seeded-or-planted-default';
import { Field } from '../../../domain/field';
import { FieldFailure } from '../../../domain/field-failure';
import { SoilType } from '../../../domain/soil-type';
import { FieldDTO } from '../../../infrastructure/field-dto';
import {
  containerWith,
  deferred,
  FakeFieldFacade,
  flush,
} from '../../state_manager/field/testing/fake-field-facade';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { EditFieldScreen } from './edit-field-screen';

const potatoes = new CropType({ id: 3, nameId: 'potatoes_late', name: 'Spätkartoffeln' });
/**
 * Crop, both dates and a stage are all set, so the test that picks "no_culture" has real values
 * that must disappear. With empty ones it would pass without the form doing anything.
 */
const plot = new Field({
  id: 9,
  name: 'Wiesengrund Alt',
  fieldCompoundId: 4,
  cropType: potatoes,
  seedingDate: DateTime.local(2026, 4, 1),
  harvestingDate: DateTime.local(2026, 9, 1),
  startingPlantStage: 'planted',
  active: false,
  fleeceCoverage: false,
  soilType: new SoilType({ id: 12, nameId: 'medium_loam' }),
  soilPoints: 60,
});

/**
 * Opens the form on the plot with every write succeeding by default; a test overrides update or
 * harvest to refuse or to stay pending. The options are functions, so an answer is made when the
 * facade is called and not when the form opens.
 */
async function openEditor(
  options: { update?: () => Promise<unknown>; harvest?: () => Promise<unknown> } = {},
) {
  const updates: Field[] = [];
  const fake = new FakeFieldFacade()
    .on('getCropTypeSeededOrPlantedDefault', () =>
      Promise.resolve(right(new CropTypeSeededOrPlantedDefault({}))),
    )
    .on('getLastSelectedCropTypes', () => [])
    .on('upsertLastSelectedCropTypes', () => Promise.resolve())
    .on('listIrrigationEquipments', () => Promise.resolve(right([])))
    .on('getIrrigationSystemByFieldCompoundID', () => Promise.resolve(left(QuelmarFailure.api(404, 'none'))))
    .on('harvestField', () => (options.harvest?.() ?? Promise.resolve(right(plot))) as never)
    .on('updateField', (f: Field) => {
      // Recorded before the answer is built, so refused and still pending saves count as well.
      updates.push(f);
      return (options.update?.() ?? Promise.resolve(right(f))) as never;
    });
  const container = containerWith(fake, [
    overrideWithValue(mobileProvider, true),
    overrideWithValue(fieldsProvider, [plot]),
    overrideWithValue(fieldCompoundsProvider, []),
    overrideWithValue(userPermissionsProvider, new UserPermissions(testUser({ permission_field: true }))),
  ]);
  const nav = recordingNavigator();
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={nav.navigator}>
      <EditFieldScreen field={plot} />
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  // Settles the work started by the first render, then what that work started in turn, so tests
  // begin on a form that has come to rest.
  await act(flush);
  await act(flush);
  const save = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      await flush();
    });
  };
  return { container, fake, nav, updates, save };
}

/**
 * Runs the harvest as a user does: the button opens a question and OK confirms it. The two steps
 * need separate acts, because the OK button exists only after the first has been rendered.
 */
async function harvestAndConfirm() {
  // The button is found once a dialog before has gone.
  const harvest = await screen.findByRole('button', { name: en.harvest_plot_now });
  await act(async () => {
    fireEvent.click(harvest);
    await flush();
  });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
  });
}

describe('EditFieldScreen', () => {
  it('an untouched form closes at once, and only once; a renamed one asks first', async () => {
    const untouched = await openEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The second click comes right after the first, with nothing awaited between them; the count
    // of 1 shows that the repeated close is swallowed.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(untouched.nav.navigator.pop).toHaveBeenCalledTimes(1);
    // The form is opened again below. Without unmounting the first one, the queries by role would
    // find two Close buttons and throw.
    cleanup();

    const { nav } = await openEditor();
    fireEvent.change(screen.getByRole('textbox', { name: 'Plot name' }), { target: { value: 'Alt' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await flush();
    });
    expect(screen.getByText('Do you really want to discard all changes?')).toBeVisible();
    // The question is open but not answered, so nothing may have been closed yet.
    expect(nav.navigator.pop).not.toHaveBeenCalled();
  });

  it('"no_culture" hides the cultivation block and saves no dates and no stage', async () => {
    const { nav, updates, save } = await openEditor();
    expect(screen.getByTestId('cultivation-block')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: CropTypei18n.translate(en, potatoes.nameId) }));
    await act(async () => {
      // Plays the crop selection opened by the tap: it closes with "no_culture" as its result, as
      // if the user had picked it.
      nav.closeTop(noCultureCropType);
      await flush();
    });
    expect(screen.queryByTestId('cultivation-block')).toBeNull();
    // The harvest date lies outside the cultivation block: it is still on screen after the block
    // has gone, but can no longer be opened.
    expect(within(screen.getByTestId('harvest-date')).getByRole('button')).toBeDisabled();
    await save();
    expect(updates).toHaveLength(1);
    const sent = updates[0]!;
    expect([sent.seedingDate, sent.harvestingDate, sent.startingPlantStage]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(sent.rootZoneOffset).toBe(0);
    // Follows the values one step further, to what the server gets. The dates are present as
    // explicit nulls, whereas the stage has no key at all, so the two kinds of "nothing" are
    // checked differently.
    const json = FieldDTO.fromDomain(sent).toJson();
    expect(json).toMatchObject({ seeding_date: null, harvesting_date: null });
    expect(json).not.toHaveProperty('seeded_or_planted');
  });

  it('a second tap while the save runs sends nothing', async () => {
    const answer = deferred<unknown>();
    const { updates } = await openEditor({ update: () => answer.promise });
    // Both clicks happen before anything is awaited, while the deferred answer keeps the first
    // save open. The guard therefore has to take hold at the first click, not when an answer
    // arrives.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      await flush();
    });
    expect(updates).toHaveLength(1);
    // Lets the held save finish inside act, so its state updates do not arrive after the test has
    // ended.
    await act(async () => {
      answer.resolve(right(plot));
      await flush();
    });
  });

  it('a failed save keeps the form with its values and shows the failure', async () => {
    const { nav, save } = await openEditor({
      update: () => Promise.resolve(left(FieldFailure.duplicateName())),
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Plot name' }), {
      target: { value: 'Hofschlag West' },
    });
    await save();
    await waitFor(() => expect(screen.getByText('A field with this name already exists')).toBeVisible());
    // Hofschlag West differs from the plot's stored name, so a form that fell back to its initial
    // values would be noticed.
    expect(screen.getByRole('textbox', { name: 'Plot name' })).toHaveValue('Hofschlag West');
    expect(nav.navigator.pop).not.toHaveBeenCalled();
  });

  describe("its actions (here the harvest) run as the form's own action", () => {
    it.each([
      ['a harvest leaves the form', right(plot), null, 1],
      [
        'a refused harvest keeps it and shows why',
        left(FieldFailure.noConnection()),
        en.exc_no_connection,
        0,
      ],
    ])('%s', async (_case, answer, failureText, pops) => {
      const { nav } = await openEditor({ harvest: () => Promise.resolve(answer) });
      await harvestAndConfirm();
      await act(flush);
      expect(nav.navigator.pop).toHaveBeenCalledTimes(pops);
      if (failureText !== null) expect(screen.getByText(failureText)).toBeVisible();
      // The cover has to go after a refusal too, or the kept form could not be used again.
      expect(screen.queryByTestId('field-form-loading')).toBeNull();
    });

    it('covers the form while it runs, and a second action meanwhile sends nothing', async () => {
      const answer = deferred<unknown>();
      const { fake, nav } = await openEditor({ harvest: () => answer.promise });
      await harvestAndConfirm();
      expect(screen.getByTestId('field-form-loading')).toBeInTheDocument();
      // The button can still be found and the question confirmed while the first harvest runs; it
      // is the call behind it that has to be dropped.
      await harvestAndConfirm();
      expect(fake.callsOf('harvestField')).toHaveLength(1);
      await act(async () => {
        answer.resolve(right(plot));
        await flush();
      });
      // One pop for two confirmed harvests: the dropped one must not close anything of its own
      // once the first succeeds.
      expect(nav.navigator.pop).toHaveBeenCalledTimes(1);
    });
  });
});
