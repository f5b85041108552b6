/**
 * The platform's secure key storage: small secrets (the OAuth2 credentials) kept so that nothing on the
 * device can read them in the clear. Errors of the platform propagate to the caller.
 */
export interface PlatformSecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A failure of the secure storage itself (no key store, a damaged entry). */
export class SecureStorageError extends Error {
  override name = 'SecureStorageError';
}

/**
 * Keeps the values in memory only: tests, and platforms without any secure storage.
 * @internal Tests and the stand-in harness keep their credentials in it.
 */
export class MemorySecureStorage implements PlatformSecureStorage {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Runs asynchronous tasks one after another in call order, so that a delete issued after a write can never
 * reach the disk before it (a sign-out must not be undone by a slower earlier save).
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
