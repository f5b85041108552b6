import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactElement } from 'react';

import { QuelmarNavigatorContext, type QuelmarNavigator } from '@/core/navigation/quelmar-navigator';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { overrideWithValue, type ProviderOverride } from '@/core/provider';
import { left, right } from '@/core/shared/either';
import { QuelmarFailure } from '@/core/failures/quelmar-failure';
import { LocalDate } from '@/core/shared/date-time';
import type { AppLocale } from '@/l10n/app-locale';
import { renderWithApp } from '@/shared/test-utils';
import { UserPermissions } from '@/domains/user/application/user-permissions';
import { userPermissionsProvider } from '@/domains/user/presentation/state_manager/user-permissions-provider';
import type { IrrigationFacade } from '@/domains/irrigation/application/irrigation-facade';
import { irrigationFacadeProvider } from '@/domains/irrigation/presentation/state_manager/irrigation-providers';
import { testUser } from '@/core/screens/testing/shell-test-world';
import type { Field } from '../../../../domain/field';
import { FieldCompound } from '../../../../domain/field-compound';
import { IrrigationCalculation } from '../../../../domain/irrigation-calculation';
import type { IrrigationCalculationEvent } from '../../../../domain/irrigation-calculation-event';
import type { IrrigationSection } from '../../../../domain/irrigation-section';
import { KandrelRecommendedDose } from '../../../../domain/kandrel-recommended-dose';
import {
  containerWith,
  FakeFieldFacade,
  flush,
} from '../../../state_manager/field/testing/fake-field-facade';
import { fieldsProvider } from '../../../state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../../state_manager/field_compound/field-compound-list-notifier';
import { irrigationSectionListNotifierProvider } from '../../../state_manager/irrigation_section/irrigation-section-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../../../state_manager/irrigation_section/irrigation-section-selection';

export interface SheetWorldOptions {
  readonly sections: readonly IrrigationSection[];
  readonly fields?: readonly Field[];
  readonly compounds?: readonly FieldCompound[];
  /** The selected section's id; none when absent. */
  readonly selected?: number;
  readonly mobile?: boolean;
  readonly canEditFields?: boolean;
  /** Today's buffer values; no calculation for today when absent. */
  readonly today?: { threshold?: number; deficit?: number };
  readonly recommendation?: KandrelRecommendedDose;
  readonly events?: readonly IrrigationCalculationEvent[];
  readonly locale?: AppLocale;
  readonly overrides?: ProviderOverride[];
  /** Further answers of the fake facade. */
  readonly facade?: (fake: FakeFieldFacade) => void;
}

export const compound = (id: number, name = `Compound ${id}`) => new FieldCompound({ id, name });

/** A signed-in user's rights: with or without the right to edit fields. */
function permissions(canEditFields: boolean): UserPermissions {
  return new UserPermissions(testUser({ permission_field: canEditFields }));
}

/** A page stack that records what is pushed; a pushed page settles with what the test resolves. */
export function fakeNavigator() {
  const pushed: (() => ReactElement)[] = [];
  const closers: ((value: unknown) => void)[] = [];
  const navigator: QuelmarNavigator = {
    navigateTo: (() => Promise.resolve(undefined)) as unknown as QuelmarNavigator['navigateTo'],
    push: (page) => {
      pushed.push(page);
      return new Promise((resolve) => closers.push(resolve));
    },
    replace: () => Promise.resolve(undefined),
    pop: vi.fn(),
    canPop: () => true,
  };
  return { navigator, pushed, closeTop: (value?: unknown) => closers.pop()?.(value) };
}

/**
 * The field sheet's views over a fake facade: the sections, fields and compounds given, one section
 * selected, and today's calculation, the recommendation and the last events answered as given.
 */
export async function sheetWorld(view: ReactElement, options: SheetWorldOptions) {
  const fake = new FakeFieldFacade()
    .on('getAllIrrigationSections', () => Promise.resolve(right([...options.sections])))
    .on('getIrrigationCalculationsRespectingMeasures', () =>
      Promise.resolve(
        right(
          options.today === undefined
            ? []
            : [
                new IrrigationCalculation({
                  date: LocalDate.today(),
                  irrigationThresholdInMm: options.today.threshold,
                  waterDeficitInMm: options.today.deficit,
                }),
              ],
        ),
      ),
    )
    .on('getOptimalIrrigationDate', () =>
      Promise.resolve(
        options.recommendation === undefined
          ? left(QuelmarFailure.unexpected('none'))
          : right(options.recommendation),
      ),
    )
    .on('getCurrentFieldIrrigationCalculationSummary', () =>
      Promise.resolve(left(QuelmarFailure.unexpected('none'))),
    );
  options.facade?.(fake);
  const irrigation = {
    getIrrigationEvents: () => Promise.resolve(right([...(options.events ?? [])])),
  } as unknown as IrrigationFacade;
  const container = containerWith(fake, [
    overrideWithValue(fieldsProvider, options.fields ?? []),
    overrideWithValue(fieldCompoundsProvider, options.compounds ?? []),
    overrideWithValue(mobileProvider, options.mobile ?? true),
    overrideWithValue(userPermissionsProvider, permissions(options.canEditFields ?? true)),
    overrideWithValue(irrigationFacadeProvider, irrigation),
    ...(options.overrides ?? []),
  ]);
  await container.read(irrigationSectionListNotifierProvider.notifier).future;
  await flush();
  if (options.selected !== undefined) {
    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = options.selected;
  }
  const nav = fakeNavigator();
  const inStack = (ui: ReactElement) => (
    <QuelmarNavigatorContext.Provider value={nav.navigator}>{ui}</QuelmarNavigatorContext.Provider>
  );
  const rendered = renderWithApp(inStack(view), {
    container,
    ...(options.locale ? { locale: options.locale } : {}),
  });
  /** Draws other views in the same page stack. */
  const rerender = (ui: ReactElement) => rendered.rerender(inStack(ui));
  await act(flush);
  await act(flush);
  return { container, fake, nav, rendered, rerender };
}
