import type { RouteModule } from '../router';
import * as clientVersion from './client-version';
import * as company from './company';
import * as cropTypes from './crop-types';
import * as fieldCompounds from './field-compounds';
import * as fieldEditContexts from './field-edit-contexts';
import * as fields from './fields';
import * as groupLabels from './group-labels';
import * as irrigation from './irrigation';
import * as irrigationEvents from './irrigation-events';
import * as irrigationRecords from './irrigation-records';
import * as jobs from './jobs';
import * as notificationTokens from './notification-tokens';
import * as places from './places';
import * as tiles from './tiles';
import * as user from './user';
import * as weatherstations from './weatherstations';

/** The field resources: fields, their compounds, group labels, edit contexts and crop types. */
export const fieldRouteModules: readonly RouteModule[] = [
  fields,
  fieldCompounds,
  groupLabels,
  cropTypes,
  fieldEditContexts,
];

/**
 * Route modules of the resources, one line each (`import * as fields from './fields'`, then `fields,`).
 * Each exports `register(router, state)`.
 */
export const routeModules: readonly RouteModule[] = [
  user,
  company,
  ...fieldRouteModules,
  irrigation,
  irrigationEvents,
  irrigationRecords,
  jobs,
  clientVersion,
  notificationTokens,
  tiles,
  places,
  weatherstations,
];
