import { useEffect, useMemo, useRef, useState } from 'react';

import { useFormRegistry } from './form-registry';

/** Answers an error text for a wrong value, or nothing when the value is fine. */
export type Validator<T> = (value: T) => string | null | undefined;

/** `onUserInteraction`: validate after every change once the user has changed the value. */
export type AutovalidateMode = 'disabled' | 'onUserInteraction';

/** What a caller reaches through a field's key: the value, the error and the operations of the field. */
export interface FormFieldState<T> {
  readonly value: T;
  readonly errorText: string | undefined;
  readonly hasError: boolean;
  /** Runs the validator on the current value and shows its answer; true when the value is fine. */
  validate(): boolean;
  /** Sets the value as if the user had entered it. */
  didChange(value: T): void;
  /** Back to the initial value, without error. */
  reset(): void;
}

/** A handle on one field's state, given to the field as `fieldKey` (null while the field is not shown). */
export interface FieldKey<T> {
  current: FormFieldState<T> | null;
}

export function createFieldKey<T>(): FieldKey<T> {
  return { current: null };
}

/** A field key made once for the component's life. */
export function useFieldKey<T>(): FieldKey<T> {
  return useState(() => createFieldKey<T>())[0];
}

export interface FormFieldOptions<T> {
  readonly initialValue: T;
  readonly validator?: Validator<T>;
  readonly fieldKey?: FieldKey<T>;
  readonly autovalidateMode?: AutovalidateMode;
}

export interface FormFieldHandle<T> extends FormFieldState<T> {
  /** The stable state object that the key and the form hold. */
  readonly state: FormFieldState<T>;
}

/**
 * The state of one form field: its value, its error text, and its place in the enclosing `QuelmarForm`
 * (which validates every registered field at once). The value is also kept in a ref so that a
 * validation right after a change, in the same event, sees the new value.
 */
export function useFormField<T>({
  initialValue,
  validator,
  fieldKey,
  autovalidateMode = 'disabled',
}: FormFieldOptions<T>): FormFieldHandle<T> {
  const [value, setValue] = useState<T>(initialValue);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const valueRef = useRef(value);
  const errorRef = useRef(errorText);
  const initialRef = useRef(initialValue);
  const validatorRef = useRef(validator);
  const modeRef = useRef(autovalidateMode);
  useEffect(() => {
    validatorRef.current = validator;
    modeRef.current = autovalidateMode;
  });

  const state = useMemo<FormFieldState<T>>(() => {
    const setError = (next: string | undefined) => {
      errorRef.current = next;
      setErrorText(next);
    };
    const validate = (): boolean => {
      const answer = validatorRef.current?.(valueRef.current) ?? undefined;
      const next = answer === null || answer === '' ? undefined : answer;
      setError(next);
      return next === undefined;
    };
    return {
      get value() {
        return valueRef.current;
      },
      get errorText() {
        return errorRef.current;
      },
      get hasError() {
        return errorRef.current !== undefined;
      },
      validate,
      didChange(next: T) {
        valueRef.current = next;
        setValue(next);
        if (modeRef.current === 'onUserInteraction') validate();
      },
      reset() {
        valueRef.current = initialRef.current;
        setValue(initialRef.current);
        setError(undefined);
      },
    };
  }, []);

  const registry = useFormRegistry();
  useEffect(() => registry?.register(state), [registry, state]);
  useEffect(() => {
    if (!fieldKey) return;
    fieldKey.current = state as FormFieldState<T>;
    return () => {
      if (fieldKey.current === state) fieldKey.current = null;
    };
  }, [fieldKey, state]);

  return {
    state,
    value,
    errorText,
    hasError: errorText !== undefined,
    validate: state.validate,
    didChange: state.didChange,
    reset: state.reset,
  };
}
