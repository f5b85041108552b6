import { Button, CircularProgress } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';

export interface RaisedButtonGreenProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  /** Filled in the primary colour; otherwise light grey with a primary outline. */
  readonly filled?: boolean;
  readonly type?: 'button' | 'submit';
  /** While its request runs the button is off and shows a spinner beside its text. */
  readonly busy?: boolean;
}

/** The 52 px high raised button of login, registration and e-mail verification. */
export function RaisedButtonGreen({
  children,
  onPressed,
  filled = false,
  type = 'button',
  busy = false,
}: RaisedButtonGreenProps) {
  return (
    <Button
      type={type}
      variant="contained"
      disabled={onPressed === undefined || busy}
      aria-busy={busy || undefined}
      onClick={onPressed}
      startIcon={busy ? <CircularProgress size={20} color="inherit" aria-hidden /> : undefined}
      sx={(theme) => ({
        height: 52,
        width: '100%',
        boxShadow: theme.shadows[1],
        ...(filled
          ? { backgroundColor: theme.palette.primary.main, color: theme.palette.primary.contrastText }
          : {
              backgroundColor: grey[100],
              color: theme.palette.primary.main,
              border: `1px solid ${theme.palette.primary.main}`,
              '&:hover': { backgroundColor: grey[200] },
            }),
      })}
    >
      {children}
    </Button>
  );
}
