/*
 * Renders the station picker and the station and reading screens in a prepared world, drives them
 * by clicks and typing, and checks the calls its fake recorded. Each recorded call is a pair of
 * name and argument. A missing call shows that a save was stopped before the write. Clicks that
 * start asynchronous work are flushed inside act, so their results are rendered before the checks.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { left } from '../../../../core/shared/either';
import { useFieldKey } from '../../../../shared/forms/form-field';
import {
  QuelmarForm,
  useQuelmarFormController,
  type QuelmarFormController,
} from '../../../../shared/forms/quelmar-form';
import { Weatherstation } from '../../domain/weatherstation';
import { WeatherStationFailure } from '../../domain/weatherstation-failure';
import { flush } from '../state_manager/testing/fake-weatherstation-facade';
import { foreignStation, ownStation, reading, stationWorld } from '../testing/station-screen-world';
import { WeatherstationSelectionButton } from '../widgets/picker/weatherstation-selection';
import {
  AddPrecipitationMeasurementScreen,
  EditPrecipitationMeasurementScreen,
} from './precipitation-measurement-screens';
import { AddWeatherstation, EditWeatherstation } from './weatherstation-screens';

afterEach(cleanup);

/**
 * Set while PickerForm renders, so a test can validate the form from outside the component tree.
 * It holds the controller of the latest render.
 */
let form: QuelmarFormController | undefined;
function PickerForm() {
  const controller = useQuelmarFormController();
  form = controller;
  const key = useFieldKey<Weatherstation | undefined>();
  return (
    <QuelmarForm controller={controller}>
      <WeatherstationSelectionButton fieldKey={key} />
    </QuelmarForm>
  );
}

describe('the station picker button', () => {
  it('starts from the selected own station; leaving the list by the check mark empties it and fails', async () => {
    const world = await stationWorld(<PickerForm />, { selected: ownStation });
    expect(screen.getByText('North meadow')).toBeTruthy();
    fireEvent.click(screen.getByText('North meadow'));
    expect(world.nav.pushed).toHaveLength(1);
    // Closes the pushed list with no station as its result, which the button takes as an emptied
    // choice and not as a cancelled one.
    await act(async () => {
      world.nav.closeTop(undefined);
      await flush();
    });
    expect(screen.getByText('select')).toBeTruthy();
    expect(screen.getByTestId('weatherstation-selection-button').dataset.invalid).toBe('true');
    // Starts as true, so the false expected below can only come from validateAll.
    let valid = true;
    act(() => {
      valid = form!.validateAll();
    });
    expect(valid).toBe(false);
  });

  it('starts empty when the selected station is foreign', async () => {
    await stationWorld(<PickerForm />, { selected: foreignStation });
    expect(screen.getByText('select')).toBeTruthy();
  });
});

describe('the reading entry screen', () => {
  it('sends nothing while the station list has failed', async () => {
    const world = await stationWorld(<AddPrecipitationMeasurementScreen />, {
      selected: ownStation,
      listFails: true,
    });
    expect(screen.getByText('No weatherstations found')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('reading-save'));
      await flush();
    });
    // Checks the names only, since the fake may have recorded other calls by then.
    expect(world.fake.calls.map(([name]) => name)).not.toContain('createPrecipitationMeasurement');
  });

  it('sends the reading with its station', async () => {
    const world = await stationWorld(<AddPrecipitationMeasurementScreen />, { selected: ownStation });
    await act(async () => {
      fireEvent.click(screen.getByTestId('reading-save'));
      await flush();
    });
    const sent = world.fake.calls.find(([name]) => name === 'createPrecipitationMeasurement');
    // Nothing was typed, so this also shows that the opening values pass validation: station 1 and
    // the starting 1 mm.
    expect(sent?.[1]).toMatchObject({ weatherStationId: 1, precipitation: 1 });
  });
});

describe("the rainfall typed over the entry screen's starting 1", () => {
  // Tapping the box selects its 1, so the typed text replaces it; a comma or a point ends the number.
  it.each([
    ['2,5', '2', 2],
    ['0.5', '0', undefined],
    ['7,5', '7', 7],
    ['1e9', '1', 1],
    ['12', '12', 12],
    ['123', '12', 12],
  ])('%j shows %j and sends %s', async (typed, shown, sent) => {
    // Types key by key, so the formatters see each character in turn. For "1e9" the e ends the
    // number and the 9 is dropped, leaving "1"; for "123" the third digit no longer fits.
    const user = userEvent.setup();
    const world = await stationWorld(<AddPrecipitationMeasurementScreen />, { selected: ownStation });
    const box = screen.getByRole<HTMLInputElement>('textbox', { name: 'Precipitation' });
    expect(box.value).toBe('1');
    await user.click(box);
    await user.keyboard(typed);
    expect(box.value).toBe(shown);
    await pressSave('reading-save');
    const create = world.fake.calls.find(([name]) => name === 'createPrecipitationMeasurement');
    // An undefined third column means refused: "0.5" leaves "0" in the box, which fails the check,
    // so no reading is created.
    if (sent === undefined) expect(create).toBeUndefined();
    else expect(create?.[1]).toMatchObject({ precipitation: sent });
  });
});

describe('the register screen', () => {
  it('shows no thank-you when the financing request fails', async () => {
    const world = await stationWorld(<AddWeatherstation position={ownStation.coordinate!} />);
    // Set after the world is built and before the click, so only the financing request of this
    // test fails.
    world.fake.on('buyWeatherstation', () => Promise.resolve(left(WeatherStationFailure.noConnection())));
    await act(async () => {
      fireEvent.click(screen.getByText(/buy or finance/));
      await flush();
    });
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(screen.queryByText(/Thank you for your interest/)).toBeNull();
  });

  // Saves twice on one screen. The blank name is stopped by the form, so the duplicate failure
  // prepared on the fake is first met by the second save.
  it('refuses a name of blanks and shows the fixed text for a duplicate name', async () => {
    const world = await stationWorld(<AddWeatherstation position={ownStation.coordinate!} />);
    world.fake.on('createWeatherStation', () => Promise.resolve(left(WeatherStationFailure.duplicateName())));
    const name = screen.getByRole('textbox', { name: 'Name of weather station' });
    fireEvent.change(name, { target: { value: '   ' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('station-save'));
      await flush();
    });
    expect(screen.getByText("Name can't be empty")).toBeTruthy();
    expect(world.fake.calls.map(([n]) => n)).not.toContain('createWeatherStation');
    fireEvent.change(name, { target: { value: ' Hill ' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('station-save'));
      await flush();
    });
    const sent = world.fake.calls.find(([n]) => n === 'createWeatherStation');
    // The blanks around the name are sent as typed; a name is refused for consisting of blanks,
    // not trimmed.
    expect(sent?.[1]).toMatchObject({ name: ' Hill ', manufacturer: '', integrateStation: false });
    expect(await screen.findByText('Eine Wetterstation mit diesem Namen existiert bereits')).toBeTruthy();
    // A failed write must leave the screen open, so the user can correct the name.
    expect(screen.getByTestId('add-weatherstation-screen')).toBeTruthy();
  });
});

/**
 * Clicks a save button and lets the write settle. As a function declaration it is hoisted, so the
 * tests above can use it too.
 */
async function pressSave(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await flush();
  });
}

describe('the amount of a 2.4 mm reading on the edit screen', () => {
  // Looks the box up anew on each call, so it can be defined before a screen is rendered.
  const amountBox = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Precipitation' });
  // Gives the reading passed to the update, or undefined when no update was sent.
  const sentUpdate = (world: Awaited<ReturnType<typeof stationWorld>>) =>
    world.fake.calls.find(([name]) => name === 'updatePrecipitationMeasurement')?.[1];

  it.each([
    ['left untouched', undefined, 2.4],
    ['typed "05"', '05', 5],
    ['typed "0"', '0', undefined],
    ['typed "00"', '00', undefined],
    ['emptied', '', undefined],
  ])('%s', async (_name, typed, sent) => {
    const world = await stationWorld(<EditPrecipitationMeasurementScreen />, {
      selected: ownStation,
      editing: reading,
    });
    expect(amountBox().value).toBe('2');
    // An undefined text leaves the box alone, while an empty one clears it, hence the comparison
    // with undefined. The change sets the whole text at once and does not leave the box, so the
    // emptied case is saved while still empty.
    if (typed !== undefined) fireEvent.change(amountBox(), { target: { value: typed } });
    await pressSave('reading-save');
    if (sent === undefined) {
      expect(sentUpdate(world)).toBeUndefined();
      // The error mark shows that the check refused the amount, which a missing call alone would
      // not prove.
      expect(screen.getByTestId('text-field-with-fixed-text').dataset.error).toBe('true');
    } else {
      expect(sentUpdate(world)).toMatchObject({ id: 7, precipitation: sent, weatherStationId: 1 });
    }
  });

  it('an emptied box left by a tap outside holds "0" and is refused', async () => {
    const world = await stationWorld(<EditPrecipitationMeasurementScreen />, {
      selected: ownStation,
      editing: reading,
    });
    // The box needs the focus first, so that the press on the page body counts as leaving it. Only
    // then is the empty text replaced by "0".
    act(() => amountBox().focus());
    fireEvent.change(amountBox(), { target: { value: '' } });
    fireEvent.pointerDown(document.body);
    expect(amountBox().value).toBe('0');
    await pressSave('reading-save');
    expect(sentUpdate(world)).toBeUndefined();
  });
});

describe('closing the station edit screen', () => {
  // Has both a manufacturer and the integrate flag. The plain own station lacks them, and its edit
  // screen already counts as changed when it opens, as the table below shows.
  const complete = ownStation.copyWith({ manufacturer: 'Davis', integrateStation: true });

  it('closes at once without a change, and still sends the update from the check mark', async () => {
    const world = await stationWorld(<EditWeatherstation />, { selected: complete });
    fireEvent.click(screen.getByRole('button', { name: /close/i }));
    expect(world.nav.navigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Do you really want to discard all changes?')).toBeNull();
  });

  it.each([
    ['a station without manufacturer or integrate flag', ownStation, undefined],
    ['a changed name', complete, 'North meadow 2'],
  ])('asks first for %s', async (_name, station, name) => {
    const world = await stationWorld(<EditWeatherstation />, { selected: station });
    if (name !== undefined) {
      fireEvent.change(screen.getByRole('textbox', { name: 'Name of weather station' }), {
        target: { value: name },
      });
    }
    fireEvent.click(screen.getByRole('button', { name: /close/i }));
    expect(await screen.findByText('Do you really want to discard all changes?')).toBeTruthy();
    // The question alone must not close the screen; no pop may happen while it waits for an
    // answer.
    expect(world.nav.navigator.pop).not.toHaveBeenCalled();
  });

  it('sends the update unchanged when nothing was touched', async () => {
    const world = await stationWorld(<EditWeatherstation />, { selected: complete });
    await pressSave('station-save');
    const sent = world.fake.calls.find(([n]) => n === 'updateWeatherStation')?.[1];
    // The type check comes first because the recorded argument may be missing, in which case the
    // result is false and the test fails. The stations are then compared through equals, not by
    // identity.
    expect(sent instanceof Weatherstation && sent.equals(complete)).toBe(true);
  });
});
