/*
 * Checks that `loadTeam` filters the about page's team entry by entry and answers every failure
 * with an empty list instead of an error. The request function is passed in, so no case touches
 * the network; the last one feeds the real asset through the same path.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { loadTeam } from './team';

/**
 * Offers just `ok` and `json`, the two members `loadTeam` reads, hence the cast.
 */
const answer =
  (body: unknown, ok = true) =>
  async () =>
    ({ ok, json: async () => body }) as unknown as Response;

describe('the team of the about page', () => {
  // Two of six entries survive: the blank name trims to nothing, the bare string is no object, and
  // B stays before A because nothing sorts.
  it('keeps the asset order and leaves out entries without a name or with an unknown occupation', async () => {
    const team = await loadTeam(
      '/',
      answer({
        team: [
          { name: 'B', occupation: 'occupation_backend' },
          { name: '  ', occupation: 'occupation_backend' },
          { name: 'C', occupation: 'occupation_astronaut' },
          { occupation: 'occupation_finance' },
          'A',
          { name: 'A', occupation: 'occupation_finance' },
        ],
      }),
    );
    expect(team).toEqual([
      { name: 'B', occupation: 'occupation_backend' },
      { name: 'A', occupation: 'occupation_finance' },
    ]);
  });

  it.each([
    ['a missing asset', answer({}, false)],
    ['a body without a list', answer({ team: 'nobody' })],
    [
      'an unreadable body',
      async () => ({ ok: true, json: async () => Promise.reject(new Error('html')) }) as unknown as Response,
    ],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives no team', async (_case, request) => {
    expect(await loadTeam('/', request)).toEqual([]);
  });

  // Invalid entries are dropped silently, so the count is what reveals a misspelled occupation; it
  // has to change along with the asset.
  it("the repository's asset holds 29 placeholder entries that all load", async () => {
    // Resolved from the working directory, so the tests must be started at the repository root.
    const text = readFileSync(resolve(process.cwd(), 'public/team.json'), 'utf8');
    const team = await loadTeam('/', answer(JSON.parse(text)));
    expect(team).toHaveLength(29);
    expect(team.every((m) => m.name.startsWith('Placeholder'))).toBe(true);
  });
});
