import { BrowserRouter } from 'react-router';

import { AppPageStack } from './page-stack';

/**
 * The router with the route table and the app's page stack (with the host of its dialogs, sheets and
 * snack bars): what the root view mounts inside its provider scope, theme and catalogue.
 */
export function AppRoutes() {
  const base = (import.meta.env.BASE_URL ?? '/').replace(/\/$/, '');
  return (
    <BrowserRouter basename={base === '' ? undefined : base}>
      <AppPageStack />
    </BrowserRouter>
  );
}
