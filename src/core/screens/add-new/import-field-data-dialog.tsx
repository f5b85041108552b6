import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Link } from '@mui/material';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { minTouchTarget } from '../../../shared/safe-area';
import { useDialogRoute } from '../../widgets/overlay/dialog-route';

function MailLink({ address }: { address: string }) {
  return (
    <Link href={`mailto:${address}`} sx={{ color: '#2196F3' }}>
      {address}
    </Link>
  );
}

/** `text` with every occurrence of `address` as a mail link; none when the text does not hold it. */
export function withMailLinks(text: string, address: string): { parts: ReactNode[]; linked: boolean } {
  if (address === '' || !text.includes(address)) return { parts: [text], linked: false };
  const parts: ReactNode[] = [];
  text.split(address).forEach((piece, i) => {
    if (i > 0) parts.push(<MailLink key={`link-${i}`} address={address} />);
    if (piece !== '') parts.push(piece);
  });
  return { parts, linked: true };
}

/**
 * How to import field data: the instructions with the support address as a mail link, and OK. A text
 * that does not name the address gets the link below it, so the address can always be written to.
 */
export function ImportFieldDataDialog() {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  const address = l10n.support_mail;
  const { parts, linked } = withMailLinks(l10n.import_field_compound_info, address);
  return (
    <>
      <DialogTitle>{l10n.import_field_compound}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div">
          {parts}
          {!linked && (
            <>
              <br />
              <MailLink address={address} />
            </>
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: minTouchTarget }} onClick={() => route?.close()}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}
