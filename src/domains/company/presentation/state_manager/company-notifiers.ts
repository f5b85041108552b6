import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { provider, StateNotifier, stateNotifierProvider, stateProvider } from '../../../../core/provider';
import { left, type Either, type Unit } from '../../../../core/shared/either';
import { AsyncNotifier, asyncNotifierProvider, AsyncState } from '../../../../core/provider/async-notifier';
import { QuelmarException } from '../../../../core/exceptions/quelmar-exception';
import { storedCopyOf } from '../../../../core/shared/failed-read';
import {
  snackBarReporter,
  type ExceptionReporter,
} from '../../../field/presentation/state_manager/field/list-state';
import { companyFacadeProvider, type CompanyFacade } from '../../application/company-facade';
import type { Company } from '../../domain/company';
import { CompanyFailure } from '../../domain/company-failure';
import type {
  CompanyAgroModelParameters,
  CompanyAutomationSettings,
  CompanyOperatingParameters,
} from '../../domain/company-settings';
import { companyRepoProvider, type CompanyRepository } from '../../infrastructure/company-repository';
import {
  CompanyAgroModelParametersState,
  CompanyAutomationSettingsEvent,
  CompanyEvent,
  CompanyOperationParametersEvent,
  type SettingsEvent,
} from './company-events';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Loads a value through the facade; a failure becomes the holder's error with the failure as error value. */
abstract class FacadeValueNotifier<T> extends AsyncNotifier<T> {
  constructor(
    protected readonly facade: () => CompanyFacade,
    previous?: T,
  ) {
    super(previous);
  }

  protected abstract load(facade: CompanyFacade): Promise<Either<CompanyFailure, T>>;

  protected async build(): Promise<T> {
    const result = await this.load(this.facade());
    if (result.kind === 'left') return this.afterFailure(result.value, result);
    return result.value;
  }

  protected afterFailure(failure: CompanyFailure, _result: Either<CompanyFailure, T>): T {
    throw failure;
  }
}

/**
 * The farm. A read that fails is reported to the snack bar and keeps the farm shown; with none shown yet
 * (a start) the copy stored before is shown, and only without one the state is the error case.
 */
export class CompanyNotifier extends FacadeValueNotifier<Company> {
  constructor(
    facade: () => CompanyFacade,
    previous?: Company,
    private readonly reportException: ExceptionReporter = () => {},
  ) {
    super(facade, previous);
  }

  protected load(facade: CompanyFacade) {
    return facade.getCompany();
  }

  protected override afterFailure(failure: CompanyFailure, result: Either<CompanyFailure, Company>): Company {
    if (this.mounted) {
      this.reportException(
        new QuelmarException(failure.kind === 'noConnection' ? 'noConnection' : 'getFailed'),
      );
    }
    const shown = this.valueOrNull ?? storedCopyOf<Company>(result);
    if (shown === undefined) throw failure;
    return shown;
  }
}

export class CopanyAutomationSettingsNotifier extends FacadeValueNotifier<CompanyAutomationSettings> {
  protected load(facade: CompanyFacade) {
    return facade.getCompanyAutomationSettings();
  }
}

export class CompanyOperatingParametersNotifier extends FacadeValueNotifier<CompanyOperatingParameters> {
  protected load(facade: CompanyFacade) {
    return facade.getCompanyOperatingParameters();
  }
}

/** The farm; the loading sequence refreshes it (and awaits `.notifier.future`), the settings watch it. */
export const companyNotifierProvider = asyncNotifierProvider<CompanyNotifier>(
  'companyNotifierProvider',
  (ref, previous) =>
    new CompanyNotifier(() => ref.read(companyFacadeProvider), previous, snackBarReporter(ref)),
  { scope: 'session' },
);

/** The farm once loaded, also while it is refreshed; none during the first load and after a failed one. */
export const companyProvider = provider<Company | null>(
  'companyProvider',
  (ref) => AsyncState.valueUnlessError(ref.watch(companyNotifierProvider)) ?? null,
  { scope: 'session' },
);

/** False exactly when a loaded farm has `active` false; no farm or an absent flag counts as active. */
export const companyActiveStateProvider = stateProvider<boolean>(
  'companyActiveStateProvider',
  (ref) => ref.watch(companyProvider)?.active ?? true,
  { scope: 'session', autoDispose: true },
);

export const copanyAutomationSettingsNotifierProvider =
  asyncNotifierProvider<CopanyAutomationSettingsNotifier>(
    'copanyAutomationSettingsNotifierProvider',
    (ref, previous) => new CopanyAutomationSettingsNotifier(() => ref.read(companyFacadeProvider), previous),
    { scope: 'session', autoDispose: true },
  );

export const companyOperatingParametersNotifierProvider =
  asyncNotifierProvider<CompanyOperatingParametersNotifier>(
    'companyOperatingParametersNotifierProvider',
    (ref, previous) =>
      new CompanyOperatingParametersNotifier(() => ref.read(companyFacadeProvider), previous),
    { scope: 'session', autoDispose: true },
  );

/**
 * Runs one change: loading, then the facade's answer. A success is published to the value holder before
 * the outcome says so; an error that is not a failure value ends as an unexpected failure, so that no
 * screen is left waiting on `loading`.
 */
async function runChange<E, T>(
  holder: StateNotifier<E>,
  events: { loading: () => E; failure: (f: CompanyFailure) => E },
  send: () => Promise<Either<CompanyFailure, T>>,
  onSuccess: (value: T) => E,
): Promise<Either<CompanyFailure, T>> {
  holder.state = events.loading();
  try {
    const result = await send();
    holder.state = result.kind === 'left' ? events.failure(result.value) : onSuccess(result.value);
    return result;
  } catch (error) {
    const failure = CompanyFailure.unexpected(undefined, messageOf(error));
    holder.state = events.failure(failure);
    return left(failure);
  }
}

export class CompanyEventNotifier extends StateNotifier<CompanyEvent> {
  constructor(
    private readonly facade: () => CompanyFacade,
    private readonly companyNotifier: () => CompanyNotifier,
  ) {
    super(CompanyEvent.initial());
  }

  /** Saves `company`, an edit of `base` (the farm shown when the edit began). */
  updateCompany(company: Company, base: Company): Promise<Either<CompanyFailure, Company>> {
    return runChange(
      this,
      CompanyEvent,
      () => this.facade().updateCompany(company, base),
      (stored) => {
        this.companyNotifier().updateState(stored);
        return CompanyEvent.updated();
      },
    );
  }

  /**
   * Reads the farm from the server (the registration reads the farm created with the new user); no
   * holder changes and no event is set.
   */
  getCompany(): Promise<Either<CompanyFailure, Company>> {
    return this.facade().getCompany();
  }

  /** The farm holder is not changed: its `active` flag is read again with the next load of the farm. */
  reactivateCompany(): Promise<Either<CompanyFailure, Unit>> {
    return runChange<CompanyEvent, Unit>(
      this,
      CompanyEvent,
      () => this.facade().reactivateCompany(),
      () => CompanyEvent.reactivated(),
    );
  }
}

export const companyEventNotifierProvider = stateNotifierProvider(
  'companyEventNotifierProvider',
  (ref) =>
    new CompanyEventNotifier(
      () => ref.read(companyFacadeProvider),
      () => ref.read(companyNotifierProvider.notifier),
    ),
  { scope: 'session', autoDispose: true },
);

export class CompanyAutomationSettingsEventNotifier extends StateNotifier<SettingsEvent> {
  constructor(
    private readonly facade: () => CompanyFacade,
    private readonly valueHolder: () => CopanyAutomationSettingsNotifier,
  ) {
    super(CompanyAutomationSettingsEvent.initial());
  }

  updateCompanyAutomationSettings(
    settings: CompanyAutomationSettings,
  ): Promise<Either<CompanyFailure, CompanyAutomationSettings>> {
    return runChange(
      this,
      CompanyAutomationSettingsEvent,
      () => this.facade().updateCompanyAutomationSettings(settings),
      (stored) => {
        this.valueHolder().updateState(stored);
        return CompanyAutomationSettingsEvent.updated();
      },
    );
  }
}

export const companyAutomationSettingsEventNotifierProvider = stateNotifierProvider(
  'companyAutomationSettingsEventNotifierProvider',
  (ref) =>
    new CompanyAutomationSettingsEventNotifier(
      () => ref.read(companyFacadeProvider),
      () => ref.read(copanyAutomationSettingsNotifierProvider.notifier),
    ),
  { scope: 'session', autoDispose: true },
);

export class CompanyOperationParametersEventNotifier extends StateNotifier<SettingsEvent> {
  constructor(
    private readonly facade: () => CompanyFacade,
    private readonly valueHolder: () => CompanyOperatingParametersNotifier,
  ) {
    super(CompanyOperationParametersEvent.initial());
  }

  updateCompanyOperatingParameters(
    parameters: CompanyOperatingParameters,
  ): Promise<Either<CompanyFailure, CompanyOperatingParameters>> {
    return runChange(
      this,
      CompanyOperationParametersEvent,
      () => this.facade().updateCompanyOperatingParameters(parameters),
      (stored) => {
        this.valueHolder().updateState(stored);
        return CompanyOperationParametersEvent.updated();
      },
    );
  }
}

export const companyOperationParametersEventNotifierProvider = stateNotifierProvider(
  'companyOperationParametersEventNotifierProvider',
  (ref) =>
    new CompanyOperationParametersEventNotifier(
      () => ref.read(companyFacadeProvider),
      () => ref.read(companyOperatingParametersNotifierProvider.notifier),
    ),
  { scope: 'session', autoDispose: true },
);

export class CompanyAgroModelParametersNotifier extends StateNotifier<CompanyAgroModelParametersState> {
  constructor(private readonly repository: CompanyRepository) {
    super(CompanyAgroModelParametersState.initial());
  }

  /** A 404 means the farm has no parameters yet: `noData`, not a failure. */
  async getCompanyAgroModelParameters(): Promise<void> {
    this.state = CompanyAgroModelParametersState.loading();
    try {
      const result = await this.repository.getCompanyAgroModelParameters();
      if (result.kind === 'right') this.state = CompanyAgroModelParametersState.data(result.value);
      else if (result.value.kind === 'api' && result.value.errorCode === 404) {
        this.state = CompanyAgroModelParametersState.noData();
      } else this.state = CompanyAgroModelParametersState.failure(result.value);
    } catch (error) {
      this.state = CompanyAgroModelParametersState.failure(QuelmarFailure.unexpected(messageOf(error)));
    }
  }

  /** No loading state while it runs; every failure, a 404 included, is `failure`. */
  async updateCompanyAgroModelParameters(
    parameters: CompanyAgroModelParameters,
  ): Promise<Either<QuelmarFailure, CompanyAgroModelParameters>> {
    try {
      const result = await this.repository.updateCompanyAgroModelParameters(parameters);
      this.state =
        result.kind === 'right'
          ? CompanyAgroModelParametersState.data(result.value)
          : CompanyAgroModelParametersState.failure(result.value);
      return result;
    } catch (error) {
      const failure = QuelmarFailure.unexpected(messageOf(error));
      this.state = CompanyAgroModelParametersState.failure(failure);
      return left(failure);
    }
  }
}

export const companyAgroModelParametersNotifierProvider = stateNotifierProvider(
  'companyAgroModelParametersNotifierProvider',
  (ref) => {
    const notifier = new CompanyAgroModelParametersNotifier(ref.watch(companyRepoProvider));
    void notifier.getCompanyAgroModelParameters();
    return notifier;
  },
  { scope: 'session', autoDispose: true },
);
