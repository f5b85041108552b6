import { Box } from '@mui/material';
import { useMemo, useRef, useState, type ReactElement } from 'react';

import { QuelmarNavigatorContext, type QuelmarNavigator } from '@/core/navigation/quelmar-navigator';

interface Page {
  readonly id: number;
  readonly view: ReactElement;
  readonly settle: (value: unknown) => void;
}

/**
 * A page stack for component tests: pushed pages cover the ones below (which stay mounted, as in the
 * app), a pop answers the page's promise; closing the first page calls `onFirstClosed`.
 */
export function TestPageStack({
  first,
  onFirstClosed,
}: {
  first: ReactElement;
  onFirstClosed: (value: unknown) => void;
}) {
  const [pages, setPages] = useState<readonly Page[]>([]);
  const nextId = useRef(1);
  const latest = useRef(pages);
  latest.current = pages;
  const navigator = useMemo<QuelmarNavigator>(
    () => ({
      // Closing the first page opens the start page: the test hears it as the screen's close.
      navigateTo: ((name: string) => {
        onFirstClosed(name);
        return Promise.resolve(undefined);
      }) as unknown as QuelmarNavigator['navigateTo'],
      push: (page) =>
        new Promise((settle) => {
          const id = nextId.current++;
          setPages((p) => [...p, { id, view: page(), settle }]);
        }),
      replace: () => Promise.resolve(undefined),
      pop: (value) => {
        const top = latest.current.at(-1);
        if (top === undefined) {
          onFirstClosed(value);
          return;
        }
        latest.current = latest.current.slice(0, -1);
        setPages(latest.current);
        top.settle(value);
      },
      canPop: () => latest.current.length > 0,
    }),
    [onFirstClosed],
  );
  const all = [{ id: 0, view: first }, ...pages];
  return (
    <QuelmarNavigatorContext.Provider value={navigator}>
      {all.map((page, index) => (
        <Box key={page.id} data-page={index} sx={{ display: index === all.length - 1 ? 'block' : 'none' }}>
          {page.view}
        </Box>
      ))}
    </QuelmarNavigatorContext.Provider>
  );
}
