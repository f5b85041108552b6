/*
 * Fills the farm records and the three settings collections with starting data, all keyed by farm
 * id. That id is the link to the sign-in accounts, whose `company_id` must match a key here. Only
 * farm 1 receives settings, so the other two show how the program behaves without them.
 */
import { agroParameters, automationSettings, operatingParameters } from '../routes/company';
import { companies } from '../routes/user';
import type { DevState } from '../state';
import { SECOND_COMPANY_ID } from './accounts';

/**
 * Farm 1, the demo farm in the Magdeburger Börde with every settings record, farm 2, the new user's farm, which
 * has no agro-model parameters yet, and farm 3, the second account's orchard by the Elbe.
 */
export function seed(state: DevState): void {
  // The point text puts longitude first: 11.6 east, 52.1 north.
  companies(state).set(1, {
    name: 'Gut Sonnenfeld',
    address: 'Feldweg 12',
    postal_code: '39164',
    city: 'Wanzleben-Börde',
    company_location: 'SRID=4326;POINT (11.6 52.1)',
    phone_number: '+4939209654321',
    active: true,
  });
  // Location and phone number are null here, which covers a farm whose details are incomplete.
  companies(state).set(2, {
    name: 'Hofmann Gemüsebau',
    address: 'Am Anger 3',
    postal_code: '39326',
    city: 'Wolmirstedt',
    company_location: null,
    phone_number: null,
    active: true,
  });
  companies(state).set(SECOND_COMPANY_ID, {
    name: 'Obsthof Krüger',
    address: 'Elbdeich 7',
    postal_code: '39114',
    city: 'Magdeburg',
    company_location: 'SRID=4326;POINT (11.68 52.14)',
    phone_number: '+493915550100',
    active: true,
  });
  // The override amount of 20 is stored but its flag is off. Both date windows are fixed in 2026
  // and, unlike the seeded fields' dates, do not move with today.
  agroParameters(state).set(1, {
    irrigation_amount_override_in_mm: 20,
    irrigation_recommendation_threshold: 0.5,
    local_meteorological_factor: 1,
    irrigation_amount_override_in_mm_active: false,
    init_irr_rule_active_cold_days: true,
    init_irr_rule_start_date_cold_days: '2026-04-01T00:00:00.000',
    init_irr_rule_end_date_cold_days: '2026-05-15T00:00:00.000',
    init_irr_rule_active_hot_days: false,
    init_irr_rule_start_date_hot_days: '2026-06-01T00:00:00.000',
    init_irr_rule_end_date_hot_days: '2026-08-31T00:00:00.000',
    init_irr_rule_frequency_cold_days: 3,
    init_irr_rule_frequency_hot_days: 1.5,
    init_irr_rule_irrigation_dose_in_mm_light_soil: 8,
    init_irr_rule_irrigation_dose_in_mm_medium_soil: 10,
    init_irr_rule_irrigation_dose_in_mm_heavy_soil: 12,
  });
  automationSettings(state).set(1, {
    job_automation_mode: 'semi',
    harvest_automation_active: true,
    harvest_automation_offset_in_days: 14,
  });
  operatingParameters(state).set(1, { bed_width_in_m: 1.8, tramline_width_in_m: 3 });
}
