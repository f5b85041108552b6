/*
 * Shows the page from which a user creates or manages tasks, fields, equipment, stations and
 * groups. The rows are constant tables at module level; they hold message keys and functions
 * instead of finished text and handlers, because language, rights and layout are known only at
 * render time. AddNewScreen reads these, bundles the layout flag, container, navigator and page
 * builder into an Opener, and hands it to the tapped row's action. From there the phone layout
 * goes through the navigator, while the wide layout shows the same screen in a dialog.
 */
import { Box, CircularProgress, List } from '@mui/material';
import { Fragment, type ComponentType, type ReactElement } from 'react';

import type { UserPermissions } from '../../../domains/user/application/user-permissions';
import { AsyncState } from '../../provider/async-notifier';
import { userNotifierProvider } from '../../../domains/user/presentation/state_manager/user-notifier';
import { userPermissionsProvider } from '../../../domains/user/presentation/state_manager/user-permissions-provider';
import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { LatLng } from '../../map/lat-lng';
import {
  useQuelmarNavigator,
  useRoutePageBuilder,
  type NamedRouteCall,
  type QuelmarNavigator,
} from '../../navigation/quelmar-navigator';
import {
  AddMeasureScreenArguments,
  AddWeatherstationArguments,
  type NewTaskState,
} from '../../navigation/route-arguments';
import { useContainer, useWatch, type ProviderContainer } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { createFieldKey } from '../../tutorial/tutorial-target-keys';
import { tutorialShellHooksProvider } from '../../tutorial/tutorial-shell-hooks';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../../widgets/dialogs/dialog-screen-size-providers';
import { showQuelmarScreenDialog } from '../../widgets/dialogs/quelmar-screen-dialog';
import { showQuelmarDialog } from '../../widgets/overlay/show-quelmar-dialog';
import { PermissionCheck } from '../../widgets/permission/permission-check';
import { shellSourcesProvider } from '../shell/shell-sources';
import { useOnChange } from '../shell/use-shell-lifecycle';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { AddNewListDivider, AddNewListEntry, AddNewListSectionHeading } from './add-new-list-entry';
import { addNewScreens } from './add-new-screens';
import { ImportFieldDataDialog } from './import-field-data-dialog';

/** Whether the "Tasks and Events" heading is shown: the user may create at least one of its entries. */
export function showMeasuresAndEventsHeading(p: UserPermissions): boolean {
  // These are the five rights the entries of taskRows ask for. A new task row with another right
  // needs its term here too, or a user holding only that right would see the row without its
  // heading.
  return (
    p.canAddOrEditIrrigation ||
    p.canPlanIrrigationMeasure ||
    p.canRequestIrrigationMeasure ||
    p.canBlockFieldForMeasures ||
    p.canAddOrEditPrecipitation
  );
}

/** How a row opens its screen: pushed on the phone, in a screen dialog on the wide layout. */
interface Opener {
  /**
   * Decides between the two ways of opening; the other members serve one way or the other.
   */
  readonly mobile: boolean;
  readonly container: ProviderContainer;
  readonly navigator: QuelmarNavigator;
  /**
   * Turns a route path and its argument into an element, so the wide layout can show a route's
   * screen without navigating to it.
   */
  readonly buildPage: NamedRouteCall<ReactElement>;
}

/**
 * For screens that have no route name. The fullWindow flag matters only on the wide layout; the
 * phone branch ignores it.
 */
function openScreen(o: Opener, screen: ComponentType, fullWindow = false): void {
  if (o.mobile) {
    // The capitalised copy is needed because JSX takes a lower-case tag such as <screen /> for a
    // built-in element, not for the component in the variable.
    const Screen = screen;
    void o.navigator.push(() => <Screen />);
    return;
  }
  const Screen = screen;
  openInDialog(o, <Screen />, fullWindow);
}

function openInDialog(o: Opener, screen: ReactElement, fullWindow: boolean): void {
  if (fullWindow) {
    // Both sizes are written before the dialog is opened, so they are in place when it first
    // renders. They are read from the window once, at the tap. Without fullWindow this function
    // leaves the two providers untouched.
    o.container.read(dialogScreenWidthProvider.notifier).state = window.innerWidth;
    o.container.read(dialogScreenHeightProvider.notifier).state = window.innerHeight;
  }
  void showQuelmarScreenDialog(o.container, { screen });
}

/**
 * Shared by three task rows that differ only in the state they pass: 'pending', 'requested' or
 * 'blocked'. One argument object serves both layouts, so the screen starts from the same data
 * either way.
 */
function openTaskCreation(o: Opener, state: NewTaskState): void {
  const argument = new AddMeasureScreenArguments(state, null);
  if (o.mobile) void o.navigator.navigateTo('/addMeasure', argument);
  else openInDialog(o, o.buildPage('/addMeasure', argument), false);
}

/** The placing map first; a chosen position opens the registration there, closing the map opens nothing. */
async function registerWeatherStation(o: Opener): Promise<void> {
  if (!o.mobile) {
    openInDialog(o, o.buildPage('/placeWeatherstation'), true);
    return;
  }
  // Resolves with the value the map page was popped with, so this waits for as long as the map
  // stays open.
  const position = await o.navigator.navigateTo('/placeWeatherstation');
  // Leaving the map without a choice yields no LatLng, and the function ends here. Popping
  // LatLng(47.5, 9.1) passes the check and opens the registration with that position.
  if (position instanceof LatLng) {
    await o.navigator.navigateTo('/addWeatherstation', new AddWeatherstationArguments(position));
  }
}

/**
 * One entry of the page as plain data. The order of a table is the order on screen.
 */
interface Row {
  /**
   * Serves as the React key, so it must be unique within its table.
   */
  readonly id: string;
  readonly title: MessageKey;
  readonly icon: string;
  /**
   * Gets the Opener as an argument because the tables exist before any component has a navigator
   * or container.
   */
  readonly onTap: (o: Opener) => void;
  /** The right that enables the row and the key of its name; none for rows every user may use. */
  readonly permission?: (p: UserPermissions) => { granted: boolean; label: MessageKey };
  /**
   * Whether a line follows the row. It is false on the last row before a new heading and on the
   * very last row; the last farm row keeps its line because the group rows follow directly.
   */
  readonly divider: boolean;
  /**
   * DOM id of the row, set only where something outside this page has to find it.
   */
  readonly elementId?: string;
}

/**
 * Shared by the four field and equipment rows. The 'as const' keeps the label a literal type, so
 * that it fits MessageKey instead of widening to string.
 */
const fieldRight = (p: UserPermissions) => ({
  granted: p.canAddOrEditField,
  label: 'permissionField' as const,
});

const taskRows: readonly Row[] = [
  {
    id: 'irrigation',
    title: 'enter_irrigation',
    icon: 'images/icons/watering.svg',
    onTap: (o) => {
      if (o.mobile) void o.navigator.navigateTo('/addIrrigation');
      else openInDialog(o, o.buildPage('/addIrrigation'), false);
    },
    permission: (p) => ({ granted: p.canAddOrEditIrrigation, label: 'permissionIrrigation' }),
    divider: true,
  },
  {
    id: 'plan',
    title: 'plan_measure',
    icon: 'images/icons/planning.svg',
    onTap: (o) => openTaskCreation(o, 'pending'),
    permission: (p) => ({ granted: p.canPlanIrrigationMeasure, label: 'permissionPlanIrrigation' }),
    divider: true,
  },
  {
    id: 'request',
    title: 'request_measure',
    icon: 'images/icons/request.svg',
    onTap: (o) => openTaskCreation(o, 'requested'),
    permission: (p) => ({ granted: p.canRequestIrrigationMeasure, label: 'permissionRequestIrrigation' }),
    divider: true,
  },
  {
    id: 'block',
    title: 'block_measure',
    icon: 'images/icons/block.svg',
    onTap: (o) => openTaskCreation(o, 'blocked'),
    permission: (p) => ({ granted: p.canBlockFieldForMeasures, label: 'permissionBlockField' }),
    divider: true,
  },
  {
    id: 'precipitation',
    title: 'precipitation',
    icon: 'images/icons/cloud_rain.svg',
    onTap: (o) => {
      // Done before either branch opens the screen, so the selection is already settled when the
      // screen first renders.
      o.container.read(shellSourcesProvider).selectNewPrecipitationMeasurement(o.container);
      if (o.mobile) void o.navigator.navigateTo('/addPrecipitationMeasurement');
      else openInDialog(o, o.buildPage('/addPrecipitationMeasurement'), false);
    },
    permission: (p) => ({ granted: p.canAddOrEditPrecipitation, label: 'permissionPrecipitation' }),
    divider: false,
  },
];

const farmRows: readonly Row[] = [
  {
    id: 'field-compound',
    title: 'create_field',
    icon: 'images/icons/field_compound.svg',
    onTap: (o) => {
      // The old selection must be gone before the screen opens, on both layouts, so that adding a
      // field does not begin with another one selected.
      o.container.read(shellSourcesProvider).deselectField(o.container);
      openScreen(o, addNewScreens.AddFieldAreaScreen, true);
    },
    permission: fieldRight,
    divider: true,
    elementId: createFieldKey,
  },
  {
    id: 'field',
    title: 'create_the_field',
    icon: 'images/icons/field.svg',
    onTap: (o) => {
      // Same order as in the row above: first drop the selected field, then open.
      o.container.read(shellSourcesProvider).deselectField(o.container);
      openScreen(o, addNewScreens.FieldListSelectionScreenAddField);
    },
    permission: fieldRight,
    divider: true,
  },
  // Adding and editing irrigation units changes the farm's fields, so the same right guards them.
  {
    id: 'add-equipment',
    title: 'add_new_screen_add_irrigation_equipment',
    icon: 'images/icons/irrigation_equipment.svg',
    onTap: (o) => openScreen(o, addNewScreens.AddIrrigationEquipmentScreen),
    permission: fieldRight,
    divider: true,
  },
  {
    id: 'edit-equipment',
    title: 'add_new_screen_edit_irrigation_equipment',
    icon: 'images/icons/irrigation_equipment.svg',
    onTap: (o) => openScreen(o, addNewScreens.EditIrrigationEquipmentScreen),
    permission: fieldRight,
    divider: true,
  },
  {
    id: 'weather-station',
    title: 'work_list_add_weather_station',
    icon: 'images/icons/anemometer.svg',
    // The registration runs on after the tap, since it waits for the map; void marks its promise
    // as deliberately not awaited.
    onTap: (o) => void registerWeatherStation(o),
    permission: (p) => ({ granted: p.canAddOrEditWeatherStation, label: 'permissionWeatherStation' }),
    divider: true,
  },
  {
    id: 'import',
    title: 'import_field_compound',
    icon: 'images/icons/import_logo_thin.svg',
    // Needs no layout branch: the instructions are a dialog on the phone as well.
    onTap: (o) => void showQuelmarDialog(o.container, <ImportFieldDataDialog />),
    permission: (p) => ({ granted: p.canImportFieldData, label: 'permissionImportData' }),
    divider: true,
  },
];

/**
 * These rows carry no right of their own, because AddNewScreen wraps the whole table in a single
 * PermissionCheck. Rendered anywhere else, they would be open to everyone.
 */
const groupRows: readonly Row[] = [
  {
    id: 'add-group',
    title: 'create_group',
    icon: 'images/icons/group.svg',
    onTap: (o) => openScreen(o, addNewScreens.AddGroupLabelScreen),
    divider: true,
  },
  {
    id: 'manage-groups',
    title: 'manage_groups',
    icon: 'images/icons/group.svg',
    onTap: (o) => openScreen(o, addNewScreens.ManageGroupLabelsScreen),
    divider: false,
  },
];

/**
 * Everything a user can create or manage, in two sections. Every row is listed; a row whose right the
 * user lacks is shown but does nothing except say which right is missing. Also a step of the in-app
 * tutorial: when it reaches the add-field step, the add-field row is scrolled into view and its coach
 * mark shown.
 */
export function AddNewScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const mobile = useWatch(mobileProvider);
  const permissions = useWatch(userPermissionsProvider);
  const user = useWatch(userNotifierProvider);
  const tutorial = useWatch(tutorialShellHooksProvider);
  const buildPage = useRoutePageBuilder();
  // Built anew on each render, so a tap after a change of layout opens its screen in the way that
  // fits the new one.
  const opener: Opener = { mobile, container, navigator, buildPage };

  useOnChange(tutorial.state, (_previous, next) => {
    // Other tutorial steps concern other parts of the app.
    if (next !== 'TutorialCreateField') return;
    const row = document.getElementById(createFieldKey);
    // The row exists only once the user has loaded; with the spinner or the empty error page there
    // is nothing to point at, and no coach mark is shown.
    if (!row) return;
    // 'nearest' moves the list only if the row is not fully visible. 'instant' matters because the
    // coach mark is requested right after: with smooth scrolling the row would still be moving.
    row.scrollIntoView({ block: 'nearest', behavior: 'instant' });
    tutorial.showCoachMark('createField', container);
  });

  const renderRow = (row: Row) => {
    const entry = (
      <AddNewListEntry
        id={row.elementId}
        title={l10n[row.title]}
        icon={row.icon}
        onTap={() => row.onTap(opener)}
      />
    );
    // Evaluated on each render, so a changed right takes effect at once. For a user who may not
    // block fields, the 'block' row gives granted false and the label 'permissionBlockField', and
    // a tap then answers "Missing permission: Block field/set for tasks". Undefined means that the
    // row is rendered without a check of its own.
    const right = row.permission?.(permissions);
    return (
      <Fragment key={row.id}>
        {right ? (
          <PermissionCheck hasPermission={right.granted} permissionLabel={l10n[right.label]}>
            {entry}
          </PermissionCheck>
        ) : (
          entry
        )}
        {row.divider && <AddNewListDivider />}
      </Fragment>
    );
  };

  const loadedUser = AsyncState.valueUnlessError(user);
  let body: ReactElement;
  // Has to come before the test for a missing user: a failed load gives no usable user either, and
  // would otherwise show the spinner for good.
  if (user.kind === 'error') {
    body = <Box />;
  } else if (loadedUser === undefined) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
        <CircularProgress />
      </Box>
    );
  } else {
    // The list scrolls by itself, which is why the frame below is told not to. The group right is
    // compared with true, so a missing user or an unset right counts as not granted. Unlike the
    // task heading, the farm heading is shown whatever the rights.
    body = (
      <List disablePadding sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        {showMeasuresAndEventsHeading(permissions) && (
          <AddNewListSectionHeading text={l10n.measures_and_events} />
        )}
        {taskRows.map(renderRow)}
        <AddNewListSectionHeading text={l10n.company} />
        {farmRows.map(renderRow)}
        <PermissionCheck
          hasPermission={permissions.user?.permissionManageGroups === true}
          permissionLabel={l10n.permissionManageGroups}
        >
          {groupRows.map(renderRow)}
        </PermissionCheck>
      </List>
    );
  }

  return (
    <ScreenFrame
      title={l10n.tab_add_new}
      look={mobile ? 'raised' : 'flat'}
      sideInsets
      background="default"
      scrolls={false}
    >
      {body}
    </ScreenFrame>
  );
}
