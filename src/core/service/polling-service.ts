import type { ContainerAccess } from './container-access';
import { startDetached } from './loading-sequence';

/** One reload of a timer tick; started without waiting, its failure stays with its own holder. */
export interface PollingStep {
  readonly name: string;
  readonly run: (access: ContainerAccess) => unknown;
}

export interface PollingSteps {
  /** Every 30 seconds: the farm's lists. */
  readonly slow: readonly PollingStep[];
  /** Every 5 seconds: the water balance of the selected irrigation section. */
  readonly fast: readonly PollingStep[];
}

export const SLOW_POLLING_PERIOD_MS = 30_000;
export const FAST_POLLING_PERIOD_MS = 5_000;

type Timer = ReturnType<typeof setInterval>;

/**
 * The two refresh timers of a signed-in session. `startPolling` fills only empty slots, so a second call
 * never adds a timer; `stopPolling` cancels both and empties the slots for the next session.
 */
export class PollingService {
  private slowTimer: Timer | undefined;
  private fastTimer: Timer | undefined;

  constructor(
    private readonly access: ContainerAccess,
    private readonly steps: PollingSteps,
  ) {}

  get isPolling(): boolean {
    return this.slowTimer !== undefined || this.fastTimer !== undefined;
  }

  startPolling(): void {
    this.fastTimer ??= setInterval(() => this.tick(this.steps.fast), FAST_POLLING_PERIOD_MS);
    this.slowTimer ??= setInterval(() => this.tick(this.steps.slow), SLOW_POLLING_PERIOD_MS);
  }

  stopPolling(): void {
    if (this.fastTimer !== undefined) clearInterval(this.fastTimer);
    if (this.slowTimer !== undefined) clearInterval(this.slowTimer);
    this.fastTimer = undefined;
    this.slowTimer = undefined;
  }

  /** A tick starts its reloads in order and returns at once; one failing reload never stops the others. */
  private tick(steps: readonly PollingStep[]): void {
    for (const step of steps) startDetached(`polling ${step.name}`, () => step.run(this.access));
  }
}
