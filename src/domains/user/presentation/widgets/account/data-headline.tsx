import { Typography } from '@mui/material';

/** A section heading of the account screen, in the theme's large title style. */
export function DataHeadline({ text }: { text: string }) {
  return (
    <Typography variant="h6" component="h2">
      {text}
    </Typography>
  );
}
