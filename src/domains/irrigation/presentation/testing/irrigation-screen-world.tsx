/*
 * Builds the surroundings in which tests render an irrigation screen: fake facades answer from the
 * given options, and a provider container is set up over them. The order matters: the container is
 * made, the irrigation and section lists load, the section is selected, and only then is the view
 * rendered. The caller gets the render result, the container, the navigator and the arrays in
 * which writes are recorded.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';

import { overrideWithValue, StateController, type ProviderOverride } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { testUser } from '../../../../core/screens/testing/shell-test-world';
import { left, right, unit, type Either } from '../../../../core/shared/either';
import { enUS, type AppLocale } from '../../../../l10n/app-locale';
import { renderScreen } from '../../../../core/widgets/screen/testing/render-screen';
import type {
  FieldCompound,
  IrrigationEquipment,
  IrrigationSection,
  IrrigationSystem,
} from '../../../field/application/field-facade';
import { irrigationSectionSelectionNotifierProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { irrigationSectionListNotifierProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { fieldCompoundsProvider } from '../../../field/presentation/state_manager/field_compound/field-compound-list-notifier';
import {
  containerWith,
  FakeFieldFacade,
  flush,
} from '../../../field/presentation/state_manager/field/testing/fake-field-facade';
import { measureListNotifierProvider } from '../../../measure/presentation/state_manager/measure-list-providers';
import { UserPermissions } from '../../../user/application/user-permissions';
import { appLocaleProvider } from '../../../user/presentation/state_manager/app-locale-provider';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import type { IrrigationFacade } from '../../application/irrigation-facade';
import type { Irrigation } from '../../domain/irrigation';
import { IrrigationFailure } from '../../domain/irrigation-failure';
import { irrigationFacadeProvider } from '../state_manager/irrigation-providers';
import { irrigationListProvider } from '../state_manager/irrigation_list/irrigation-list-notifier';

export { flush };

/** What the fake back end answers a create: the record with an id, or a failure (by section id). */
export type CreateAnswer = (record: Irrigation) => Either<IrrigationFailure, Irrigation>;

/**
 * All options may be left out: lists are then empty, no section is selected, the device is a
 * phone, the user holds the irrigation right and writes succeed.
 */
export interface IrrigationWorldOptions {
  readonly sections?: readonly IrrigationSection[];
  readonly compounds?: readonly FieldCompound[];
  readonly equipment?: readonly IrrigationEquipment[];
  readonly systems?: readonly IrrigationSystem[];
  readonly irrigations?: readonly Irrigation[];
  readonly selectedSection?: number;
  /**
   * Replaces the default rights as a whole, so `{}` gives a user without the irrigation right.
   */
  readonly rights?: Record<string, boolean>;
  readonly create?: CreateAnswer;
  readonly update?: (record: Irrigation) => Either<IrrigationFailure, Irrigation>;
  readonly deleteFails?: boolean;
  readonly mobile?: boolean;
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * The irrigation screens over fake field and irrigation facades: the given sections, compounds, units
 * and systems, the year's records, a selected section, the user's rights; writes are recorded.
 */
export async function irrigationWorld(view: ReactElement, options: IrrigationWorldOptions = {}) {
  // These three arrays are returned as they are, not copied, so a test also sees the writes made
  // after the world was built.
  const created: Irrigation[] = [];
  const updated: Irrigation[] = [];
  const deleted: number[] = [];
  let nextId = 100;
  const facade = {
    getAllIrrigations: () => Promise.resolve(right([...(options.irrigations ?? [])])),
    createIrrigation: (record: Irrigation) => {
      // A given `create` decides the answer alone. Otherwise the record comes back with the next
      // id, the first being 101, because `nextId` starts at 100 and is raised before use.
      const answer = options.create?.(record) ?? right(record.copyWith({ id: (nextId += 1) }));
      // A refused create is not recorded. What is kept is the record as the screen sent it,
      // without the id from the answer.
      if (answer.kind === 'right') created.push(record);
      return Promise.resolve(answer);
    },
    updateIrrigation: (record: Irrigation) => {
      // Recorded before the answer is chosen, so unlike a create, an update that fails is in the
      // list too.
      updated.push(record);
      return Promise.resolve(options.update?.(record) ?? right(record));
    },
    deleteIrrigation: (id: number) => {
      // The attempt is kept even when `deleteFails` makes the answer a failure.
      deleted.push(id);
      return Promise.resolve(options.deleteFails ? left(IrrigationFailure.unexpected(500)) : right(unit));
    },
  } as unknown as IrrigationFacade;
  const systems = options.systems ?? [];
  const fake = new FakeFieldFacade()
    .on('getAllIrrigationSections', () => Promise.resolve(right([...(options.sections ?? [])])))
    .on('listIrrigationEquipments', () => Promise.resolve(right([...(options.equipment ?? [])])))
    .on('getIrrigationSystemByFieldCompoundID', (compoundId: number) => {
      // The first system of the compound wins; a compound without one gets a 404 failure rather
      // than an empty success.
      const system = systems.find((s) => s.fieldCompound === compoundId);
      return Promise.resolve(
        system === undefined ? left(IrrigationFailure.unexpected(404, 'no system') as never) : right(system),
      );
    });
  const container = containerWith(fake, [
    overrideWithValue(irrigationFacadeProvider, facade),
    overrideWithValue(fieldCompoundsProvider, options.compounds ?? []),
    overrideWithValue(mobileProvider, options.mobile ?? true),
    overrideWithValue(appLocaleProvider.notifier, new StateController<AppLocale | null>(enUS)),
    overrideWithValue(
      userPermissionsProvider,
      new UserPermissions(testUser(options.rights ?? { permission_irrigation: true })),
    ),
    overrideWithValue(measureListNotifierProvider.notifier, { getMeasures: async () => undefined } as never),
    ...(options.overrides ?? []),
  ]);
  // Reading the provider before the view exists lets the list's load start now and settle in the
  // flush below.
  container.read(irrigationListProvider);
  await container.read(irrigationSectionListNotifierProvider.notifier).future;
  await flush();
  // Set once the sections have loaded and before the render, so the view's first draw already has
  // its section. The comparison is with `undefined`, so an id of 0 would still be selected.
  if (options.selectedSection !== undefined) {
    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = options.selectedSection;
  }
  const rendered = renderScreen(view, { container });
  // Flushing inside `act` lets React apply the updates that pending promises cause before the test
  // looks at the screen.
  await act(flush);
  return { ...rendered, container, nav: rendered.navigator, fake, created, updated, deleted };
}
