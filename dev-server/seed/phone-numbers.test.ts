// @vitest-environment node
import { seedModules } from '.';
import { companies, profiles } from '../routes/user';
import { DevState } from '../state';
import { largeFarm } from './large-farm';

/**
 * The server keeps a phone number as the app sends it, the dial code followed directly by the national
 * number, and the app's profile check refuses anything else: a seeded number with blanks would make a
 * seeded user's profile unsavable unchanged.
 */
const STORED_PHONE = /^(?:(\+|00)|0)[1-9][0-9]{6,15}$/;

describe('seeded phone numbers', () => {
  const state = new DevState([...seedModules, largeFarm(4)]);

  it('are stored as the app sends them, or left empty', () => {
    const numbers = [
      ...[...profiles(state).entries()].map(([id, p]) => [`user ${id}`, p.phone_number] as const),
      ...[...companies(state).entries()].map(([id, c]) => [`farm ${id}`, c['phone_number']] as const),
    ];
    expect(numbers.length).toBeGreaterThan(10);
    const refused = numbers.filter(
      ([, phone]) => phone !== null && phone !== '' && !STORED_PHONE.test(String(phone)),
    );
    expect(refused).toEqual([]);
  });
});
