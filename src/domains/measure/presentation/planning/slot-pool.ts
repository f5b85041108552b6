/**
 * Gives each item of a list the slot it is drawn in, for a list whose items come and go as it scrolls.
 * An item keeps its slot while it stays; an item that comes takes a slot that an item left in the same
 * pass, if `reusable` allows that slot, else a new one. Drawn under its slot as its key, an item that
 * comes then updates the elements the one that left drew instead of mounting its own.
 *
 * A slot whose elements hold something of their item (the user has touched, hovered or focused them) is
 * not reusable: its item's elements go with it, and the item that comes is drawn anew, as it would be
 * drawn keyed by itself.
 */
export class SlotPool<K> {
  private slots = new Map<K, number>();
  private next = 0;

  /** The slot of each key, in the keys' order. */
  assign(keys: readonly K[], reusable: (slot: number) => boolean = () => true): number[] {
    const staying = new Set(keys);
    const free: number[] = [];
    for (const [key, slot] of this.slots) if (!staying.has(key) && reusable(slot)) free.push(slot);
    let nextFree = 0;
    const slots = new Map<K, number>();
    const out = keys.map((key) => {
      const slot = this.slots.get(key) ?? (nextFree < free.length ? free[nextFree++]! : this.next++);
      slots.set(key, slot);
      return slot;
    });
    this.slots = slots;
    return out;
  }
}
