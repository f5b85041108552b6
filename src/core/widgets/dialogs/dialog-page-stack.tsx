import { Box } from '@mui/material';
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { useDialogRoute } from '../overlay/dialog-route';

/** The page stack of one screen dialog: pages pushed here open inside the window. */
export interface DialogNavigator {
  push(page: ReactNode): void;
  /** `push`, settling with the value the page is closed with (`pop`), or undefined when the window closes. */
  pushForResult(page: ReactNode): Promise<unknown>;
  /** Puts `page` in the top page's place, the window's first page included. */
  replace(page: ReactNode): void;
  /** Closes the whole window with `value`, whatever page is on top. */
  closeWindow(value?: unknown): void;
  /** Closes the top page; on the window's first page it closes the whole window with `value`. */
  pop(value?: unknown): void;
  readonly depth: number;
}

interface StackedPage {
  readonly id: number;
  readonly page: ReactNode;
  /** Told the value the page closes with; absent for the window's first page. */
  readonly answer?: (value: unknown) => void;
}

const DialogNavigatorContext = createContext<DialogNavigator | null>(null);

/** The page stack of the enclosing screen dialog, or null outside one (then pages open as routes). */
export function useDialogNavigator(): DialogNavigator | null {
  return useContext(DialogNavigatorContext);
}

/**
 * A stack of pages whose first page is `root`. Only the top page is shown; the pages below stay
 * mounted, so that they keep their state while a page above them is open.
 */
export function DialogPageStack({ root }: { root: ReactNode }) {
  const route = useDialogRoute();
  const [all, setPages] = useState<readonly StackedPage[]>(() => [{ id: 0, page: root }]);
  const lastId = useRef(0);
  // The pages as last set, for the answers of a pop (the state may not have rendered yet).
  const current = useRef(all);
  const setAll = (next: (pages: readonly StackedPage[]) => readonly StackedPage[]) => {
    current.current = next(current.current);
    setPages(current.current);
  };
  const navigator = useMemo<DialogNavigator>(
    () => ({
      push: (page) => setAll((pages) => [...pages, { id: ++lastId.current, page }]),
      pushForResult: (page) =>
        new Promise((resolve) =>
          setAll((pages) => [...pages, { id: ++lastId.current, page, answer: resolve }]),
        ),
      replace: (page) => {
        const replaced = current.current.at(-1);
        setAll((pages) => [...pages.slice(0, -1), { id: ++lastId.current, page, answer: replaced?.answer }]);
      },
      pop: (value) => {
        const pages = current.current;
        if (pages.length === 1) {
          route?.close(value);
          return;
        }
        pages.at(-1)?.answer?.(value);
        setAll((p) => p.slice(0, -1));
      },
      closeWindow: (value) => {
        for (const page of current.current) page.answer?.(undefined);
        route?.close(value);
      },
      depth: all.length,
    }),
    [all.length, route],
  );
  return (
    <DialogNavigatorContext.Provider value={navigator}>
      {all.map(({ id, page }, index) => (
        <Box
          key={id}
          sx={{
            display: index === all.length - 1 ? 'flex' : 'none',
            flexDirection: 'column',
            height: '100%',
          }}
        >
          {page}
        </Box>
      ))}
    </DialogNavigatorContext.Provider>
  );
}
