import { Box } from '@mui/material';
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { useDialogRoute } from '../overlay/dialog-route';

/** The page stack of one screen dialog: pages pushed here open inside the window. */
export interface DialogNavigator {
  push(page: ReactNode): void;
  /** Pushes `page` and settles with the value its `pop` gives (undefined when it is replaced). */
  pushForResult(page: ReactNode): Promise<unknown>;
  /** Puts `page` in the top page's place, the window's first page included. */
  replace(page: ReactNode): void;
  /** Closes the whole window with `value`, whatever page is on top. */
  closeWindow(value?: unknown): void;
  /** Closes the top page; on the window's first page it closes the whole window with `value`. */
  pop(value?: unknown): void;
  readonly depth: number;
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
  const [all, setPages] = useState<
    readonly { readonly id: number; readonly page: ReactNode; readonly answer?: (value: unknown) => void }[]
  >(() => [{ id: 0, page: root }]);
  const lastId = useRef(0);
  const navigator = useMemo<DialogNavigator>(
    () => ({
      push: (page) => setPages((current) => [...current, { id: ++lastId.current, page }]),
      pushForResult: (page) =>
        new Promise((answer) => setPages((current) => [...current, { id: ++lastId.current, page, answer }])),
      replace: (page) =>
        setPages((current) => {
          current.at(-1)?.answer?.(undefined);
          return [...current.slice(0, -1), { id: ++lastId.current, page }];
        }),
      pop: (value) => {
        if (all.length === 1) route?.close(value);
        else
          setPages((current) => {
            // Settling twice (a repeated updater) changes nothing.
            current.at(-1)?.answer?.(value);
            return current.slice(0, -1);
          });
      },
      closeWindow: (value) => route?.close(value),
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
