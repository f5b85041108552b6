import { Box } from '@mui/material';
import { Fragment, type ReactNode } from 'react';

/**
 * The fields of a registration page: one under the other on phones; on the wide layout in rows of two,
 * with a gap of 16 between the rows and between the two halves. A row with one field leaves its second half empty.
 */
export function TwoColumnRows({
  isMobile,
  rows,
}: {
  isMobile: boolean;
  rows: readonly (readonly ReactNode[])[];
}) {
  if (isMobile) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {rows.map((row, r) => row.map((node, c) => <Fragment key={`${r}-${c}`}>{node}</Fragment>))}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {rows.map((row, index) => (
        <Box key={index} sx={{ display: 'flex', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{row[0]}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>{row[1] ?? null}</Box>
        </Box>
      ))}
    </Box>
  );
}
