import { createContext, useContext } from 'react';

/** The fields of a form as the form sees them: something that can validate and reset itself. */
export interface RegisteredField {
  validate(): boolean;
  reset(): void;
}

export interface FormRegistry {
  /** Adds a field; the returned function removes it again. */
  register(field: RegisteredField): () => void;
}

export const FormRegistryContext = createContext<FormRegistry | null>(null);

export function useFormRegistry(): FormRegistry | null {
  return useContext(FormRegistryContext);
}
