/*
 * Renders a task screen in a container whose facades, lists, rights, locale and device kind are
 * replaced by fixed values. The task facade writes what it is sent into two arrays, which are
 * handed back with the render result, so a test acts on the screen and then looks at what arrived.
 * The options decide the rights and whether an update fails.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';

import { overrideWithValue, StateController } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { testUser } from '../../../../core/screens/testing/shell-test-world';
import { left, right } from '../../../../core/shared/either';
import { enUS, type AppLocale } from '../../../../l10n/app-locale';
import { renderScreen } from '../../../../core/widgets/screen/testing/render-screen';
import { CompanyUser } from '../../../company/application/company-user-facade';
import { companyUserListProvider } from '../../../company/presentation/state_manager/company-user-notifiers';
import {
  containerWith,
  FakeFieldFacade,
  flush,
} from '../../../field/presentation/state_manager/field/testing/fake-field-facade';
import { irrigationFacadeProvider } from '../../../irrigation/presentation/state_manager/irrigation-providers';
import { UserPermissions } from '../../../user/application/user-permissions';
import { appLocaleProvider } from '../../../user/presentation/state_manager/app-locale-provider';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import type { MeasureFacade } from '../../application/measure-facade';
import type { Measure } from '../../domain/measure';
import type { MeasureFailure } from '../../domain/measure-failure';
import { measureFacadeProvider } from '../state_manager/measure-providers';
import { measureListNotifierProvider } from '../state_manager/measure-list-providers';

/**
 * Passed on so that a test of a task screen can settle pending promises with the same helper this
 * setup uses.
 */
export { flush };

export const irrigator = CompanyUser.create({ id: 5, firstName: 'Ida', lastName: 'Wasser' });

export interface TaskWorldOptions {
  /**
   * Replaces the default rights as a whole and is not merged with them: a test that passes its own
   * record must name permission_plan_irrigation again if it needs it. An empty record counts as
   * given.
   */
  readonly rights?: Record<string, boolean>;
  /** The answer to the task's PATCH; the sent task when none is given. */
  readonly updateFails?: MeasureFailure;
}

/**
 * The task screens over a fake task facade, on the phone, with one farm member; PATCHes and DELETEs are
 * recorded, the list only takes the patches.
 */
export async function taskWorld(view: ReactElement, options: TaskWorldOptions = {}) {
  // The arrays themselves are returned, so calls made after taskWorld has resolved still show up
  // in them.
  const updated: Measure[] = [];
  const deleted: number[] = [];
  // Carries just the two methods below; the cast hides this from the type checker, and a screen
  // that calls another one fails with a TypeError.
  const facade = {
    updateMeasure: (m: Measure) => {
      // Recorded before the answer is chosen, so a refused update is in the array as well.
      updated.push(m);
      return Promise.resolve(options.updateFails ? left(options.updateFails) : right(m));
    },
    deleteMeasure: (id: number) => {
      deleted.push(id);
      return Promise.resolve(right(undefined));
    },
  } as unknown as MeasureFacade;
  // These methods change nothing, so a test cannot see the outcome of a write in the list and has
  // to look at the recorded calls.
  const list = {
    updateMeasureInState: () => undefined,
    deleteMeasureFromState: () => undefined,
    getMeasures: async () => undefined,
  };
  const fake = new FakeFieldFacade().on('getAllIrrigationSections', () => Promise.resolve(right([])));
  const container = containerWith(fake, [
    overrideWithValue(measureFacadeProvider, facade),
    overrideWithValue(measureListNotifierProvider.notifier, list as never),
    overrideWithValue(irrigationFacadeProvider, {
      getAllIrrigations: () => Promise.resolve(right([])),
    } as never),
    overrideWithValue(companyUserListProvider.notifier, new StateController<CompanyUser[]>([irrigator])),
    overrideWithValue(mobileProvider, true),
    overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
    overrideWithValue(
      userPermissionsProvider,
      new UserPermissions(testUser(options.rights ?? { permission_plan_irrigation: true })),
    ),
  ]);
  const rendered = renderScreen(view, { container });
  // Lets the promises of the first load resolve inside act, so the screen has drawn their results
  // before the test gets it.
  await act(flush);
  return { ...rendered, container, updated, deleted, pop: rendered.navigator.pop };
}
