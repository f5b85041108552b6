/*
 * Drives automatic planning from the request to the answer. A create publishes `created` and
 * starts a background poll, which publishes `loading` and settles the state as `data`, `noJobs` or
 * `error`. Deciding on a proposal writes the new state and then has the task list reload. The
 * generation counter, raised by each create and by disposal, lets a create or poll find out after
 * a wait that it has been overtaken. Refused creates and updates also go to the shared exception
 * holder.
 */
import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { left, type Either } from '../../../../core/shared/either';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../../core/provider';
import type { MeasureFacade } from '../../application/measure-facade';
import { MeasureException, MeasureRecommendationException } from '../../domain/measure-exception';
import { RecommendationState, type MeasureRecommendation } from '../../domain/measure-recommendation';
import { measureExceptionProvider, measureFacadeProvider } from './measure-providers';
import { measureListNotifierProvider } from './measure-list-providers';

/** Where automatic planning stands. */
export type MeasureRecommendationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly measureRecommendation: MeasureRecommendation }
  | { readonly kind: 'created'; readonly measureRecommendation: MeasureRecommendation }
  | { readonly kind: 'error' }
  | { readonly kind: 'noJobs' };

export const MeasureRecommendationState = {
  initial: (): MeasureRecommendationState => ({ kind: 'initial' }),
  loading: (): MeasureRecommendationState => ({ kind: 'loading' }),
  data: (r: MeasureRecommendation): MeasureRecommendationState => ({
    kind: 'data',
    measureRecommendation: r,
  }),
  created: (r: MeasureRecommendation): MeasureRecommendationState => ({
    kind: 'created',
    measureRecommendation: r,
  }),
  error: (): MeasureRecommendationState => ({ kind: 'error' }),
  noJobs: (): MeasureRecommendationState => ({ kind: 'noJobs' }),
};

/** One second between reads, at most 61 reads. */
export const POLL_INTERVAL_MS = 1000;
export const MAX_POLL_READS = 61;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Creates a recommendation and reads it once a second until the back end has computed it, then answers
 * it. Each create starts a new poll generation: an older poll reads and writes nothing more, and neither
 * does any poll once the holder is gone.
 */
export class MeasureRecommendationNotifier extends StateNotifier<MeasureRecommendationState> {
  private generation = 0;

  constructor(
    private readonly facade: MeasureFacade,
    private readonly ref: Ref,
  ) {
    super(MeasureRecommendationState.initial());
  }

  /**
   * Raises the generation so that a create still waiting for its answer publishes nothing
   * afterwards.
   */
  override dispose(): void {
    this.generation++;
    super.dispose();
  }

  /**
   * Asks the back end for a proposal, then polls it. Answers the create's outcome (the poll goes on
   * after it); a create without an id is answered as a failure, since nothing can be polled.
   */
  async createRecommendation(
    recommendation: MeasureRecommendation,
  ): Promise<Either<QuelmarFailure, MeasureRecommendation>> {
    // Raised before the first await, so an older poll is out of date as soon as a new create
    // begins, not only when it succeeds.
    const generation = ++this.generation;
    let result: Either<QuelmarFailure, MeasureRecommendation>;
    try {
      result = await this.facade.createMeasureRecommendation(recommendation);
    } catch (error) {
      result = left(QuelmarFailure.unexpected(error instanceof Error ? error.message : String(error)));
    }
    // An overtaken create still gives its caller the answer but changes no state and starts no
    // poll.
    if (generation !== this.generation) return result;
    if (result.kind === 'left') {
      this.exception(new MeasureRecommendationException('createFailed'));
      return result;
    }
    const created = result.value;
    this.state = MeasureRecommendationState.created(created);
    if (created.id === undefined) {
      this.state = MeasureRecommendationState.error();
      return left(QuelmarFailure.unexpected('the created recommendation has no id'));
    }
    // Not awaited, so the caller need not wait a minute or more; `poll` catches thrown reads
    // itself, as nobody would receive them here.
    void this.poll(created.id, generation);
    return result;
  }

  private async poll(id: number, generation: number): Promise<void> {
    const current = () => generation === this.generation && this.mounted;
    this.state = MeasureRecommendationState.loading();
    let latest: MeasureRecommendation | undefined;
    let reads = 0;
    // Waits first, so the first read comes a second after the create. The generation is checked
    // after the wait and again after the read, since a new create or disposal can fall into
    // either.
    do {
      await wait(POLL_INTERVAL_MS);
      if (!current()) return;
      reads++;
      try {
        const result = await this.facade.getMeasureRecommendation(id);
        if (!current()) return;
        if (result.kind === 'left') {
          this.state = MeasureRecommendationState.error();
          // A first read that fails ends the poll. Later, `latest` still holds the calculating
          // answer, so the loop goes on: calculating, failure, no jobs publishes loading, error,
          // noJobs.
          if (latest === undefined) return;
        } else {
          latest = result.value;
        }
      } catch {
        // A thrown error ends the poll even after good reads, unlike a failure answered as left.
        if (current()) this.state = MeasureRecommendationState.error();
        return;
      }
    } while (latest.state === RecommendationState.calculating && reads < MAX_POLL_READS);
    // Also reached when the limit runs out: after 61 calculating answers neither branch fits and
    // the state becomes error.
    if (latest.state === RecommendationState.pending) this.state = MeasureRecommendationState.data(latest);
    else if (latest.state === RecommendationState.noJobs) this.state = MeasureRecommendationState.noJobs();
    else this.state = MeasureRecommendationState.error();
  }

  async updateRecommendation(
    id: number,
    recommendation: MeasureRecommendation,
  ): Promise<Either<QuelmarFailure, MeasureRecommendation>> {
    this.state = MeasureRecommendationState.loading();
    const result = await this.facade.updateMeasureRecommendation(id, recommendation);
    if (result.kind === 'left') this.exception(new MeasureRecommendationException('updateFailed'));
    else this.state = MeasureRecommendationState.data(result.value);
    return result;
  }

  /**
   * Writes the decision ("accepted" or "declined"), then reloads the task list whatever the outcome;
   * answers the write's outcome.
   */
  async changeRecommendationState(
    recommendation: MeasureRecommendation,
    state: string,
  ): Promise<Either<QuelmarFailure, MeasureRecommendation>> {
    const id = recommendation.id;
    if (id === undefined) throw new Error('changeRecommendationState needs a recommendation with an id');
    try {
      return await this.updateRecommendation(id, recommendation.copyWith({ state }));
    } finally {
      // In finally, so the list reloads after a refused or throwing write too, and the caller gets
      // the outcome only once the reload is done. A missing id throws before the try and reloads
      // nothing.
      await this.ref.read(measureListNotifierProvider.notifier).getMeasures();
    }
  }

  exception(exception: MeasureRecommendationException): void {
    // After disposal neither the state nor the shared exception is set.
    if (!this.mounted) return;
    this.state = MeasureRecommendationState.error();
    this.ref.read(measureExceptionProvider.notifier).state = new MeasureException(exception.type);
  }
}

/**
 * A new facade makes a new holder, and losing the last listener disposes it, which ends a running
 * poll.
 */
export const measureRecommendationNotifierProvider = stateNotifierProvider(
  'measureRecommendationNotifierProvider',
  (ref) => new MeasureRecommendationNotifier(ref.watch(measureFacadeProvider), ref),
  { scope: 'session', autoDispose: true },
);
