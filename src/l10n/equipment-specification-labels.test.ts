/*
 * Pins the English labels of the equipment specification inputs, whose examples in brackets differ
 * by equipment type.
 */
import { AppLocalizationsEn as en } from './app-localizations-en';

describe('the equipment inputs of the unit’s specification', () => {
  // The const assertion keeps each key a literal type, which lets it index the English table
  // without a cast.
  it.each([
    [
      'irrigation_equipment_driblet_type',
      'Specification (e.g. type of dripper, wall thickness, dripper distance)',
    ],
    ['irrigation_equipment_hose_reel_type', 'Specification (e.g. nozzle diameter, pressure)'],
    ['irrigation_equipment_irrigation_machine_type', 'Specification (e.g. nozzle diameter, pressure)'],
    ['irrigation_equipment_mini_sprinkler_type', 'Specification (e.g. diameter of tube, type of sprinkler)'],
    ['irrigation_equipment_pipe_type', 'Specification (e.g. diameter of pipe, type of sprinkler)'],
  ] as const)('%s reads "%s"', (key, text) => {
    expect(en[key]).toBe(text);
  });
});
