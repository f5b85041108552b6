import { createContext, useContext } from 'react';

import type { Either } from '../../../../../core/shared/either';
import type { FieldUpdateHandler } from '../../../application/field-management-helper';
import type { Field } from '../../../domain/field';
import type { FieldFailure } from '../../../domain/field-failure';

/** Where the table's cell writes tell their failures: the table's one message host. */
export const ManagementFailureContext = createContext<(failure: FieldFailure) => void>(() => undefined);

export function useManagementFailure(): (failure: FieldFailure) => void {
  return useContext(ManagementFailureContext);
}

/** The writes of the field outcome holder that the row uses, with their outcomes. */
export interface FieldWrites {
  updateField(
    field: Field,
    options?: { readonly selectField?: boolean },
  ): Promise<Either<FieldFailure, unknown>>;
  updateFieldsBulk(fields: readonly Field[]): Promise<Either<FieldFailure, unknown>>;
}

/** The field writes of a row, each failure told to the table's host. */
export function reportingHandler(
  handler: FieldWrites,
  report: (failure: FieldFailure) => void,
): FieldUpdateHandler {
  const told = (outcome: Either<FieldFailure, unknown>) => {
    if (outcome.kind === 'left') report(outcome.value);
    return outcome;
  };
  return {
    updateField: (field, options) => handler.updateField(field, options).then(told),
    updateFieldsBulk: (fields) => handler.updateFieldsBulk(fields).then(told),
  };
}
