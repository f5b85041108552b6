import {
  calculationEvents,
  equipment,
  initialSectionName,
  IRRIGATION_TYPES,
  sections,
  systems,
  type CalculationEventRecord,
  type EquipmentRecord,
  type SectionRecord,
  type SystemRecord,
} from '../routes/irrigation';
import type { DevState } from '../state';
import { DEMO_COMPANY_ID, SEEDED_COMPOUNDS, SEEDED_FIELDS } from './fields';

/** The demo farm's units, one of each kind; the ids are fixed so that tests and screens can name them. */
export const SEEDED_EQUIPMENT_IDS = {
  pipe: 1,
  miniSprinkler: 2,
  driblet: 3,
  hoseReel: 4,
  irrigationMachine: 5,
} as const;

const unit = (id: number, nameId: string, values: EquipmentRecord['values']): EquipmentRecord => ({
  id,
  company: DEMO_COMPANY_ID,
  irrigation_type: IRRIGATION_TYPES[nameId]!,
  values,
});

const SEEDED_EQUIPMENT: readonly EquipmentRecord[] = [
  unit(SEEDED_EQUIPMENT_IDS.pipe, 'pipe', {
    name: 'Rohrstrang Lindenacker',
    manufacturer: 'Perrot',
    model_type: 'ZE 30',
    throughput_in_liter_per_hour: 4.5,
    casting_range_in_m: 15,
    combined_control_quantity: 2,
    row_distance_in_m: 18,
    sprinkler_distance_in_m: 18,
    water_pressure_in_bar: 4,
    beds_between_lanes: 6,
    beds_between_tramlines: 12,
    lane_width_in_cm: 150,
  }),
  unit(SEEDED_EQUIPMENT_IDS.miniSprinkler, 'mini_sprinkler', {
    name: 'Kleinregner Zwiebeln',
    manufacturer: 'Nelson',
    model_type: 'R2000',
    throughput_in_liter_per_hour: 3,
    casting_range_in_m: 9,
    combined_control_quantity: 4,
    sprinkler_distance_in_m: 10,
    water_pressure_in_bar: 2.5,
    beds_between_lanes: 4,
    beds_between_tramlines: 8,
    lane_width_in_cm: 100,
  }),
  unit(SEEDED_EQUIPMENT_IDS.driblet, 'driblet', {
    name: 'Tropfschlauch Beet',
    manufacturer: 'Netafim',
    model_type: 'Streamline 16',
    throughput_in_liter_per_hour: 1.05,
    driplines_per_bed: 2,
    dripline_radius_in_cm: 8,
    dripper_distance_in_cm: 30,
    water_pressure_in_bar: 1,
    beds_between_tramlines: 10,
    dripline_max_distance_to_station_in_m: 250,
    dripline_station_flow_in_cubic_m: 18,
    assigned_to_single_field: false,
    central_station_multiple_branches: true,
  }),
  unit(SEEDED_EQUIPMENT_IDS.hoseReel, 'hose_reel_irrigation', {
    name: 'Trommel 1',
    manufacturer: 'Bauer',
    model_type: 'Rainstar T61',
    water_amount_per_pass_in_liter: 25,
    water_pressure_in_bar: 6,
    hose_length_in_m: 400,
    speed_in_meter_per_hour: 30,
    setup_time_in_min: 25,
    tramline_width_override_in_m: 3,
    total_width_of_operation_in_m: 72,
    base_width_of_operation_in_m: 36,
    machine_width_in_m: 2.2,
    beds_between_tramlines: 16,
    nozzle_diameter_in_mm: 24,
    nozzle_amount: 1,
  }),
  unit(SEEDED_EQUIPMENT_IDS.irrigationMachine, 'irrigation_machine', {
    name: 'Kreisberegnung Nord',
    manufacturer: 'Valley',
    model_type: '8000 Pivot',
    water_amount_per_pass_in_liter: 20,
    water_pressure_in_bar: 3.5,
    hose_length_in_m: 300,
    speed_in_meter_per_hour: 45,
    setup_time_in_min: 10,
    tramline_width_override_in_m: 0,
    total_width_of_operation_in_m: 60,
    beds_between_tramlines: 20,
    nozzle_pressure_in_bar: 1.4,
    casting_range_in_m: 30,
    nozzle_diameter_in_mm: 6.5,
  }),
];

/** One system per compound: Hofschlag by hose reel, Lindenacker by pipe, Kreis Nord by the pivot,
 * Wiesengrund by drip lines. */
export const SEEDED_SYSTEMS: readonly (Omit<
  SystemRecord,
  'company' | 'reference_edge' | 'connection_edge'
> & {
  readonly sectionsPerField: boolean;
})[] = [
  {
    id: 1,
    name: 'Hofschlag Trommel',
    field_compound: 1,
    irrigation_equipment: SEEDED_EQUIPMENT_IDS.hoseReel,
    user_edited: true,
    sectionsPerField: true,
  },
  {
    id: 2,
    name: 'Lindenacker Rohr',
    field_compound: 2,
    irrigation_equipment: SEEDED_EQUIPMENT_IDS.pipe,
    user_edited: false,
    sectionsPerField: false,
  },
  {
    id: 3,
    name: 'Kreis Nord Pivot',
    field_compound: 3,
    irrigation_equipment: SEEDED_EQUIPMENT_IDS.irrigationMachine,
    user_edited: true,
    sectionsPerField: true,
  },
  {
    id: 4,
    name: 'Wiesengrund Tropf',
    field_compound: 4,
    irrigation_equipment: SEEDED_EQUIPMENT_IDS.driblet,
    user_edited: true,
    sectionsPerField: true,
  },
];

/** Lindenacker's initial irrigation ends this many days after the day the stand-in was seeded. */
export const INITIAL_IRRIGATION_END_IN_DAYS = 5;

/** A calendar day from today in the local time zone, as the back end writes a date without time. */
function localDay(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A section's length: the north-south extent of its outline. */
const lengthOf = (area: readonly { latitude: number }[]) => {
  const lats = area.map((p) => p.latitude);
  return Math.round((Math.max(...lats) - Math.min(...lats)) * 111_195 * 10) / 10;
};

/**
 * The sections: in Hofschlag, Kreis Nord and Wiesengrund one per field, lying on that field's outline and decided by
 * it; Lindenacker keeps its compound's initial section. Section ids follow the field ids there.
 */
function seededSections(): SectionRecord[] {
  const out: SectionRecord[] = [];
  for (const system of SEEDED_SYSTEMS) {
    const compoundFields = SEEDED_FIELDS.filter((f) => f.compound === system.field_compound);
    if (system.sectionsPerField) {
      for (const f of compoundFields) {
        out.push({
          id: f.id,
          company: DEMO_COMPANY_ID,
          name: f.name,
          irrigation_system: system.id,
          area: [...f.area],
          current_critical_field: f.id,
          length_in_meter: lengthOf(f.area),
          field_compound: system.field_compound,
          initial_irrigation_active: false,
          initial_irrigation_end_date: null,
        });
      }
    } else {
      const compound = SEEDED_COMPOUNDS.find((c) => c.id === system.field_compound)!;
      out.push({
        id: compoundFields[0]!.id,
        company: DEMO_COMPANY_ID,
        name: initialSectionName(compound.id),
        irrigation_system: system.id,
        area: [...compound.area],
        current_critical_field: compoundFields[0]!.id,
        length_in_meter: lengthOf(compound.area),
        field_compound: compound.id,
        initial_irrigation_active: true,
        initial_irrigation_end_date: localDay(INITIAL_IRRIGATION_END_IN_DAYS),
      });
    }
  }
  return out;
}

export const SEEDED_SECTION_IDS = seededSections().map((s) => s.id);

/** A manual correction to 12 mm of deficit on section 1, three days before the clock's day. */
export const SEEDED_CORRECTION = { id: 1, section: 1, correctionInMm: 12, daysAgo: 3 } as const;
/** A reset (full soil) on section 2, five days before the clock's day. */
export const SEEDED_RESET = { id: 2, section: 2, daysAgo: 5 } as const;
/** The id the next posted event gets. */
export const NEXT_EVENT_ID = 3;

const SEEDED_EVENTS: readonly CalculationEventRecord[] = [
  {
    id: SEEDED_CORRECTION.id,
    company: DEMO_COMPANY_ID,
    irrigation_section: SEEDED_CORRECTION.section,
    event_type: 'IrrigationCalculationCorrection',
    correction_value_in_mm: SEEDED_CORRECTION.correctionInMm,
    date: null,
    days_ago: SEEDED_CORRECTION.daysAgo,
  },
  {
    id: SEEDED_RESET.id,
    company: DEMO_COMPANY_ID,
    irrigation_section: SEEDED_RESET.section,
    event_type: 'IrrigationCalculationReset',
    correction_value_in_mm: null,
    date: null,
    days_ago: SEEDED_RESET.daysAgo,
  },
];

/**
 * The demo farm's equipment, irrigation systems, sections and manual balance events (the water balance is
 * computed per request).
 */
export function seed(state: DevState): void {
  for (const u of SEEDED_EQUIPMENT) equipment(state).set(u.id, { ...u, values: { ...u.values } });
  for (const { sectionsPerField: _, ...s } of SEEDED_SYSTEMS) {
    systems(state).set(s.id, { ...s, company: DEMO_COMPANY_ID, reference_edge: null, connection_edge: null });
  }
  for (const s of seededSections()) sections(state).set(s.id, s);
  for (const e of SEEDED_EVENTS) calculationEvents(state).set(e.id, { ...e });
}
