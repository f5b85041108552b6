/*
 * Checks that nothing is built before the first call and that later calls return the same object.
 */
import { lazySchema } from './lazy-schema';

describe('lazySchema', () => {
  it('builds on the first call only and hands out the same schema after that', () => {
    const build = vi.fn(() => ({ schema: true }));
    const get = lazySchema(build);
    expect(build).not.toHaveBeenCalled();
    const first = get();
    expect(get()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });
});
