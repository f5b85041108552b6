import type { Field } from '../../domain/field';

export interface FieldListEntrySearchProps {
  readonly field: Field;
  readonly onTap: (field: Field) => void;
}

/** Placeholder until the field lists land. */
export function FieldListEntrySearch({ field, onTap }: FieldListEntrySearchProps) {
  return (
    <button type="button" onClick={() => onTap(field)}>
      {field.name ?? ''}
    </button>
  );
}
