/*
 * Exercises the farm, settings and agro-model holders in a provider container where the facade and
 * the repository are replaced by stubs, so the notifiers and the links between them are the ones
 * under test. The tests first listen to the providers they need, wait for the initial load, then
 * trigger a change and read what the holders show. Some listeners also record the sequence of
 * states, because the order of publishing is part of what is checked.
 */
import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { left, right, unit, type Either } from '../../../../core/shared/either';
import { failedWithStored } from '../../../../core/shared/failed-read';
import { quelmarOverlayProvider } from '../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { companyFacadeProvider, type CompanyFacade } from '../../application/company-facade';
import { Company } from '../../domain/company';
import { CompanyFailure } from '../../domain/company-failure';
import { CompanyOperatingParameters, type CompanyAgroModelParameters } from '../../domain/company-settings';
import { companyRepoProvider, type CompanyRepository } from '../../infrastructure/company-repository';
import { CompanyEvent } from './company-events';
import {
  companyActiveStateProvider,
  companyAgroModelParametersNotifierProvider,
  companyEventNotifierProvider,
  companyNotifierProvider,
  companyOperatingParametersNotifierProvider,
  companyOperationParametersEventNotifierProvider,
  companyProvider,
} from './company-notifiers';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of stubs that resolve
 * at once have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `fields` is spread last, so `farm({ active: undefined })` really replaces the default true with
 * undefined; the row for an absent flag depends on this.
 */
const farm = (fields: Partial<Company> = {}) =>
  new Company({ name: 'Gut Sonnenfeld', active: true, ...fields });

/**
 * The casts hide methods that a test doesn't stub, and calling one throws a TypeError. Inside a
 * change that error is caught and shows up as an `unexpected` failure, so a forgotten stub can
 * look like a real outcome.
 */
function withFacade(
  facade: Partial<Record<keyof CompanyFacade, () => Promise<Either<CompanyFailure, unknown>>>>,
  repo = {},
) {
  return new ProviderContainer({
    overrides: [
      overrideWithValue(companyFacadeProvider, facade as unknown as CompanyFacade),
      overrideWithValue(companyRepoProvider, repo as unknown as CompanyRepository),
    ],
  });
}

describe('farm value and active state', () => {
  it.each([
    ['active false', right(farm({ active: false })), false],
    ['active true', right(farm({ active: true })), true],
    ['active absent', right(farm({ active: undefined })), true],
    ['a failed load', left(CompanyFailure.cache()), true],
  ])('counts a farm with %s as active: %p', async (_case, answer, active) => {
    const c = withFacade({ getCompany: async () => answer });
    c.listen(companyActiveStateProvider, () => {});
    // The load hasn't answered yet, so there is no farm and the flag falls back to true, even in
    // the row that ends as false.
    expect(c.read(companyActiveStateProvider)).toBe(true);
    // In the failed row the future rejects; catching it lets the test go on to the state left
    // behind.
    await c.read(companyNotifierProvider.notifier).future.catch(() => undefined);
    await settle();
    expect(c.read(companyActiveStateProvider)).toBe(active);
    // A plain `left` brings no stored farm to fall back on, so the failed row expects null.
    expect(c.read(companyProvider)).toEqual(answer.kind === 'right' ? answer.value : null);
  });

  it('keeps the farm while a refresh runs and after it fails, which it tells', async () => {
    // Answers are used up in call order: the first load gets the farm, the refresh gets the
    // failure. A third read would receive undefined.
    const answers = [right(farm()), left(CompanyFailure.unexpected(500))];
    let n = 0;
    const c = withFacade({ getCompany: async () => answers[n++]! });
    c.listen(companyProvider, () => {});
    await c.read(companyNotifierProvider.notifier).future;
    const refreshed = c.refresh(companyNotifierProvider.notifier);
    // Read without awaiting, while the second answer is still pending, so the name can only come
    // from the farm loaded before.
    expect(c.read(companyProvider)?.name).toBe('Gut Sonnenfeld');
    await refreshed.future.catch(() => undefined);
    await settle();
    expect(c.read(companyProvider)?.name).toBe('Gut Sonnenfeld');
    // An `unexpected` failure is reported as `getFailed`; only `noConnection` keeps its own type.
    // The list has one entry because the first load succeeded.
    expect(c.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type)).toEqual(['getFailed']);
  });

  it.each([
    ['shows the farm stored before, and tells the failure', farm(), 'Gut Sonnenfeld'],
    ['without a stored farm has none, and tells the failure', undefined, undefined],
  ])('a first load that fails %s', async (_, stored, name) => {
    const c = withFacade({
      // With no farm shown yet, the notifier turns to the copy attached to the failure. When that
      // is undefined it throws the failure, and `companyProvider` gives null, hence the undefined
      // name.
      getCompany: async () => failedWithStored(CompanyFailure.unexpected(undefined, 'no farm'), () => stored),
    });
    c.listen(companyProvider, () => {});
    await c.read(companyNotifierProvider.notifier).future.catch(() => undefined);
    await settle();
    expect(c.read(companyProvider)?.name).toBe(name);
    expect(c.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type)).toEqual(['getFailed']);
  });
});

describe('farm changes', () => {
  it('publishes the answered farm before reporting updated', async () => {
    const answered = farm({ name: 'Gut Sonnenfeld GbR' });
    const c = withFacade({
      getCompany: async () => right(farm()),
      updateCompany: async () => right(answered),
    });
    c.listen(companyProvider, () => {});
    await c.read(companyNotifierProvider.notifier).future;
    const seen: string[] = [];
    // Stores the event kind together with the farm name at that moment. If the event were set
    // before the holder was updated, the second entry would read `updated:Gut Sonnenfeld`.
    c.listen(companyEventNotifierProvider, (e) => seen.push(`${e.kind}:${c.read(companyProvider)?.name}`));
    // The name sent differs from the name answered, which shows that the facade's answer is
    // published and not the argument.
    await c.read(companyEventNotifierProvider.notifier).updateCompany(farm({ name: 'typed' }), farm());
    expect(seen).toEqual(['loading:Gut Sonnenfeld', 'updated:Gut Sonnenfeld GbR']);
  });

  it('reports a failed change and keeps the old farm; an error that is no failure does not hang in loading', async () => {
    const c = withFacade({
      getCompany: async () => right(farm()),
      updateCompany: async () => left(CompanyFailure.noConnection()),
      reactivateCompany: async () => {
        // Throws instead of answering `left`, so the change ends in the catch branch of
        // `runChange`, which turns the error into an `unexpected` failure.
        throw new Error('receive timeout');
      },
    });
    c.listen(companyProvider, () => {});
    c.listen(companyEventNotifierProvider, () => {});
    await c.read(companyNotifierProvider.notifier).future;
    await c.read(companyEventNotifierProvider.notifier).updateCompany(farm({ name: 'X' }), farm());
    expect(c.read(companyEventNotifierProvider)).toEqual(CompanyEvent.failure(CompanyFailure.noConnection()));
    // A `left` answer skips the success callback, the only place where the change touches the farm
    // holder.
    expect(c.read(companyProvider)?.name).toBe('Gut Sonnenfeld');
    await c.read(companyEventNotifierProvider.notifier).reactivateCompany();
    expect(c.read(companyEventNotifierProvider)).toMatchObject({
      kind: 'failure',
      failure: { kind: 'unexpected' },
    });
  });

  it('reports reactivated and leaves the farm inactive until it is loaded again', async () => {
    const c = withFacade({
      getCompany: async () => right(farm({ active: false })),
      reactivateCompany: async () => right(unit),
    });
    c.listen(companyActiveStateProvider, () => {});
    c.listen(companyEventNotifierProvider, () => {});
    await c.read(companyNotifierProvider.notifier).future;
    await settle();
    await c.read(companyEventNotifierProvider.notifier).reactivateCompany();
    expect(c.read(companyEventNotifierProvider)).toEqual(CompanyEvent.reactivated());
    expect(c.read(companyActiveStateProvider)).toBe(false);
  });

  it('puts saved operating parameters into their holder', async () => {
    const saved = new CompanyOperatingParameters({ bedWidthInM: 1.5, tramlineWidthInM: 3 });
    const c = withFacade({
      // The load answers with empty parameters, so the saved widths can reach the holder only
      // through the update.
      getCompanyOperatingParameters: async () => right(new CompanyOperatingParameters({})),
      updateCompanyOperatingParameters: async () => right(saved),
    });
    c.listen(companyOperatingParametersNotifierProvider, () => {});
    c.listen(companyOperationParametersEventNotifierProvider, () => {});
    await c.read(companyOperatingParametersNotifierProvider.notifier).future;
    await c
      .read(companyOperationParametersEventNotifierProvider.notifier)
      .updateCompanyOperatingParameters(saved);
    expect(c.read(companyOperatingParametersNotifierProvider)).toEqual({ kind: 'data', value: saved });
    expect(c.read(companyOperationParametersEventNotifierProvider).kind).toBe('updated');
  });
});

describe('agro-model parameters holder', () => {
  // A partial object is enough, since the notifier passes the parameters on without reading their
  // fields.
  const params = { irrigationAmountOverrideInMm: 20 } as unknown as CompanyAgroModelParameters;

  // Code 404 counts as `noData` only within an `api` failure; the other rows cover a different
  // code and a different kind of failure.
  it.each([
    [right(params), 'data'],
    [left(QuelmarFailure.api(404)), 'noData'],
    [left(QuelmarFailure.api(500)), 'failure'],
    [left(QuelmarFailure.unexpected()), 'failure'],
  ])('loads at once when built: %o gives %s', async (answer, kind) => {
    const c = withFacade({}, { getCompanyAgroModelParameters: async () => answer });
    c.listen(companyAgroModelParametersNotifierProvider, () => {});
    // Building the provider starts the load, which sets `loading` before its first await, so it is
    // visible without waiting.
    expect(c.read(companyAgroModelParametersNotifierProvider).kind).toBe('loading');
    await settle();
    expect(c.read(companyAgroModelParametersNotifierProvider).kind).toBe(kind);
  });

  it('updates without a loading state, and a 404 to the update is a failure', async () => {
    const c = withFacade(
      {},
      {
        getCompanyAgroModelParameters: async () => right(params),
        updateCompanyAgroModelParameters: async () => left(QuelmarFailure.api(404)),
      },
    );
    const seen: string[] = [];
    c.listen(companyAgroModelParametersNotifierProvider, (s) => seen.push(s.kind));
    await settle();
    await c
      .read(companyAgroModelParametersNotifierProvider.notifier)
      .updateCompanyAgroModelParameters(params);
    // The `loading` of the first load is missing because it was set while the provider was being
    // built, before the listener was attached. A `loading` set by the update would appear between
    // the two entries.
    expect(seen).toEqual(['data', 'failure']);
  });
});
