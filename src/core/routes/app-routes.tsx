import { BrowserRouter } from 'react-router';

import { SessionLoading } from '../screens/home/session-loading';
import { AppPageStack } from './page-stack';

/**
 * The router with the route table and the app's page stack (with the host of its dialogs, sheets and
 * snack bars): what the root view mounts inside its provider scope, theme and catalogue. Beside it, the
 * signed-in session's loading, which runs on whatever page the app starts.
 */
export function AppRoutes() {
  const base = (import.meta.env.BASE_URL ?? '/').replace(/\/$/, '');
  return (
    <>
      <SessionLoading />
      <BrowserRouter basename={base === '' ? undefined : base}>
        <AppPageStack />
      </BrowserRouter>
    </>
  );
}
