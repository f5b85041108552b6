// @vitest-environment node
import { compilePattern, createRouter, HttpError, intParam, json, type DevRequest } from './router';

/**
 * Each call makes a new handler, so two routes can be told apart by identity.
 */
const ok = (tag: string) => () => json(200, { tag });

describe('route patterns', () => {
  // '/v1/fields/3' splits into three parts against the pattern's four, the last being the empty
  // one after the slash. '/v1/fields//' has four, but a parameter may not be empty. The broken
  // percent sequence in the last row must give null, not an exception.
  it.each([
    ['/v1/fields/:id/', '/v1/fields/3/', { id: '3' }],
    ['/v1/fields/:id/', '/v1/fields/3', null],
    ['/v1/fields/:id/', '/v1/fields//', null],
    ['/v1/fields/', '/v1/fields', null],
    ['/v1/sections/:id/jobs/', '/v1/sections/a%20b/jobs/', { id: 'a b' }],
    ['/v1/sections/:id/jobs/', '/v1/sections/%E0%A4%A/jobs/', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(compilePattern(pattern).match(path)).toEqual(expected);
  });

  it('rejects patterns without leading slash or with an unnamed parameter', () => {
    expect(() => compilePattern('v1/x/')).toThrow();
    expect(() => compilePattern('/v1/:/')).toThrow();
  });
});

describe('createRouter', () => {
  it('prefers a fixed segment over a parameter whatever the registration order', () => {
    // The parameter route comes first on purpose: ':id' also matches 'bulk', so without the
    // sorting it would win.
    const router = createRouter().patch('/v1/fields/:id/', ok('one')).patch('/v1/fields/bulk/', ok('bulk'));
    const bulk = router.match('PATCH', '/v1/fields/bulk/');
    // Lower case on purpose: `match` upper-cases the method.
    const one = router.match('patch', '/v1/fields/7/');
    expect(bulk.kind === 'found' && bulk.params).toEqual({});
    expect(one.kind === 'found' && one.params).toEqual({ id: '7' });
    expect(bulk.kind === 'found' && bulk.handler).not.toBe(one.kind === 'found' && one.handler);
  });

  it('tells a wrong method apart from an unknown path', () => {
    // Both patterns are equally specific and the sort is stable, so `allowed` keeps the order of
    // registration.
    const router = createRouter().get('/v1/user/', ok('get')).delete('/v1/user/', ok('delete'));
    expect(router.match('POST', '/v1/user/')).toEqual({
      kind: 'methodNotAllowed',
      allowed: ['GET', 'DELETE'],
    });
    expect(router.match('GET', '/v1/users/')).toEqual({ kind: 'notFound' });
  });

  it('refuses the same route twice, also under another parameter name', () => {
    const router = createRouter().get('/v1/fields/:id/', ok('a'));
    // Parameter names are dropped for the comparison, so both patterns reduce to 'v1/fields/:/'.
    expect(() => router.get('/v1/fields/:fieldId/', ok('b'))).toThrow(/twice/);
    expect(() => router.post('/v1/fields/:id/', ok('c'))).not.toThrow();
  });
});

describe('intParam', () => {
  const req = (id: string) => ({ params: { id } }) as unknown as DevRequest;
  it('reads whole numbers and answers 404 for anything else', () => {
    expect(intParam(req('42'), 'id')).toBe(42);
    // Looser parsing would let these through: `parseInt` reads '4x' as 4, and `Number` reads an
    // empty text as 0.
    for (const bad of ['4x', '-1', '']) {
      expect(() => intParam(req(bad), 'id')).toThrow(HttpError);
    }
  });
});
