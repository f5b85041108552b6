import { createContext, useContext } from 'react';

/** The dialog route a view is shown in: it closes that route with a result. */
export interface DialogRoute {
  close(value?: unknown): void;
  /** False from the moment the route closes, while its window still fades out. */
  isOpen(): boolean;
}

export const DialogRouteContext = createContext<DialogRoute | null>(null);

/** The route of the enclosing dialog, or null when the view is not shown as a dialog. */
export function useDialogRoute(): DialogRoute | null {
  return useContext(DialogRouteContext);
}
