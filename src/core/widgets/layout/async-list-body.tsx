import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import type { AsyncState } from '../../provider/async-notifier';
import { useAppLocalizations } from '../../../l10n/localizations-context';

/** A box that fills the list's place and centres what it holds. */
export function CentredInList({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

export interface AsyncListBodyProps<T> {
  readonly state: AsyncState<readonly T[]>;
  /** The text shown in place of an empty list. */
  readonly emptyText: string;
  /** Draws the loaded, non-empty list. */
  readonly children: (items: readonly T[]) => ReactNode;
}

/** A spinner while a list loads, the failure text, the empty text, or the list itself. */
export function AsyncListBody<T>({ state, emptyText, children }: AsyncListBodyProps<T>) {
  const l10n = useAppLocalizations();
  if (state.kind === 'loading') {
    return (
      <CentredInList>
        <CircularProgress />
      </CentredInList>
    );
  }
  if (state.kind === 'error') {
    return (
      <CentredInList>
        <Typography>{l10n.something_wrong}</Typography>
      </CentredInList>
    );
  }
  if (state.value.length === 0) {
    return (
      <CentredInList>
        <Typography>{emptyText}</Typography>
      </CentredInList>
    );
  }
  return children(state.value);
}
