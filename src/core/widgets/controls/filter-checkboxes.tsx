/*
 * Draws checkboxes from a map of key to checked state and reports each toggle with its key. No
 * state is kept here: a tick shows only once the parent passes a map holding the new value.
 */
import { Box, Checkbox, FormControlLabel } from '@mui/material';

import { minTouchTarget } from '../../../shared/safe-area';

export interface FilterCheckboxesProps<K> {
  readonly values: ReadonlyMap<K, boolean>;
  readonly getTitle: (key: K) => string;
  readonly onChanged: (key: K, value: boolean) => void;
}

/** One checkbox row per filter key, in the map's order. */
export function FilterCheckboxes<K>({ values, getTitle, onChanged }: FilterCheckboxesProps<K>) {
  // Keys become React keys through `String`, so two keys with the same string form would clash.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 1 }}>
      {[...values.entries()].map(([key, value]) => (
        <FormControlLabel
          key={String(key)}
          label={getTitle(key)}
          sx={{ minHeight: minTouchTarget }}
          control={<Checkbox checked={value} onChange={(_event, checked) => onChanged(key, checked)} />}
        />
      ))}
    </Box>
  );
}
