import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { startApp } from './start-up';

/** Starts the app and renders it into the page's root element. */
export function mountApp(root: HTMLElement): Promise<void> {
  return startApp(root, (node) => createRoot(root).render(<StrictMode>{node}</StrictMode>));
}
