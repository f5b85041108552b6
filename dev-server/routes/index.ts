import type { RouteModule } from '../router';
import * as clientVersion from './client-version';
import * as company from './company';
import * as fields from './fields';
import * as irrigation from './irrigation';
import * as notificationTokens from './notification-tokens';
import * as tiles from './tiles';
import * as user from './user';

/**
 * Route modules of the domains, one line each (`import * as fields from './fields'`, then `fields,`). Each
 * exports `register(router, state)`.
 */
export const routeModules: readonly RouteModule[] = [
  user,
  company,
  fields,
  irrigation,
  clientVersion,
  notificationTokens,
  tiles,
];
