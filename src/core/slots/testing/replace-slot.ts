import type { ComponentType } from 'react';

import { register, type Slot } from '../slot';

const replaced = new Map<Slot<never>, ComponentType<never>>();

/**
 * Puts a test's own component in a slot until the test ends: `restoreSlots` (run after every test by the
 * test set-up) gives each replaced slot back the entry it had before.
 */
export function replaceSlot<P extends object>(target: Slot<P>, component: ComponentType<NoInfer<P>>): void {
  const key = target as unknown as Slot<never>;
  if (!replaced.has(key)) replaced.set(key, target.entry as ComponentType<never>);
  register(target, component);
}

export function restoreSlots(): void {
  for (const [target, entry] of replaced) register(target, entry);
  replaced.clear();
}
