import type { AuthState } from '../../../../../auth/auth-state';
import { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import type { Either } from '../../../../../core/shared/either';
import { serverLanguageForCountry } from '../../../../../core/util/locale-mapping';
import type { Company } from '../../../../company/application/company-facade';
import type { CompanyFailure } from '../../../../company/application/company-facade';
import type { User } from '../../../domain/user';
import type { UserFailure } from '../../../domain/user-failure';
import type { UserRegistration } from '../../../infrastructure/user-remote-service';
import { exceptionForAuthState, exceptionForSignInError } from '../login/login-failure';
import type { RegistrationKeys } from './registration-keys';
import { firstFailingStep } from './registration-steps';

/** The farm's name and address as typed on the farm page. */
export interface CompanyAddress {
  readonly name: string | null;
  readonly address: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
}

/** Everything the registration sends, read from the fields of all steps. */
export interface RegistrationValues {
  readonly registration: UserRegistration;
  readonly company: CompanyAddress;
}

/** Reads the fields' values as typed; the checks have made sure the required ones are there. */
export function readRegistrationValues(keys: RegistrationKeys): RegistrationValues {
  const phone = keys.phoneNumberFormField.current?.value ?? null;
  const referralCode = keys.referralCodeFormField.current?.value ?? '';
  return {
    registration: {
      email: keys.emailFormField.current?.value ?? '',
      firstName: keys.firstNameFormField.current?.value ?? '',
      language: serverLanguageForCountry(phone?.isoCode),
      lastName: keys.lastNameFormField.current?.value ?? '',
      password: keys.passwordFormField.current?.value ?? '',
      phoneNumber: phone?.completeNumber ?? '',
      referralCode: referralCode === '' ? null : referralCode,
      thirdPartyDataProcessingConsent: keys.thirdPartyConsentFormField.current?.value ?? false,
    },
    company: {
      name: keys.companyNameFormField.current?.value ?? null,
      address: keys.companyStreetFormField.current?.value ?? null,
      postalCode: keys.companyZipCodeFormField.current?.value ?? null,
      city: keys.companyCityFormField.current?.value ?? null,
    },
  };
}

/** What the registration needs of the user, authentication and farm state holders. */
export interface RegistrationServices {
  registerUser(registration: UserRegistration): Promise<Either<UserFailure, User>>;
  signIn(email: string, password: string): Promise<void>;
  authState(): AuthState;
  getCompany(): Promise<Either<CompanyFailure, Company>>;
  /** Started, not awaited: the farm's own event reports how saving it ends. */
  /** Saves `company`, an edit of `base`, the farm as read. */
  updateCompany(company: Company, base: Company): void;
  /** Remembers the typed address for the verification screen. */
  setUserEmail(email: string): void;
}

/** How one press of "Complete registration" ended. */
export type RegistrationOutcome =
  /** A step's check failed; its fields show their messages and nothing was sent. */
  | { readonly kind: 'invalid'; readonly step: number }
  /** Creating the user was refused or could not be sent. */
  | { readonly kind: 'userFailure'; readonly failure: UserFailure }
  /** The user exists, but signing in or reading the farm failed; the next press carries on from there. */
  | { readonly kind: 'exception'; readonly exception: QuelmarException }
  /** A press while another one is still running. */
  | { readonly kind: 'busy' }
  /** Signed in and the farm's address is being saved: the registration can close. */
  | { readonly kind: 'registered' };

function companyException(failure: CompanyFailure): QuelmarException {
  return new QuelmarException(failure.kind === 'noConnection' ? 'noConnection' : 'getFailed');
}

/**
 * The registration: create the user, sign in with the address the server answered, read the farm the
 * server created with the user, and start saving the farm's name and address.
 *
 * The user on the server outlives a failed sign-in or farm read, so a second press must not create it
 * again (the server would only answer that the address is taken): while the typed address is still the
 * one that was registered, the next press carries on with the sign-in and the farm. A press while one is
 * running is ignored, so one press never turns into two accounts' worth of requests.
 */
export class RegistrationFlow {
  private created: { readonly typedEmail: string; readonly serverEmail: string } | null = null;
  private running = false;

  constructor(private readonly services: RegistrationServices) {}

  async register(keys: RegistrationKeys): Promise<RegistrationOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      return await this.run(keys);
    } finally {
      this.running = false;
    }
  }

  private async run(keys: RegistrationKeys): Promise<RegistrationOutcome> {
    const failing = firstFailingStep(keys);
    if (failing !== null) return { kind: 'invalid', step: failing };
    const { registration, company } = readRegistrationValues(keys);
    this.services.setUserEmail(registration.email);

    let serverEmail: string;
    let justCreated = false;
    if (this.created !== null && this.created.typedEmail === registration.email) {
      serverEmail = this.created.serverEmail;
    } else {
      this.created = null;
      let result: Either<UserFailure, User>;
      try {
        result = await this.services.registerUser(registration);
      } catch (error) {
        // Never logged: the request in the error holds the password.
        return { kind: 'exception', exception: exceptionForSignInError(error) };
      }
      if (result.kind === 'left') return { kind: 'userFailure', failure: result.value };
      serverEmail = result.value.email;
      this.created = { typedEmail: registration.email, serverEmail };
      justCreated = true;
    }

    if (justCreated || this.services.authState().kind !== 'authenticated') {
      try {
        await this.services.signIn(serverEmail, registration.password);
      } catch (error) {
        return { kind: 'exception', exception: exceptionForSignInError(error) };
      }
      const signInFailure = exceptionForAuthState(this.services.authState());
      if (signInFailure) return { kind: 'exception', exception: signInFailure };
    }

    let read: Either<CompanyFailure, Company>;
    try {
      read = await this.services.getCompany();
    } catch (error) {
      return { kind: 'exception', exception: exceptionForSignInError(error) };
    }
    if (read.kind === 'left') return { kind: 'exception', exception: companyException(read.value) };
    this.services.updateCompany(read.value.copyWith(company), read.value);
    this.created = null;
    return { kind: 'registered' };
  }
}
