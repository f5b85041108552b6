import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncState,
} from '../../../../../core/provider/async-notifier';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { heldList } from '../field/list-state';

/**
 * A small list of irrigation systems that is never filled from the server: it starts empty after one turn
 * of the event loop and is only patched (by the system outcome holder and the system editor).
 */
export class IrrigationSystemListNotifier extends AsyncNotifier<readonly IrrigationSystem[]> {
  protected async build(): Promise<readonly IrrigationSystem[]> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return [];
  }

  /** Replaces every entry with the system's id; a system the list lacks is not added. */
  updateIrrigationSystemInState(system: IrrigationSystem): void {
    const held = heldList(this.state);
    this.state = AsyncState.data(
      held === undefined ? [system] : held.map((s) => (s.id === system.id ? system : s)),
    );
  }

  /** Puts a system back (after a failed replacement); one the list holds already is replaced. */
  addIrrigationSystemToState(system: IrrigationSystem): void {
    const held = heldList(this.state) ?? [];
    this.state = AsyncState.data([...held.filter((s) => s.id !== system.id), system]);
  }

  deleteIrrigationSystemInState(system: IrrigationSystem): void {
    const held = heldList(this.state);
    if (held === undefined) return;
    this.state = AsyncState.data(held.filter((s) => s.id !== system.id));
  }
}

/** Dropped when nobody watches it. */
export const irrigationSystemListNotifierProvider = asyncNotifierProvider(
  'irrigationSystemListNotifierProvider',
  (_ref, previous: readonly IrrigationSystem[] | undefined) => new IrrigationSystemListNotifier(previous),
  { scope: 'session', autoDispose: true },
);
