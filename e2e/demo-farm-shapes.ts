import { fieldCompounds } from '../dev-server/routes/field-records';
import { sections } from '../dev-server/routes/irrigation';
import { seedModules } from '../dev-server/seed';
import { DEMO_COMPANY_ID } from '../dev-server/seed/fields';
import { DevState } from '../dev-server/state';

/**
 * How many compound areas and section areas the map draws for the demo farm: counted from a freshly
 * seeded stand-in, so that a seed adding a compound does not change what the map tests expect.
 */
export function demoFarmShapes(): { readonly areas: number; readonly detailAreas: number } {
  const state = new DevState(seedModules);
  const ofDemoFarm = (record: { company: number }) => record.company === DEMO_COMPANY_ID;
  return {
    areas: [...fieldCompounds(state).values()].filter(ofDemoFarm).length,
    detailAreas: [...sections(state).values()].filter(ofDemoFarm).length,
  };
}
