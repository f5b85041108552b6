/** The blink's value swings between these, 250 ms each way; the drawn width is the value × 8 px. */
export const BLINK_LOW = 0.2;
export const BLINK_HIGH = 1;
export const BLINK_HALF_PERIOD_MS = 250;
/** After switching on, the blink comes to rest here (4.8 px) at this time. */
export const BLINK_REST_VALUE = 0.6;
export const BLINK_REST_AFTER_MS = 625;
export const LINE_WIDTH_FACTOR = 8;

/**
 * The timeline of the warning line's blink: switched on, it runs 0.2 → 1 → 0.2 and rests at 0.6 from
 * 625 ms on; switched off it stops where it is. Every switch-on schedules its own rest step, so a second
 * switch-on within 625 ms is brought to rest by the first one's step. Disposing cancels pending steps.
 */
export class LineBlink {
  private startedAt: number | undefined;
  private held = BLINK_LOW;
  private disposed = false;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly now: () => number,
    /** Told when the value jumps without a frame (the rest step). */
    private readonly onChange: () => void = () => undefined,
  ) {}

  /** Whether the value changes from frame to frame. */
  get running(): boolean {
    return this.startedAt !== undefined;
  }

  value(): number {
    if (this.startedAt === undefined) return this.held;
    const period = 2 * BLINK_HALF_PERIOD_MS;
    const phase = ((this.now() - this.startedAt) % period) / BLINK_HALF_PERIOD_MS;
    const span = BLINK_HIGH - BLINK_LOW;
    return phase <= 1 ? BLINK_LOW + span * phase : BLINK_HIGH - span * (phase - 1);
  }

  width(): number {
    return this.value() * LINE_WIDTH_FACTOR;
  }

  switchOn(): void {
    if (this.disposed) return;
    this.held = BLINK_LOW;
    this.startedAt = this.now();
    const step = setTimeout(() => {
      this.pending.delete(step);
      if (this.disposed) return;
      this.startedAt = undefined;
      this.held = BLINK_REST_VALUE;
      this.onChange();
    }, BLINK_REST_AFTER_MS);
    this.pending.add(step);
  }

  switchOff(): void {
    if (this.startedAt === undefined) return;
    this.held = this.value();
    this.startedAt = undefined;
  }

  /** Connects the blink to its line; the answer disposes it. Attached again, it blinks again. */
  attach(): () => void {
    this.disposed = false;
    return () => this.dispose();
  }

  dispose(): void {
    this.disposed = true;
    this.startedAt = undefined;
    for (const step of this.pending) clearTimeout(step);
    this.pending.clear();
  }
}
