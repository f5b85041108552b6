/*
 * Defines the outcomes of farm and settings changes and the states of the agro-model parameters as
 * unions told apart by `kind`. Beside the unions stand objects of the same name that build,
 * compare and describe their values; types and values have separate namespaces in TypeScript, so
 * one import brings both. The change events share a generic builder, while the parameters state
 * has its own because it carries data and another failure type.
 */
import { describeQuelmarFailure, type QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { deepEqual } from '../../../../core/shared/equality';
import { CompanyFailure } from '../../domain/company-failure';
import type { CompanyAgroModelParameters } from '../../domain/company-settings';

/** Outcome of the last change or reactivation of the farm. */
export type CompanyEvent =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'updated' }
  | { readonly kind: 'reactivated' }
  | { readonly kind: 'failure'; readonly failure: CompanyFailure };

/** Outcome of the last change of the automation settings or of the operating parameters. */
export type SettingsEvent =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'updated' }
  | { readonly kind: 'failure'; readonly failure: CompanyFailure };

/**
 * Both names stand for the same type, so the compiler accepts one event where the other is
 * expected. They differ only in the name that `describe` prints.
 */
export type CompanyAutomationSettingsEvent = SettingsEvent;
export type CompanyOperationParametersEvent = SettingsEvent;

/**
 * The casts to `E` switch off the check that these literals belong to it, so a caller must pass a
 * union that contains the four kinds built here.
 */
function eventCompanion<E extends { kind: string }>(typeName: string) {
  return {
    initial: () => ({ kind: 'initial' }) as E,
    loading: () => ({ kind: 'loading' }) as E,
    updated: () => ({ kind: 'updated' }) as E,
    failure: (failure: CompanyFailure) => ({ kind: 'failure', failure }) as unknown as E,
    equals: (a: E, b: E): boolean => deepEqual(a, b),
    describe(e: E): string {
      // Kinds without a failure give undefined here and are printed by kind alone, for example
      // `CompanyEvent.updated()`.
      const failure = (e as { failure?: CompanyFailure }).failure;
      return failure
        ? `${typeName}.failure(failure: ${CompanyFailure.describe(failure)})`
        : `${typeName}.${e.kind}()`;
    },
  };
}

/**
 * The shared `describe` prints any kind without a failure by its name, so the extra `reactivated`
 * needs no case of its own.
 */
export const CompanyEvent = {
  ...eventCompanion<CompanyEvent>('CompanyEvent'),
  reactivated: (): CompanyEvent => ({ kind: 'reactivated' }),
};
export const CompanyAutomationSettingsEvent = eventCompanion<SettingsEvent>('CompanyAutomationSettingsEvent');
export const CompanyOperationParametersEvent = eventCompanion<SettingsEvent>(
  'CompanyOperationParametersEvent',
);

/** The agro-model parameters holder; `noData` when the farm has none yet (the back end answered 404). */
export type CompanyAgroModelParametersState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly parameters: CompanyAgroModelParameters }
  | { readonly kind: 'noData' }
  | { readonly kind: 'failure'; readonly failure: QuelmarFailure };

export const CompanyAgroModelParametersState = {
  initial: (): CompanyAgroModelParametersState => ({ kind: 'initial' }),
  loading: (): CompanyAgroModelParametersState => ({ kind: 'loading' }),
  data: (parameters: CompanyAgroModelParameters): CompanyAgroModelParametersState => ({
    kind: 'data',
    parameters,
  }),
  noData: (): CompanyAgroModelParametersState => ({ kind: 'noData' }),
  failure: (failure: QuelmarFailure): CompanyAgroModelParametersState => ({ kind: 'failure', failure }),
  equals: (a: CompanyAgroModelParametersState, b: CompanyAgroModelParametersState): boolean =>
    deepEqual(a, b),
  describe(s: CompanyAgroModelParametersState): string {
    switch (s.kind) {
      case 'data':
        return `CompanyAgroModelParametersState.data(parameters: ${s.parameters.toString()})`;
      case 'failure':
        return `CompanyAgroModelParametersState.failure(failure: ${describeQuelmarFailure(s.failure)})`;
      // Covers the kinds without a payload. A new kind that carries one would also land here, with
      // no compile error and its payload left out of the text.
      default:
        return `CompanyAgroModelParametersState.${s.kind}()`;
    }
  },
};
