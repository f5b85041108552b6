/*
 * Draws the second-level headings that stand above the label form's inputs.
 */
import { Typography } from '@mui/material';

export function FormHeading({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500, mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
}
