/*
 * Checks the memory copy that `SecureCredentialsStorage` keeps over the platform storage: when it
 * spares a read, and which value wins when a read overlaps a save or a clear. The overlapping
 * cases hold a read open, change the storage meanwhile, then release it and check both the pending
 * read and a fresh one.
 */
import { MemorySecureStorage, type PlatformSecureStorage } from '../core/platform/secure-storage';
import { Credentials, CREDENTIALS_KEY } from './credentials';
import { SecureCredentialsStorage } from './credentials-storage';

/** A platform storage whose reads wait until `release` is called. */
class SlowReads extends MemorySecureStorage {
  release: () => void = () => undefined;
  /**
   * Must stay below `release`: the promise runs its callback at once and stores the resolver
   * there. An initializer running later would put the no-op back, and the reads would hang.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  override async read(key: string): Promise<string | null> {
    const value = await super.read(key);
    await this.gate;
    return value;
  }
}

const credentials = (token: string) => new Credentials({ accessToken: token });

describe('SecureCredentialsStorage', () => {
  it('reads the platform once and then serves the memory copy', async () => {
    const platform = new MemorySecureStorage();
    await platform.write(CREDENTIALS_KEY, credentials('a').toJson());
    const read = vi.spyOn(platform, 'read');
    const storage = new SecureCredentialsStorage(platform);
    expect((await storage.read())?.accessToken).toBe('a');
    expect((await storage.read())?.accessToken).toBe('a');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('does not keep an invalid value as memory copy', async () => {
    const platform = new MemorySecureStorage();
    await platform.write(CREDENTIALS_KEY, 'garbage');
    const storage = new SecureCredentialsStorage(platform);
    expect(await storage.read()).toBeNull();
    await platform.write(CREDENTIALS_KEY, credentials('b').toJson());
    expect((await storage.read())?.accessToken).toBe('b');
  });

  it('sees a clear at once, before the deletion has finished', async () => {
    const platform: PlatformSecureStorage = new MemorySecureStorage();
    const storage = new SecureCredentialsStorage(platform);
    await storage.save(credentials('a'));
    // The deletion never settles, so `clear` cannot be awaited here; the read must rely on what
    // `clear` changes before its first await.
    vi.spyOn(platform, 'delete').mockImplementation(() => new Promise(() => undefined));
    void storage.clear();
    vi.spyOn(platform, 'read').mockResolvedValue(null);
    expect(await storage.read()).toBeNull();
  });

  it('does not bring back credentials that a read found before a clear', async () => {
    const platform = new SlowReads();
    await platform.write(CREDENTIALS_KEY, credentials('old').toJson());
    const storage = new SecureCredentialsStorage(platform);
    const pending = storage.read();
    await storage.clear();
    platform.release();
    // The clear moved the generation from 0 to 1 while the read waited, so the old text is dropped
    // and the emptied memory returned.
    expect(await pending).toBeNull();
    expect(await storage.read()).toBeNull();
  });

  it('does not replace newer saved credentials with what a slower read found', async () => {
    const platform = new SlowReads();
    await platform.write(CREDENTIALS_KEY, credentials('old').toJson());
    const storage = new SecureCredentialsStorage(platform);
    const pending = storage.read();
    await storage.save(credentials('new'));
    platform.release();
    expect((await pending)?.accessToken).toBe('new');
    expect((await storage.read())?.accessToken).toBe('new');
  });
});
