/*
 * Gives the development server its user profiles: three written directly to the profile store
 * under fixed ids, then one for each entry of the farm 1 member table. The first three get a
 * profile only, while the table's members pass through `addUser`, which takes the sign-in data and
 * the profile together. Rights start from `rolePermissions` and are adjusted for two special
 * roles. All profiles carry the same fixed modification date, so seeding again writes the same
 * value.
 */
import { addUser, newProfile, profiles, rolePermissions, type RoleName } from '../routes/user';
import type { DevState } from '../state';
import { DEMO_PASSWORD, SECOND_USER_ID } from './accounts';

const SEEDED_AT = '2026-04-20T07:30:00.000Z';

interface SeedMember {
  readonly id: number;
  readonly email: string;
  readonly first: string;
  readonly last: string;
  readonly phone: string;
  readonly language: string;
  /**
   * `custom` and `fieldhand` are not handed to `rolePermissions`; `seed` builds each from a
   * built-in role with one or two rights changed. A further special value needs its own branch
   * there.
   */
  readonly role: RoleName | 'custom' | 'fieldhand';
  /**
   * Left out means no support account, as `seed` stores false for it.
   */
  readonly support?: boolean;
}

/** Farm 1's members beside the demo administrator: one of every role, a custom one and a support account. */
const FARM_ONE_MEMBERS: readonly SeedMember[] = [
  {
    id: 3,
    email: 'planner@ostrel.app',
    first: 'Miriam',
    last: 'Vogt',
    phone: '+491713344556',
    language: 'de',
    role: 'planner',
  },
  {
    id: 4,
    email: 'coordinator@ostrel.app',
    first: 'Tobias',
    last: 'Brandt',
    phone: '+491609876543',
    language: 'de',
    role: 'coordinator',
  },
  {
    id: 5,
    email: 'irrigator@ostrel.app',
    first: 'Karl',
    last: 'Weber',
    phone: '+491521122334',
    language: 'de',
    role: 'irrigator',
  },
  {
    id: 6,
    email: 'cropprotection@ostrel.app',
    first: 'Sabine',
    last: 'Krüger',
    phone: '+491575566778',
    language: 'en-us',
    role: 'phytosanitary',
  },
  {
    id: 7,
    email: 'emil@ostrel.app',
    first: 'Emil',
    last: 'Schreiber',
    phone: '+491764455667',
    language: 'pl',
    role: 'custom',
  },
  {
    id: 10,
    email: 'fieldhand@ostrel.app',
    first: 'Paul',
    last: 'Lehmann',
    phone: '+491512233445',
    language: 'en-us',
    role: 'fieldhand',
  },
  {
    id: 8,
    email: 'support@ostrel.app',
    first: 'Ostrel',
    last: 'Support',
    phone: '+4930000000',
    language: 'en-us',
    role: 'admin',
    support: true,
  },
];

/**
 * The profiles of the sign-in accounts (the demo administrator of farm 1, the unverified new user of
 * farm 2, the administrator of farm 3) and the other members of farm 1.
 */
export function seed(state: DevState): void {
  // The flags after the role's spread win over a value of the same name inside it, so they must
  // stay below it.
  profiles(state).set(
    1,
    newProfile({
      first_name: 'Jonas',
      last_name: 'Becker',
      phone_number: '+491712345678',
      language: 'en-us',
      ...rolePermissions('admin'),
      permission_creater: true,
      third_party_data_processing_consent: true,
      referral_code: 'OSTREL-DEMO',
      modification_date: SEEDED_AT,
    }),
  );
  // Has the same administrator rights as user 1 but sets neither the data processing consent nor a
  // referral code.
  profiles(state).set(
    2,
    newProfile({
      first_name: 'Lena',
      last_name: 'Hofmann',
      phone_number: '+491517654321',
      language: 'en-us',
      ...rolePermissions('admin'),
      permission_creater: true,
      modification_date: SEEDED_AT,
    }),
  );
  profiles(state).set(
    SECOND_USER_ID,
    newProfile({
      first_name: 'Marta',
      last_name: 'Krüger',
      phone_number: '+491605550199',
      language: 'en-us',
      ...rolePermissions('admin'),
      permission_creater: true,
      modification_date: SEEDED_AT,
    }),
  );
  for (const m of FARM_ONE_MEMBERS) {
    // The custom member: a coordinator who also keeps the farm's weather stations.
    const rights =
      m.role === 'custom'
        ? (() => {
            const r = rolePermissions('coordinator');
            // Writes into the nested `permissions` object, so `rolePermissions` has to hand out a
            // new one on each call; with a shared object, plain coordinators would gain this right
            // too.
            r.permissions.permission_weather_station = true;
            return r;
          })()
        : m.role === 'fieldhand'
          ? // Starts and stops tasks, but only at the field.
            (() => {
              const r = rolePermissions('irrigator');
              r.permissions.permission_measure_remote_execution = false;
              // `irrigation_mode_enabled` stands after the spread so that false replaces whatever
              // the irrigator role sets.
              return { ...r, irrigation_mode_enabled: false };
            })()
          : rolePermissions(m.role);
    // Every member is verified, belongs to company 1 and signs in with the same demo password.
    addUser(
      state,
      { id: m.id, email: m.email, password: DEMO_PASSWORD, is_verified: true, company_id: 1 },
      newProfile({
        first_name: m.first,
        last_name: m.last,
        phone_number: m.phone,
        language: m.language,
        ...rights,
        is_support: m.support ?? false,
        modification_date: SEEDED_AT,
      }),
    );
  }
}
