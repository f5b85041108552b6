import { LocalStore, localStoreProvider } from '../../../../../../core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../../../../../../core/provider';
import { DateTime } from '../../../../../../core/shared/date-time';
import { FieldFacade } from '../../../../application/field-facade';
import { Field, type FieldInit } from '../../../../domain/field';
import { FieldCompound, type FieldCompoundFields } from '../../../../domain/field-compound';
import { GroupLabel, type GroupLabelFields } from '../../../../domain/group-label';
import { fieldFacadeProvider } from '../../repository_provider/field-providers';

type Method = {
  [K in keyof FieldFacade]: FieldFacade[K] extends (...args: never[]) => unknown ? K : never;
}[keyof FieldFacade];

export interface FacadeCall {
  readonly method: Method;
  readonly args: readonly unknown[];
}

/**
 * A field facade for state tests: each operation answers what the test gave it with `on`, and every call
 * is logged in order. An operation the test did not expect fails the test loudly.
 */
export class FakeFieldFacade {
  readonly calls: FacadeCall[] = [];
  private readonly impls = new Map<Method, (...args: never[]) => unknown>();
  readonly facade: FieldFacade;

  constructor() {
    this.facade = new Proxy({} as FieldFacade, {
      get: (_target, key) => {
        // Only the facade's operations answer; anything else (printing, awaiting) sees nothing.
        if (typeof key !== 'string' || !(key in FieldFacade.prototype)) return undefined;
        return (...args: unknown[]) => {
          this.calls.push({ method: key as Method, args });
          const impl = this.impls.get(key as Method);
          if (impl === undefined) throw new Error(`unexpected facade call ${key}`);
          return (impl as (...a: unknown[]) => unknown)(...args);
        };
      },
    });
  }

  on<K extends Method>(method: K, impl: FieldFacade[K]): this {
    this.impls.set(method, impl as (...args: never[]) => unknown);
    return this;
  }

  callsOf(method: Method): (readonly unknown[])[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}

/** A fresh container over the fake facade and an in-memory store. */
export function containerWith(fake: FakeFieldFacade, overrides: ProviderOverride[] = []): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      overrideWithValue(fieldFacadeProvider, fake.facade),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      ...overrides,
    ],
  });
}

/** A promise the test settles itself, to hold an answer back while other things happen. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every queued microtask and promise continuation run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export const at = (minute: number, micro = 0) => DateTime.utc(2026, 5, 1, 10, minute).addMicroseconds(micro);

export const field = (id: number, init: FieldInit = {}) =>
  new Field({ id, name: `Field ${id}`, active: true, ...init });

export const compound = (id: number, init: FieldCompoundFields = {}) =>
  new FieldCompound({ id, name: `Compound ${id}`, ...init });

export const label = (id: number | undefined, init: Partial<GroupLabelFields> = {}) =>
  new GroupLabel({
    id,
    name: `Label ${id ?? 'new'}`,
    lastSelectedDate: DateTime.local(2000, 1, 1),
    assignedFieldCompounds: [],
    assignedResponsibles: [],
    ...init,
  });

export const ids = (items: readonly { readonly id?: number }[]) => items.map((i) => i.id);
