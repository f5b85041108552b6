import type { ReactElement } from 'react';

import { overrideWithValue, type ProviderOverride } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { renderScreen } from '../../../../../core/widgets/screen/testing/render-screen';
import {
  fieldListsContainer,
  loadFieldLists,
  type FieldLists,
} from '../../../../field/presentation/state_manager/field/testing/field-lists-world';
import { irrigationsProvider } from '../../../../irrigation/presentation/state_manager/irrigation_list/irrigation-list-views';
import { UserPermissions } from '../../../../user/application/user-permissions';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import type { Measure } from '../../../domain/measure';
import { measureIrrigationProvider, measuresProvider } from '../../state_manager/measure-list-providers';

export interface PlanningWorld extends FieldLists {
  readonly measures?: readonly Measure[];
  readonly permissions?: UserPermissions;
  readonly overrides?: ProviderOverride[];
}

/** A planner with every right, unless the world says otherwise. */
export function plannerPermissions(): UserPermissions {
  return new Proxy(new UserPermissions(null), {
    get: (target, key, receiver) =>
      typeof key === 'string' && key.startsWith('can')
        ? true
        : (Reflect.get(target, key, receiver) as unknown),
  });
}

/** Renders a planning view on the wide layout over the given lists and tasks, the lists loaded. */
export async function renderPlanning(ui: ReactElement, world: PlanningWorld = {}) {
  const { container, fake } = fieldListsContainer(world, [
    overrideWithValue(mobileProvider, false),
    overrideWithValue(userPermissionsProvider, world.permissions ?? plannerPermissions()),
    overrideWithValue(measuresProvider, world.measures ?? []),
    overrideWithValue(irrigationsProvider, []),
    overrideWithValue(measureIrrigationProvider, []),
    ...(world.overrides ?? []),
  ]);
  const view = renderScreen(ui, { container, navigator: { pushResult: () => undefined } });
  await loadFieldLists(container);
  return { container, fake, view, navigation: view.navigator };
}

/**
 * The set-up every planning screen test file shares: the planner's time zone (Berlin) for the file, the
 * task editors loaded once (a tap on a tile or a bar loads one; loaded here first, so that no load is still
 * under way when a test ends and its environment is taken down), and an 800 × 1280 px box for the grid.
 */
export function setUpPlanningScreenFile() {
  const originalTz = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  afterAll(() => {
    process.env.TZ = originalTz;
  });
  beforeAll(async () => {
    await import('../../screens/add_measure/add-measure-screen');
    await import('../../screens/edit-measure-screen');
  });
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1280);
  });
}
