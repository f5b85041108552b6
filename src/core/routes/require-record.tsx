import { useEffect, useState, type ReactNode } from 'react';

import { StartPageInstead } from '../navigation/start-page-instead';
import { useContainer, type ProviderContainer, type ProviderListenable } from '../provider';

/**
 * Where the selection an edit page works on is held: the holder itself, or a loader of the reading of
 * it, from modules the first screen does not load (the route table stays out of those domains' chunks).
 */
export type RecordSource =
  ProviderListenable<unknown> | { readonly load: () => Promise<(container: ProviderContainer) => unknown> };

const isThere = (value: unknown) => value !== undefined && value !== null;

/**
 * Shows `children` only when what the page works on (the selection it edits) is there as it opens. It
 * reads once: a selection cleared later, by the page's own save, does not take the page away. Without it
 * (a reload or a typed address forgets every selection) the page gives way to the start page.
 */
export function RequireRecord({ record, children }: { record: RecordSource; children: ReactNode }) {
  const container = useContainer();
  const [present, setPresent] = useState<boolean | undefined>(() =>
    'load' in record ? undefined : isThere(container.read(record)),
  );
  useEffect(() => {
    if (present !== undefined || !('load' in record)) return;
    let live = true;
    record.load().then(
      (read) => {
        if (live) setPresent(isThere(read(container)));
      },
      () => {
        // The holder's module did not load: the page could not have loaded either.
        if (live) setPresent(false);
      },
    );
    return () => {
      live = false;
    };
  }, [container, present, record]);
  if (present === undefined) return null;
  return present ? <>{children}</> : <StartPageInstead />;
}
