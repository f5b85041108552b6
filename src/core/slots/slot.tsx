import type { ComponentType, FunctionComponent } from 'react';

/**
 * A named place that one part of the app shows and another fills: a page, a sheet's part, a screen
 * opened without a route name. It is a component itself, so the part that shows it writes `<S.Name />`;
 * what it draws is the entry registered last, read at each render.
 */
export type Slot<P extends object = object> = FunctionComponent<P> & {
  /** The slot's name, unique across the app. */
  readonly slotName: string;
  /** The component the slot draws now. */
  readonly entry: ComponentType<P>;
};

interface SlotState {
  entry: ComponentType<never>;
}

const states = new Map<string, SlotState>();

/**
 * Declares a slot. `initial` is what it draws until something else is registered: the owner's component
 * where the declaring module may import it, otherwise a placeholder.
 */
export function slot<P extends object = object>(slotName: string, initial: ComponentType<P>): Slot<P> {
  if (states.has(slotName)) throw new Error(`The slot ${slotName} is declared twice`);
  const state: SlotState = { entry: initial as ComponentType<never> };
  states.set(slotName, state);
  function SlotView(props: P) {
    const Entry = state.entry as ComponentType<P>;
    return <Entry {...props} />;
  }
  Object.defineProperties(SlotView, {
    displayName: { value: `Slot(${slotName})` },
    slotName: { value: slotName },
    entry: { get: () => state.entry },
  });
  return SlotView as unknown as Slot<P>;
}

/** Fills a slot with its owner's component; the last registration wins. */
export function register<P extends object>(target: Slot<P>, component: ComponentType<NoInfer<P>>): void {
  stateOf(target).entry = component as ComponentType<never>;
}

function stateOf<P extends object>(target: Slot<P>): SlotState {
  const state = states.get(target.slotName);
  if (state === undefined) throw new Error(`${String(target.slotName)} is not a slot`);
  return state;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, whatever its props
type AnyComponent = ComponentType<any>;

/** The props a component takes. */
export type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;

/** A group of slots, one per key; each slot draws the props its entry takes. */
export type SlotGroup<E extends Record<string, AnyComponent>> = {
  readonly [K in keyof E]: Slot<PropsOf<E[K]>>;
};

/**
 * Declares one slot per entry, named `group.key`, each drawing its entry until something else is
 * registered. The entries' types are inferred, or given where an entry is a placeholder that the slot
 * registrations replace:
 *
 *   export const fieldSheetScreens = slots<{
 *     MRDataCompletionScreen: ComponentType;
 *     EditIrrigationSystemScreen: ComponentType<EditIrrigationSystemScreenProps>;
 *   }>('fieldSheetScreens', {
 *     MRDataCompletionScreen: UnregisteredDataCompletionScreen,
 *     EditIrrigationSystemScreen,
 *   });
 *   register(fieldSheetScreens.MRDataCompletionScreen, DataCompletionScreen);
 */
export function slots<E extends Record<string, AnyComponent>>(group: string, entries: E): SlotGroup<E> {
  const declared: Record<string, Slot<object>> = {};
  for (const [key, entry] of Object.entries(entries)) declared[key] = slot(`${group}.${key}`, entry);
  return Object.freeze(declared) as SlotGroup<E>;
}
