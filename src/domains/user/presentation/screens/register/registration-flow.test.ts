/*
 * Tests the registration flow without any screen, over filled field keys and services that answer
 * from a script. The services log their calls in order, and most tests compare that log to show
 * which requests a press sent and which it left out. Tests about a second press keep one flow
 * object for both, because the flow itself remembers the user it has created. The scripted sign-in
 * also changes the auth state, which the flow reads back to decide whether the sign-in worked.
 */
import { AuthFailure, AuthState } from '../../../../../auth/auth-state';
import { left, right, type Either } from '../../../../../core/shared/either';
import { Company } from '../../../../company/application/company-facade';
import { CompanyFailure } from '../../../../company/application/company-facade';
import type { User } from '../../../domain/user';
import { UserFailure } from '../../../domain/user-failure';
import type { UserRegistration } from '../../../infrastructure/user-remote-service';
import { PhoneNumber } from '../../../../../core/widgets/person-inputs/phone-number';
import { serverLanguageForCountry } from '../../../../../core/util/locale-mapping';
import { RegistrationFlow, type RegistrationServices } from './registration-flow';
import { filledKeys } from './registration-test-fixtures';

/**
 * The two failing kinds take different paths: an `Error` is thrown out of the call, while an
 * `AuthFailure` lets the call end normally and shows up in the auth state.
 */
type SignInAnswer = 'ok' | AuthFailure | Error;

/** Services that answer as scripted and record every call in order. */
function scriptedServices(
  script: {
    register?: (Either<UserFailure, User> | Error)[];
    signIn?: SignInAnswer[];
    company?: Either<CompanyFailure, Company>[];
  } = {},
) {
  const calls: string[] = [];
  const registrations: UserRegistration[] = [];
  const signIns: { email: string; password: string }[] = [];
  const updates: Company[] = [];
  let auth: AuthState = AuthState.unauthenticated();
  let emailSet: string | null = null;
  // Takes the answers in order and removes each one used; once the list is empty or was not given,
  // the successful fallback applies. With `signIn: [offline()]` the first sign-in fails and the
  // second succeeds. `shift` changes the script's own array.
  const next = <T>(list: T[] | undefined, fallback: T): T =>
    list && list.length > 0 ? list.shift()! : fallback;
  const services: RegistrationServices = {
    async registerUser(registration) {
      calls.push('registerUser');
      registrations.push(registration);
      const answer = next(script.register, right({ email: 'Anna@Farm.de' } as User));
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async signIn(email, password) {
      calls.push('signIn');
      signIns.push({ email, password });
      const answer = next<SignInAnswer>(script.signIn, 'ok');
      // Throws before `auth` is assigned, so the state stays as it was, unauthenticated after a
      // first attempt.
      if (answer instanceof Error) throw answer;
      auth = answer === 'ok' ? AuthState.authenticated() : AuthState.failure(answer);
    },
    authState: () => auth,
    async getCompany() {
      calls.push('getCompany');
      // Holds a phone number but no name, so a test can see that saving the typed address keeps
      // the rest of the farm.
      return next(script.company, right(new Company({ name: null, phoneNumber: '+4930', active: true })));
    },
    updateCompany(company) {
      calls.push('updateCompany');
      updates.push(company);
    },
    setUserEmail(email) {
      emailSet = email;
    },
  };
  return { services, calls, registrations, signIns, updates, emailSet: () => emailSet };
}

/** What the HTTP client throws when the server cannot be reached. */
const offline = () =>
  Object.assign(new Error('Network Error'), { name: 'AxiosError', isAxiosError: true, code: 'ERR_NETWORK' });

describe('RegistrationFlow', () => {
  it('creates the user, signs in with the answered address, reads the farm, then saves its address', async () => {
    const { keys } = filledKeys();
    const s = scriptedServices();
    const outcome = await new RegistrationFlow(s.services).register(keys);

    expect(outcome).toEqual({ kind: 'registered' });
    // The order matters: the sign-in needs the address from the created user, and the farm read
    // comes before the update because the update is an edit of the farm as read.
    expect(s.calls).toEqual(['registerUser', 'signIn', 'getCompany', 'updateCompany']);
    // The spaces around ' Anna ' are expected: the flow sends names as typed and does not trim
    // them.
    expect(s.registrations[0]).toEqual({
      email: 'anna@farm.de',
      firstName: ' Anna ',
      language: 'de',
      lastName: 'Acker',
      password: 'secret-pw',
      phoneNumber: '+491701234567',
      referralCode: null,
      thirdPartyDataProcessingConsent: false,
    });
    // The typed address is remembered for the verification screen, while the sign-in uses the one
    // the server answered.
    expect(s.emailSet()).toBe('anna@farm.de');
    expect(s.signIns).toEqual([{ email: 'Anna@Farm.de', password: 'secret-pw' }]);
    // Only the address changes; what the server holds besides stays as it was.
    expect(
      s.updates[0]?.equals(
        new Company({
          name: 'Hof Acker',
          address: 'Feldweg 1',
          postalCode: '12345',
          city: 'Ackerstadt',
          phoneNumber: '+4930',
          active: true,
        }),
      ),
    ).toBe(true);
  });

  it('sends a referral code only when one is typed, and the optional consent as given', async () => {
    const { keys, fields } = filledKeys({ referral: 'OSTREL-0001' });
    fields.thirdPartyConsentFormField.value = true;
    const s = scriptedServices();
    await new RegistrationFlow(s.services).register(keys);
    expect(s.registrations[0]).toMatchObject({
      referralCode: 'OSTREL-0001',
      thirdPartyDataProcessingConsent: true,
    });
  });

  it.each([
    ['DE', 'de'],
    ['AT', 'de'],
    ['CH', 'de'],
    ['FR', 'fr'],
    ['PT', 'pt'],
    ['US', 'en-us'],
    ['GB', 'en-us'],
    [null, 'en-us'],
  ])('a phone number of %s registers the user with %s', (country, language) => {
    // Checks the mapping alone, without a flow: countries without a language of their own in the
    // table, and a missing country, end at 'en-us'.
    expect(serverLanguageForCountry(country)).toBe(language);
  });

  it('sends nothing while a step fails its check, and names the first failing step', async () => {
    const { keys, fields } = filledKeys();
    fields.companyCityFormField.valid = false;
    fields.privacyConsentFormField.valid = false;
    const s = scriptedServices();
    // The town sits on step 1 and the privacy consent on step 2; both fail, and the lower step is
    // named.
    expect(await new RegistrationFlow(s.services).register(keys)).toEqual({ kind: 'invalid', step: 1 });
    expect(s.calls).toEqual([]);
    // The consent was checked although an earlier step had already failed, so the checks do not
    // stop at the first failing step.
    expect(fields.privacyConsentFormField.checks).toBe(1);
  });

  it('a refused registration is reported and nothing else happens', async () => {
    const { keys } = filledKeys();
    const s = scriptedServices({ register: [left(UserFailure.duplicateEmail())] });
    const outcome = await new RegistrationFlow(s.services).register(keys);
    expect(outcome).toEqual({ kind: 'userFailure', failure: UserFailure.duplicateEmail() });
    // A refusal leaves no created user behind, so the flow stops before the sign-in.
    expect(s.calls).toEqual(['registerUser']);
  });

  it('an error out of the registration is reported, not swallowed', async () => {
    const { keys } = filledKeys();
    const s = scriptedServices({ register: [offline()] });
    const outcome = await new RegistrationFlow(s.services).register(keys);
    // If the outcome is of another kind, the left side gives false and the comparison fails; the
    // check also lets the compiler allow access to `exception`.
    expect(outcome.kind === 'exception' && outcome.exception.type).toBe('noConnection');
  });

  it('after a failed sign-in the next press signs in again instead of creating the user twice', async () => {
    const { keys } = filledKeys();
    // One flow serves both presses; a new one would have forgotten the created user and registered
    // it again.
    const s = scriptedServices({ signIn: [offline(), 'ok'] });
    const flow = new RegistrationFlow(s.services);

    const first = await flow.register(keys);
    expect(first.kind === 'exception' && first.exception.type).toBe('noConnection');
    expect(s.calls).toEqual(['registerUser', 'signIn']);

    expect(await flow.register(keys)).toEqual({ kind: 'registered' });
    // The second press adds 'signIn' but no second 'registerUser': the typed address is unchanged,
    // and the auth state is still not authenticated.
    expect(s.calls).toEqual(['registerUser', 'signIn', 'signIn', 'getCompany', 'updateCompany']);
    expect(s.signIns.map((x) => x.email)).toEqual(['Anna@Farm.de', 'Anna@Farm.de']);
  });

  // Here the sign-in call itself does not throw; the flow finds the failure only by reading the
  // auth state afterwards.
  it.each([
    [AuthFailure.server('invalid_grant: Invalid credentials given.'), 'wrongCredentials'],
    [AuthFailure.storage(), 'unexpected'],
  ])('a sign-in ending in %j is reported as %s and the farm is not read', async (failure, type) => {
    const { keys } = filledKeys();
    const s = scriptedServices({ signIn: [failure] });
    const outcome = await new RegistrationFlow(s.services).register(keys);
    expect(outcome.kind === 'exception' && outcome.exception.type).toBe(type);
    expect(s.calls).toEqual(['registerUser', 'signIn']);
  });

  it('after a failed farm read the next press reads the farm again, signed in already', async () => {
    const { keys } = filledKeys();
    // Only the first read is scripted to fail; the second gets the fallback farm.
    const s = scriptedServices({ company: [left(CompanyFailure.noConnection())] });
    const flow = new RegistrationFlow(s.services);

    const first = await flow.register(keys);
    expect(first.kind === 'exception' && first.exception.type).toBe('noConnection');
    expect(s.calls).toEqual(['registerUser', 'signIn', 'getCompany']);

    expect(await flow.register(keys)).toEqual({ kind: 'registered' });
    // The second press goes straight to 'getCompany', since the user is remembered and the auth
    // state is already authenticated.
    expect(s.calls).toEqual(['registerUser', 'signIn', 'getCompany', 'getCompany', 'updateCompany']);
  });

  it('a changed e-mail address after a half-finished registration is a new registration', async () => {
    const { keys, fields } = filledKeys();
    const s = scriptedServices({ signIn: [offline()] });
    const flow = new RegistrationFlow(s.services);
    await flow.register(keys);
    // The remembered user belongs to the old address, so the flow drops it and registers again;
    // the sign-in of this second press uses the fallback 'ok'.
    fields.emailFormField.value = 'anna.acker@farm.de';
    await flow.register(keys);
    expect(s.registrations.map((r) => r.email)).toEqual(['anna@farm.de', 'anna.acker@farm.de']);
  });

  it('a press while one is running sends nothing more', async () => {
    const { keys } = filledKeys();
    const s = scriptedServices();
    const flow = new RegistrationFlow(s.services);
    // The first call marks the flow as running before it reaches its first await, so the second
    // call, made in the same turn, already finds it busy.
    const [first, second] = await Promise.all([flow.register(keys), flow.register(keys)]);
    expect(first).toEqual({ kind: 'registered' });
    expect(second).toEqual({ kind: 'busy' });
    expect(s.calls.filter((c) => c === 'registerUser')).toHaveLength(1);
  });

  it('reads the phone number of another country into the number and the language', async () => {
    const { keys } = filledKeys({ phone: new PhoneNumber('GB', '+44', '7911123456') });
    const s = scriptedServices();
    await new RegistrationFlow(s.services).register(keys);
    // The number is the prefix and the national part joined, '+44' and '7911123456', and the
    // language follows from the country code 'GB'.
    expect(s.registrations[0]).toMatchObject({ phoneNumber: '+447911123456', language: 'en-us' });
  });
});
