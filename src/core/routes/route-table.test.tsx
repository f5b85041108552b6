/*
 * Checks the route table by building page elements and comparing their types and props with the
 * screen slots, without rendering anything. Most cases go through `screenOf`, which resolves a
 * name and its argument, builds the element and takes off the permission guard. Cases about
 * refused arguments or about the guard itself call `generateRoute` directly, because they need the
 * throw or the outer element. No user or provider is set up, since a permission rule runs only
 * when its guard renders.
 */
import { Irrigation } from '../../domains/irrigation/application/irrigation-facade';
import { isValidElement, type ReactElement } from 'react';

import { PolygonArea } from '../../domains/field/domain/field-area';
import { task } from '../../domains/measure/testing/measure-fixtures';
import { LatLng } from '../map/lat-lng';
import { RequirePermission } from './require-permission';
import {
  AddFieldArguments,
  AddFieldCompoundArguments,
  AddMeasureScreenArguments,
  AddWeatherstationArguments,
  EditIrrigationArguments,
  PlaceSingleFieldMapArguments,
  RequestedMeasureArguments,
} from '../navigation/route-arguments';
import { ROUTE_NAMES } from '../navigation/route-names';
import { routeScreens } from './route-screens';
import { generateRoute, RouteArgumentError } from './route-table';

/** The screen element a route builds, looking through the permission guard of guarded routes. */
function screenOf(name: string, argument?: unknown): ReactElement<Record<string, unknown>> {
  let element = generateRoute(name, argument).build() as ReactElement<Record<string, unknown>>;
  // Only the permission guard is taken off. An edit page of a selected record comes back as its
  // `RequireRecord` element, and `/editCompanyUser`, which has both guards, also ends there.
  if (element.type === RequirePermission)
    element = element.props.children as ReactElement<Record<string, unknown>>;
  expect(isValidElement(element)).toBe(true);
  return element;
}

describe('generateRoute', () => {
  // `/addnew` is in the table, so its variants here show that letter case, the leading slash and
  // extra segments all count in the comparison.
  it.each(['/nowhere', '/addNew', '/ADDNEW', '', '/addnew/x', 'addnew'])(
    'opens the start page for %j, a name the table does not hold',
    (name) => {
      expect(screenOf(name).type).toBe(routeScreens.Home);
    },
  );

  it('holds the 42 names, each opening a page of its own', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(42);
    // `/` is left out because its own page is the start page, which leaves 41 of the 42. The two
    // names with a required argument get one, as they would throw otherwise; `/editIrrigation`
    // also checks the record inside it while building.
    const notHome = ROUTE_NAMES.filter((name) => name !== '/').filter((name) => {
      const argument =
        name === '/addWeatherstation'
          ? new AddWeatherstationArguments(new LatLng(1, 2))
          : name === '/editIrrigation'
            ? new EditIrrigationArguments(new Irrigation({ id: 1 }))
            : undefined;
      return screenOf(name, argument).type !== routeScreens.Home;
    });
    expect(notHome).toHaveLength(41);
  });

  it.each([
    ['no argument', undefined, 'pending'],
    ['a requested task', new AddMeasureScreenArguments('requested'), 'requested'],
    ['a field block', new AddMeasureScreenArguments('blocked'), 'blocked'],
  ])('opens task creation with %s as %s', (_what, argument, state) => {
    const screen = screenOf('/addMeasure', argument);
    expect(screen.type).toBe(routeScreens.AddMeasureScreen);
    // `lastMeasure` must be null, not undefined: `toEqual` tells the two apart here.
    expect(screen.props).toEqual({ measureState: state, lastMeasure: null });
  });

  it('passes the previous task on to task creation', () => {
    const lastMeasure = task({ id: 7 });
    const screen = screenOf('/addMeasure', new AddMeasureScreenArguments('pending', lastMeasure));
    expect(screen.props.lastMeasure).toBe(lastMeasure);
  });

  // The check is `instanceof`, so an object with the right fields is refused just like a missing
  // argument.
  it.each([
    ['no argument', undefined],
    ['an argument of another class', new AddMeasureScreenArguments()],
    ['a plain object shaped like the argument', { position: new LatLng(1, 2) }],
  ])('refuses to register a weather station with %s', (_what, argument) => {
    // The throw comes from resolving the row, before any `build()` call, so a bad argument fails
    // at navigation and not during rendering.
    expect(() => generateRoute('/addWeatherstation', argument)).toThrow(RouteArgumentError);
    expect(() => generateRoute('/addWeatherstation', argument)).toThrow(TypeError);
  });

  it('opens the weather-station registration at the chosen position', () => {
    const position = new LatLng(48.1, 11.5);
    const screen = screenOf('/addWeatherstation', new AddWeatherstationArguments(position));
    expect(screen.type).toBe(routeScreens.AddWeatherstation);
    expect(screen.props.position).toBe(position);
  });

  it('refuses an optional argument of another class', () => {
    expect(() => generateRoute('/addMeasure', new RequestedMeasureArguments())).toThrow(
      'Route /addMeasure takes AddMeasureScreenArguments, but was given RequestedMeasureArguments',
    );
  });

  // These rows ignore what their argument carries: `/addField` given step 3 still builds step 0
  // with empty outlines. `/requestedMeasure` is different, passing its argument's measure on, so
  // only its default is covered here.
  it.each([
    ['/requestedMeasure', undefined, { measure: null }],
    ['/placeSingleField', undefined, { border: null, bounds: null }],
    [
      '/placeSingleField',
      new PlaceSingleFieldMapArguments([new LatLng(1, 1)], null, 'x'),
      { border: null, bounds: null },
    ],
    ['/measureTypeSelection', undefined, { states: [], preselectedState: null }],
    [
      '/addField',
      new AddFieldArguments([new LatLng(1, 1)], null, 3),
      { area: [], compoundArea: [], step: 0 },
    ],
  ])('gives %s the fixed values whatever the argument', (name, argument, props) => {
    expect(screenOf(name, argument).props).toEqual(props);
  });

  // The last case has the shape of a polygon but not its class, so `startOutline` replaces it with
  // a new empty `PolygonArea`.
  it.each([
    ['no argument', undefined],
    ['no outline', new AddFieldCompoundArguments()],
    [
      'a value that is no outline',
      new AddFieldCompoundArguments({ kind: 'polygon', area: [new LatLng(1, 1)] }),
    ],
  ])('starts a new field compound from an empty polygon with %s', (_case, argument) => {
    const { fieldArea } = screenOf('/addFieldCompound', argument).props;
    expect(fieldArea).toBeInstanceOf(PolygonArea);
    expect((fieldArea as PolygonArea).area).toEqual([]);
  });

  it('hands the drawn outline over to the new compound form', () => {
    const drawn = new PolygonArea([new LatLng(1, 1), new LatLng(1, 2), new LatLng(2, 2)]);
    // `toBe` requires the very same outline object, not an equal copy.
    expect(screenOf('/addFieldCompound', new AddFieldCompoundArguments(drawn)).props.fieldArea).toBe(drawn);
  });

  it('ignores an argument given to a name that takes none', () => {
    expect(screenOf('/settings', new AddMeasureScreenArguments()).type).toBe(routeScreens.SettingsMenuScreen);
  });

  it.each(['/companyUserList', '/addCompanyUser', '/userManagement', '/addIrrigation', '/addWeatherstation'])(
    'checks the right of %s when the page opens',
    (name) => {
      const argument =
        name === '/addWeatherstation' ? new AddWeatherstationArguments(new LatLng(0, 0)) : undefined;
      // `screenOf` would strip the guard, so the outer element is inspected directly. The weather
      // station needs its position even here, because the argument is checked before the guard is
      // built.
      expect(generateRoute(name, argument).build().type).toBe(RequirePermission);
    },
  );

  it('opens the member pick screen without the member-management right', () => {
    expect(generateRoute('/companyUserListSelection').build().type).toBe(
      routeScreens.CompanyUsersListSelectionScreen,
    );
  });
});
