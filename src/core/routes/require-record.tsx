import { useState, type ReactNode } from 'react';

import { StartPageInstead } from '../navigation/start-page-instead';
import { useContainer, type ProviderListenable } from '../provider';

/**
 * Shows `children` only when what the page works on (the selection it edits) is there as it opens. It
 * reads once: a selection cleared later, by the page's own save, does not take the page away. Without it
 * (a reload or a typed address forgets every selection) the page gives way to the start page.
 */
export function RequireRecord({
  record,
  children,
}: {
  record: ProviderListenable<unknown>;
  children: ReactNode;
}) {
  const container = useContainer();
  const [present] = useState(() => {
    const value = container.read(record);
    return value !== undefined && value !== null;
  });
  return present ? <>{children}</> : <StartPageInstead />;
}
