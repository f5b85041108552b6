/*
 * Renders the bed-count and cultivation page, then the whole add-field screen, against a fake
 * facade, and drives them with typed text and clicks. The shared render helper scripts the crop
 * answers, overrides the store, mobile and facade providers, and wraps the element in a recording
 * navigator. The page tests read the plot and bed count that reach the callbacks. The screen tests
 * expect the refusal text, no create call and no pop.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { LocalStore, localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { QuelmarNavigatorContext } from '../../../../../core/navigation/quelmar-navigator';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { overrideWithValue, ProviderContainer } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { right } from '../../../../../core/shared/either';
import { AppLocalizationsEn as en } from '../../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../shared/test-utils';
import { CropType } from '../../../domain/crop-type';
import { CropTypeSeededOrPlantedDefault } from '../../../domain/crop-type-seeded-or-planted-default';
import { Field } from '../../../domain/field';
import { FakeFieldFacade, flush } from '../../state_manager/field/testing/fake-field-facade';
import { fieldFacadeProvider } from '../../state_manager/repository_provider/field-providers';
import { AddFieldPage2 } from './add-field-page-2';
import { AddFieldScreen } from './add-field-screen';

function renderPage(ui: React.ReactElement, fake = new FakeFieldFacade(), lastCrops: string[] = []) {
  // Adds its two answers to the fake it is given, so a test can script further calls on that fake
  // before passing it in. An empty lastCrops means that no crop has been chosen on the device yet.
  fake
    .on('getLastSelectedCropTypes', () => lastCrops)
    .on('getCropTypeSeededOrPlantedDefault', () =>
      Promise.resolve(
        right(
          new CropTypeSeededOrPlantedDefault({ broccoli_default: 'planted', cauliflower_default: 'seeded' }),
        ),
      ),
    );
  const { navigator, pops: popCount } = recordingNavigator({ pushResult: () => undefined });
  // Each render gets its own container and in-memory store, so nothing stored by one test can
  // reach the next.
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(mobileProvider, true),
      overrideWithValue(fieldFacadeProvider, fake.facade),
    ],
  });
  renderWithApp(<QuelmarNavigatorContext.Provider value={navigator}>{ui}</QuelmarNavigatorContext.Provider>, {
    container,
  });
  return { fake, pops: popCount, user: userEvent.setup() };
}

/**
 * The text box and the slider share one accessible name, so the role tells them apart. Both are
 * functions, so each use queries the current DOM.
 */
const bedsText = () => screen.getByRole('textbox', { name: en.number_of_beds }) as HTMLInputElement;
const slider = () => screen.getByRole('slider', { name: en.number_of_beds });

describe('AddFieldPage2', () => {
  it('takes typed bed counts beyond the slider and hands the count on', async () => {
    const onNext = vi.fn();
    const { user } = renderPage(
      <AddFieldPage2 field={new Field({ name: 'P' })} numberOfBeds={4} onBack={vi.fn()} onNext={onNext} />,
    );
    await user.clear(bedsText());
    await user.type(bedsText(), '150');
    // The slider stops at 99 while the text box keeps the typed 150.
    expect(slider()).toHaveAttribute('aria-valuenow', '99');
    // Past the slider's end "+" leaves the count alone, but "-" still steps from the typed number:
    // 150 stays 150, then becomes 149.
    await user.click(screen.getByRole('button', { name: '+' }));
    expect(bedsText().value).toBe('150');
    await user.click(screen.getByRole('button', { name: '-' }));
    expect(bedsText().value).toBe('149');
    await user.clear(bedsText());
    // Neither the letter nor the zero makes a usable count, so the page hands on the last good
    // one, 149.
    await user.type(bedsText(), 'x0');
    await user.click(screen.getByRole('button', { name: en.next }));
    expect(onNext).toHaveBeenLastCalledWith(expect.any(Field), 149);
  });

  it.each([
    ['2,5', '2', 2],
    ['3.9', '3', 3],
    ['12', '12', 12],
  ])('takes a bed count typed over the shown one, a separator ending it: %j', async (typed, shown, beds) => {
    const onNext = vi.fn();
    const { user } = renderPage(
      <AddFieldPage2 field={new Field({ name: 'P' })} numberOfBeds={4} onBack={vi.fn()} onNext={onNext} />,
    );
    // There is no clear here: the click alone must make the typing replace the shown 4. If it were
    // appended, "12" would give 412.
    await user.click(bedsText());
    await user.keyboard(typed);
    expect(bedsText().value).toBe(shown);
    await user.click(screen.getByRole('button', { name: en.next }));
    expect(onNext).toHaveBeenLastCalledWith(expect.any(Field), beds);
  });

  it('starts the toggle at the crop default and names the date after it', async () => {
    const onBack = vi.fn();
    const seeded = DateTime.parse('2026-03-01T06:00:00.000');
    renderPage(
      <AddFieldPage2
        field={
          new Field({
            name: 'P',
            cropType: new CropType({ nameId: 'cauliflower_default' }),
            seedingDate: seeded,
          })
        }
        numberOfBeds={7}
        onBack={onBack}
        onNext={vi.fn()}
      />,
    );
    // The crop default arrives through a promise, so the first look at the label has to wait for
    // it.
    expect(await screen.findByText(en.starting_plant_stage_date_seeded_field_details)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: en.plant_stage_selection_seeded })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(screen.getByRole('button', { name: en.plant_stage_selection_planted }));
    expect(screen.getByText(en.starting_plant_stage_date_planted_field_details)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.back }));
    // Going back hands on the edits too: the stage is now the toggled one, while the seeding date
    // is the one that came in.
    const [handed, beds] = onBack.mock.calls[0] as [Field, number];
    expect(beds).toBe(7);
    expect(handed.startingPlantStage).toBe('planted');
    expect(handed.seedingDate?.equals(seeded)).toBe(true);
  });

  it('asks nothing about cultivation for the no-crop entry, and hands on no date or stage', async () => {
    const onNext = vi.fn();
    const { user } = renderPage(
      <AddFieldPage2
        field={
          new Field({
            name: 'P',
            cropType: new CropType({ nameId: 'no_culture' }),
            seedingDate: DateTime.now(),
          })
        }
        numberOfBeds={4}
        onBack={vi.fn()}
        onNext={onNext}
      />,
    );
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByText(en.plant_stage_section_header)).toBeNull();
    await user.click(screen.getByRole('button', { name: en.next }));
    // The plot came in with a seeding date, so an undefined date here shows that the page drops it
    // for this crop.
    const [handed] = onNext.mock.calls[0] as [Field];
    expect(handed.seedingDate).toBeUndefined();
    expect(handed.startingPlantStage).toBeUndefined();
  });
});

describe('AddFieldScreen', () => {
  it.each([
    // No crop chosen on the device yet counts as the no-crop entry, whose check finishes at once.
    ['the check of a plot without crop', [], [en.ok]],
    ['"no irrigation"', ['broccoli_default'], [en.next, en.next, en.no_irrigation]],
  ])(
    'refuses to finish a plot without outline from %s and sends nothing',
    async (_case, lastCrops, presses) => {
      // An empty equipment list is enough for the equipment step to load and offer its "no
      // irrigation" button.
      const fake = new FakeFieldFacade().on('listIrrigationEquipments', () => Promise.resolve(right([])));
      const { user, pops } = renderPage(<AddFieldScreen area={[]} />, fake, lastCrops);
      const name = await screen.findByRole('textbox', { name: en.name_of_the_field });
      expect((name as HTMLInputElement).value).toBe(' (Plot 1)');
      // Each press may switch the step, so the next button is awaited rather than read at once.
      for (const label of presses) {
        await user.click(await screen.findByRole('button', { name: label }));
      }
      expect(await screen.findByText(en.no_field_creation_possible_error)).toBeInTheDocument();
      // Lets pending work run out first; otherwise a late createField call would slip past the
      // zero count below.
      await act(flush);
      expect(fake.callsOf('createField')).toHaveLength(0);
      expect(pops()).toBe(0);
    },
  );
});
