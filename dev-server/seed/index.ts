import type { SeedModule } from '../state';
import * as accounts from './accounts';
import * as auenfeld from './auenfeld';
import * as company from './company';
import * as elbaue from './elbaue';
import * as fields from './fields';
import * as freshFarm from './fresh-farm';
import * as irrigation from './irrigation';
import * as irrigationEditor from './irrigation-editor';
import * as irrigationRecords from './irrigation-records';
import * as jobs from './jobs';
import * as kreisSued from './kreis-sued';
import * as pickerCompounds from './picker-compounds';
import * as user from './user';
import * as weatherstations from './weatherstations';

/** Seed modules, run in this order at start and at every reset; add one line per domain. */
export const seedModules: readonly SeedModule[] = [
  accounts,
  user,
  company,
  fields,
  irrigation,
  irrigationEditor,
  irrigationRecords,
  jobs,
  kreisSued,
  pickerCompounds,
  freshFarm,
  auenfeld,
  elbaue,
  weatherstations,
];
