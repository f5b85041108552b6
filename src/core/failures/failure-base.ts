/**
 * The cases shared by failure unions built from classes. Each union has its own classes, so that
 * equal-looking cases of two unions never compare equal (a field's `noConnection` is not a compound's).
 */
export abstract class DataFreeFailure<U extends string, K extends string> {
  protected constructor(
    readonly union: U,
    readonly kind: K,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DataFreeFailure && other.union === this.union && other.kind === this.kind;
  }

  toString(): string {
    return `${this.union}.${this.kind}()`;
  }
}

/** The `unexpected` case: the status code of the server's answer and its message, both optional. */
export abstract class UnexpectedFailure<U extends string> {
  readonly kind = 'unexpected' as const;

  protected constructor(
    readonly union: U,
    readonly errorCode?: number,
    readonly message?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UnexpectedFailure &&
      other.union === this.union &&
      other.errorCode === this.errorCode &&
      other.message === this.message
    );
  }

  toString(): string {
    return `${this.union}.unexpected(errorCode: ${this.errorCode ?? 'null'}, message: ${this.message ?? 'null'})`;
  }
}

/** `replacement` when the copy names the field (`null` clears it), else `current`. */
export function replaced<T>(current: T | undefined, replacement: T | null | undefined): T | undefined {
  if (replacement === undefined) return current;
  return replacement === null ? undefined : replacement;
}
