import { Box, type SxProps, type Theme } from '@mui/material';
import { createContext, useState, type ReactNode } from 'react';

import { FormRegistryContext, type FormRegistry, type RegisteredField } from './form-registry';

/** The fields of one form, validated or reset together. */
export class QuelmarFormController implements FormRegistry {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /**
   * Validates every field, so that all wrong entries show their error at once (not only the first);
   * true when all are fine.
   */
  validateAll(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.validate()) valid = false;
    return valid;
  }

  resetAll(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

/** A form controller made once for the component's life. */
export function useQuelmarFormController(): QuelmarFormController {
  return useState(() => new QuelmarFormController())[0];
}

const FormControllerContext = createContext<QuelmarFormController | null>(null);

/**
 * A form: every field inside registers with `controller`, whose `validateAll()` checks them together.
 * Pressing the keyboard's action key submits nothing; screens save through their own buttons.
 */
export function QuelmarForm({
  controller,
  children,
  sx,
}: {
  controller?: QuelmarFormController;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  const own = useQuelmarFormController();
  const active = controller ?? own;
  return (
    <FormControllerContext.Provider value={active}>
      <FormRegistryContext.Provider value={active}>
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={sx}>
          {children}
        </Box>
      </FormRegistryContext.Provider>
    </FormControllerContext.Provider>
  );
}
