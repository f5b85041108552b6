/*
 * Exercises the add-new page inside a rendered app: which rows and headings appear for which user,
 * what a tap opens, and what a tap does when the right is missing. The screens behind the rows are
 * swapped for small stubs before the page is opened, so the text on the page tells which screen
 * came up and with what arguments. The user handed to openAddNew is either a test user with chosen
 * rights or one of the states 'loading' and 'error'.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { settings } from '../../constants/settings';
import { LatLng } from '../../map/lat-lng';
import { useQuelmarNavigator } from '../../navigation/quelmar-navigator';
import type { AddWeatherstationProps } from '../../../domains/weatherstation/presentation/screens/weatherstation-screens';
import { routeScreens } from '../../routes/route-screens';
import {
  allRights,
  renderApp,
  shellWorld,
  testUser,
  type ShellWorldOptions,
} from '../testing/shell-test-world';
import { addNewScreens } from './add-new-screens';
import { Field } from '../../../domains/field/domain/field';
import { fieldSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { replaceSlot } from '../../slots/testing/replace-slot';

/** Opens "/addnew"; its code arrives on first use, so the page is there once its title is. */
async function openAddNew(user: ShellWorldOptions['user']) {
  const world = shellWorld({ user });
  renderApp(world, '/addnew');
  await screen.findByRole('heading', { name: 'Add' });
  return world;
}

/**
 * getByRole throws when there is no such button, so each call also asserts that the row is listed.
 * A string name has to match the whole accessible name, so 'Add irrigation' does not also hit 'Add
 * irrigation unit'.
 */
const row = (title: string) => screen.getByRole('button', { name: title });

describe('AddNewScreen', () => {
  it.each([
    ['Add irrigation', 'Can add and edit irrigation'],
    ['Schedule Task', 'Can plan irrigation tasks'],
    ['Request Task', 'Can request irrigation tasks'],
    ['Inhibit field/plot', 'Block field/set for tasks'],
    ['Rainfall', 'Can enter and edit precipitation'],
    ['Add field', 'Can add, edit and delete fields'],
    ['Add plot', 'Can add, edit and delete fields'],
    ['Add irrigation unit', 'Can add, edit and delete fields'],
    ['Manage irrigation units', 'Can add, edit and delete fields'],
    ['Add weather station', 'Can add, edit and delete own weather stations'],
    ['Import fieldmap', 'Can import field data'],
    ['Create Group', 'Can create or edit groups'],
  ])(
    'shows "%s" to a user without its right, and a tap only names the missing right',
    async (title, right) => {
      // All slots get the same stub, so a tap that opened one of these screens would show
      // 'opened', whichever row is under test.
      for (const entry of Object.values(addNewScreens)) replaceSlot(entry, () => <p>opened</p>);
      await openAddNew(testUser({}));
      fireEvent.click(row(title));
      // Waiting for the tooltip first proves that the tap was handled; without it the absence
      // checks below could pass simply because nothing had happened yet.
      expect(await screen.findByRole('tooltip')).toHaveTextContent(`Missing permission: ${right}`);
      expect(screen.queryByText('opened')).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      // Still the top page: nothing was opened over it.
      expect(screen.getByRole('heading', { name: 'Farm' })).toBeVisible();
    },
  );

  it('hides the task heading from a user who may create none of its entries, but keeps the farm heading', async () => {
    // With this right alone, none of the five rights behind the task heading is granted. The task
    // rows are still listed, as the 'Add irrigation' check at the end confirms; only their heading
    // goes.
    await openAddNew(testUser({ permission_field: true }));
    expect(screen.queryByRole('heading', { name: 'Tasks and Events' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Farm' })).toBeVisible();
    expect(row('Add irrigation')).toBeVisible();
  });

  it('opens the irrigation-unit screens for a user who may edit fields', async () => {
    replaceSlot(addNewScreens.AddIrrigationEquipmentScreen, () => <p>new irrigation unit</p>);
    await openAddNew(testUser({ permission_field: true }));
    fireEvent.click(row('Add irrigation unit'));
    expect(await screen.findByText('new irrigation unit')).toBeVisible();
  });

  it.each([
    ['Add field', 'AddFieldAreaScreen'],
    ['Add plot', 'FieldListSelectionScreenAddField'],
  ] as const)('drops the selected field before "%s" opens its screen', async (title, screenName) => {
    replaceSlot(addNewScreens[screenName], () => <p>adding</p>);
    const world = await openAddNew(testUser({ permission_field: true }));
    // Selected after the page is up and before the tap, so the undefined read at the end shows the
    // effect of tapping the row.
    world.container.read(fieldSelectionNotifierProvider.notifier).selectField(new Field({ id: 7 }));
    fireEvent.click(row(title));
    expect(await screen.findByText('adding')).toBeVisible();
    expect(world.container.read(fieldSelectionNotifierProvider)).toBeUndefined();
  });

  it('opens task creation for the chosen kind of task', async () => {
    // The stub prints its prop, which shows that the 'blocked' chosen by the tapped row travels
    // through the route arguments to the screen.
    replaceSlot(routeScreens.AddMeasureScreen, ({ measureState }) => <p>create {measureState}</p>);
    await openAddNew(testUser(allRights));
    expect(screen.getByRole('heading', { name: 'Tasks and Events' })).toBeVisible();
    fireEvent.click(row('Inhibit field/plot'));
    expect(await screen.findByText('create blocked')).toBeVisible();
  });

  it('shows only a spinner while the user loads', async () => {
    // openAddNew can wait for the title here too, because the frame with the title is rendered
    // around the spinner as well.
    await openAddNew('loading');
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add field' })).toBeNull();
  });

  it('shows nothing but its title after the user failed to load', async () => {
    // A failed load must not look like a pending one: in neither case is there a user to show rows
    // for, but only the pending one may spin.
    await openAddNew('error');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add field' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Add' })).toBeVisible();
  });

  describe('weather-station registration', () => {
    // A stub map with two ways of leaving it: popping a position or popping nothing. The popped
    // value is what registerWeatherStation receives from its awaited navigateTo.
    function PlacingMap() {
      const navigator = useQuelmarNavigator();
      return (
        <>
          <button type="button" onClick={() => navigator.pop(new LatLng(47.5, 9.1))}>
            place here
          </button>
          <button type="button" onClick={() => navigator.pop()}>
            back without position
          </button>
        </>
      );
    }
    // Prints the position it was given, so the test sees that the very coordinates popped by the
    // map arrive here.
    function Registration({ position }: AddWeatherstationProps) {
      return <p>register at {String(position)}</p>;
    }
    beforeEach(() => {
      replaceSlot(routeScreens.PlaceWeatherstationMap, PlacingMap);
      replaceSlot(routeScreens.AddWeatherstation, Registration);
    });

    it('registers the station at the position chosen on the map', async () => {
      await openAddNew(testUser(allRights));
      fireEvent.click(row('Add weather station'));
      fireEvent.click(await screen.findByRole('button', { name: 'place here' }));
      expect(await screen.findByText('register at LatLng(latitude:47.5, longitude:9.1)')).toBeVisible();
    });

    it('opens nothing more when the map is closed without a position', async () => {
      await openAddNew(testUser(allRights));
      fireEvent.click(row('Add weather station'));
      fireEvent.click(await screen.findByRole('button', { name: 'back without position' }));
      expect(await screen.findByRole('button', { name: 'Add weather station' })).toBeVisible();
      // The empty async act lets pending promise callbacks and renders finish. A registration page
      // opened late would be on screen by now, so the absence check below means something.
      await act(async () => undefined);
      expect(screen.queryByText(/register at/)).toBeNull();
    });
  });

  it('explains the import with the support address as a mail link', async () => {
    await openAddNew(testUser(allRights));
    fireEvent.click(row('Import fieldmap'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Import fieldmap' })).toBeVisible();
    // The expected address comes from the settings while the dialog takes its own from the
    // localized messages, so this also holds the two together.
    expect(within(dialog).getByRole('link', { name: settings().supportMail })).toHaveAttribute(
      'href',
      `mailto:${settings().supportMail}`,
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Lets the updates started by closing the dialog finish inside act before the test ends.
    await act(async () => undefined);
  });

  it('enables the group rows only for a user who may manage groups', async () => {
    replaceSlot(addNewScreens.ManageGroupLabelsScreen, () => <p>groups</p>);
    await openAddNew(testUser({ permission_manage_groups: true }));
    fireEvent.click(row('Manage Groups'));
    expect(await screen.findByText('groups')).toBeVisible();
  });
});
