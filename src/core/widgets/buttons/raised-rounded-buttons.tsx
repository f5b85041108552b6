import { Button } from '@mui/material';
import type { ReactNode } from 'react';

export interface RaisedRoundedButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
}

const roundedSx = { height: 52, borderRadius: '18px', px: 3 } as const;

/** The rounded raised button of confirm actions (harvest, export, archive, add field). */
export function RaisedRoundedButtonGreen({ children, onPressed }: RaisedRoundedButtonProps) {
  return (
    <Button
      variant="contained"
      color="primary"
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={roundedSx}
    >
      {children}
    </Button>
  );
}

/** The red rounded raised button of the delete actions. */
export function RaisedRoundedButtonRed({ children, onPressed }: RaisedRoundedButtonProps) {
  return (
    <Button
      variant="contained"
      disabled={onPressed === undefined}
      onClick={onPressed}
      sx={{
        ...roundedSx,
        backgroundColor: '#F44336',
        color: '#ffffff',
        '&:hover': { backgroundColor: '#D32F2F' },
      }}
    >
      {children}
    </Button>
  );
}
