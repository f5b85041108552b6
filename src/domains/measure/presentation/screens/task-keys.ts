/*
 * Gives each task input a key and gathers the current values into the plain object that the
 * measure rules work on. An input that is not mounted reads as undefined.
 */
import type { DateTime } from '../../../../core/shared/date-time';
import { useFieldKey } from '../../../../shared/forms/form-field';
import type { CompanyUserSelectionButtonProps } from '../../../company/presentation/public';
import type { MeasureInputs } from './measure-screen-rules';

type MemberKey = CompanyUserSelectionButtonProps['fieldKey'];

/** The task editors' field keys and how the form reads them. */
export function useTaskKeys() {
  const keys = {
    type: useFieldKey<string>(),
    responsible: useFieldKey() as MemberKey,
    duration: useFieldKey<string>(),
    start: useFieldKey<DateTime | undefined>(),
    end: useFieldKey<DateTime | undefined>(),
    note: useFieldKey<string>(),
  };
  // The type comes from the caller, since a screen may have no input for it. A null member id
  // becomes undefined, the form MeasureInputs expects.
  const read = (type: string): MeasureInputs => ({
    type,
    responsibleId: keys.responsible.current?.value?.id ?? undefined,
    duration: keys.duration.current?.value,
    start: keys.start.current?.value,
    end: keys.end.current?.value,
    note: keys.note.current?.value,
  });
  return { keys, read };
}
