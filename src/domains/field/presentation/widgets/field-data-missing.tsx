export interface FieldDataMissingProps {
  readonly onTap: () => void;
  readonly showLeading: boolean;
}

/** Placeholder until the field sheet lands. */
export function FieldDataMissing({ onTap }: FieldDataMissingProps) {
  return (
    <button type="button" onClick={onTap}>
      !
    </button>
  );
}
