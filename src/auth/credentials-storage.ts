import type { PlatformSecureStorage } from '../core/platform/secure-storage';
import { Credentials, CREDENTIALS_KEY } from './credentials';

/** Where the signed-in user's credentials are kept. */
export interface CredentialsStorage {
  read(): Promise<Credentials | null>;
  save(credentials: Credentials): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The credentials in the platform's secure storage, with a memory copy of the last ones read or saved so
 * that the per-request read costs nothing. Errors of the platform storage propagate.
 */
export class SecureCredentialsStorage implements CredentialsStorage {
  private memory: Credentials | null = null;
  /** Bumped by every save and clear: a read that started before one must not overwrite its memory copy. */
  private generation = 0;

  constructor(private readonly storage: PlatformSecureStorage) {}

  async read(): Promise<Credentials | null> {
    if (this.memory) return this.memory;
    const started = this.generation;
    const text = await this.storage.read(CREDENTIALS_KEY);
    if (started !== this.generation) return this.memory;
    if (text === null) return null;
    const credentials = Credentials.fromJson(text);
    if (credentials) this.memory = credentials;
    return credentials;
  }

  async save(credentials: Credentials): Promise<void> {
    this.generation++;
    this.memory = credentials;
    await this.storage.write(CREDENTIALS_KEY, credentials.toJson());
  }

  async clear(): Promise<void> {
    this.generation++;
    this.memory = null;
    await this.storage.delete(CREDENTIALS_KEY);
  }
}
