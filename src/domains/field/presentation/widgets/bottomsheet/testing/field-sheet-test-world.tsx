/*
 * Builds the surroundings a field sheet view needs and renders the view in them. The options
 * become answers of a fake field facade and fixed provider values, both of which go into one
 * container. The sections are loaded and the selection is set before the view is drawn, so its
 * first render already finds them. Afterwards pending answers are worked off, and the caller gets
 * the container, the fake and the navigator to act on and inspect.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';

import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { overrideWithValue, type ProviderOverride } from '@/core/provider';
import { left, right } from '@/core/shared/either';
import { QuelmarFailure } from '@/core/failures/quelmar-failure';
import { LocalDate } from '@/core/shared/date-time';
import type { AppLocale } from '@/l10n/app-locale';
import { renderScreen } from '@/core/widgets/screen/testing/render-screen';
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

/**
 * Only `sections` is required; everything else falls back to a default inside sheetWorld.
 */
export interface SheetWorldOptions {
  readonly sections: readonly IrrigationSection[];
  readonly fields?: readonly Field[];
  readonly compounds?: readonly FieldCompound[];
  /** The selected section's id; none when absent. */
  readonly selected?: number;
  /**
   * Counts as true when absent, so a case for the wide layout must pass false.
   */
  readonly mobile?: boolean;
  /**
   * Counts as true when absent; pass false to see the sheet without the right to edit.
   */
  readonly canEditFields?: boolean;
  /** Today's buffer values; no calculation for today when absent. */
  readonly today?: { threshold?: number; deficit?: number };
  /**
   * When absent, the facade answers with a failure rather than with an empty recommendation.
   */
  readonly recommendation?: KandrelRecommendedDose;
  readonly events?: readonly IrrigationCalculationEvent[];
  readonly locale?: AppLocale;
  /**
   * Listed after the world's own overrides.
   */
  readonly overrides?: ProviderOverride[];
  /** Further answers of the fake facade. */
  readonly facade?: (fake: FakeFieldFacade) => void;
}

export const compound = (id: number, name = `Compound ${id}`) => new FieldCompound({ id, name });

/** A signed-in user's rights: with or without the right to edit fields. */
function permissions(canEditFields: boolean): UserPermissions {
  return new UserPermissions(testUser({ permission_field: canEditFields }));
}

/**
 * The field sheet's views over a fake facade: the sections, fields and compounds given, one section
 * selected, and today's calculation, the recommendation and the last events answered as given.
 */
export async function sheetWorld(view: ReactElement, options: SheetWorldOptions) {
  // Answers are wrapped as the facade's callers expect them: `right` for a result, `left` for a
  // failure. Without `today` the calculations are a successful but empty list, whereas an empty
  // `today` object still yields a calculation for today, with both values undefined. The request
  // for the current summary fails here unless `options.facade` arranges something else.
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
  // Runs before the container exists, so the extra answers are in place before any provider can
  // ask for them.
  options.facade?.(fake);
  // Only the events request is implemented; the cast hides that from the type checker. A view that
  // calls another method of this facade fails with a TypeError, and the method then has to be
  // added here.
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
  // Waits for the first load of the sections, so that the selection below and the first render
  // meet a filled list.
  await container.read(irrigationSectionListNotifierProvider.notifier).future;
  await flush();
  // Compared with undefined, so an id of 0 would be selected too. The id is not checked against
  // `sections`, which allows a selection that matches none of them.
  if (options.selected !== undefined) {
    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = options.selected;
  }
  const rendered = renderScreen(view, { container, locale: options.locale });
  /** Draws other views in the same page stack. */
  const rerender = (ui: ReactElement) => rendered.showInStack(ui);
  // The first flush delivers what the view asked for on its first render. Those answers can lead
  // to another render with requests of its own, which the second flush settles. Both run inside
  // act so that React applies the updates before the caller looks at the screen.
  await act(flush);
  await act(flush);
  return { container, fake, nav: rendered.navigator, rendered, rerender };
}
