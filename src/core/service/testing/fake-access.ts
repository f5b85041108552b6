import type { AnyProvider, ProviderListenable } from '../../provider';
import type { ContainerAccess } from '../container-access';

const nameOf = (p: unknown) => (p as { name?: string }).name ?? String(p);

/**
 * A container stand-in for the step tables: reads answer the values the test gave per provider (any
 * other read fails the test), and every invalidation and refresh is written to `log` with the
 * provider's name, in order.
 */
export class FakeAccess implements ContainerAccess {
  readonly log: string[] = [];
  readonly invalidated: unknown[] = [];
  private readonly values = new Map<unknown, () => unknown>();
  private readonly built = new Map<unknown, unknown>();

  give<T>(p: ProviderListenable<T>, value: T): this {
    return this.compute(p, () => value);
  }

  /**
   * The value is built at the first read and kept, as a provider keeps it; an invalidation or a refresh
   * makes the next read build it anew.
   */
  compute<T>(p: ProviderListenable<T>, build: () => T): this {
    this.values.set(p, build);
    this.built.delete(p);
    return this;
  }

  read<T>(p: ProviderListenable<T>): T {
    if (this.built.has(p)) return this.built.get(p) as T;
    const build = this.values.get(p) as (() => T) | undefined;
    if (build === undefined) throw new Error(`unexpected read of ${nameOf(p)}`);
    const value = build();
    this.built.set(p, value);
    return value;
  }

  invalidate(p: AnyProvider | ProviderListenable<unknown>): void {
    this.invalidated.push(p);
    this.built.delete(p);
    this.log.push(`invalidate ${nameOf(p)}`);
  }

  async refresh<T>(p: ProviderListenable<T>): Promise<T> {
    this.built.delete(p);
    this.log.push(`refresh ${nameOf(p)}`);
    return this.read(p);
  }
}
