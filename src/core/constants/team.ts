import { z } from 'zod';

import { lazySchema } from '../infrastructure/lazy-schema';

/** The occupations the about page can name; each is a catalogue key. */
export const OCCUPATION_KEYS = [
  'occupation_ceo_co_founder',
  'occupation_cto_co_founder',
  'occupation_organisation_communication',
  'occupation_marketing_sales',
  'occupation_product_design',
  'occupation_frontend_backend',
  'occupation_frontend',
  'occupation_data_science',
  'occupation_backend',
  'occupation_finance',
] as const;
export type OccupationKey = (typeof OCCUPATION_KEYS)[number];

export interface TeamMember {
  readonly name: string;
  readonly occupation: OccupationKey;
}

const entrySchema = lazySchema(() =>
  z.object({ name: z.string().trim().min(1), occupation: z.enum(OCCUPATION_KEYS) }),
);

/**
 * The team of the about page from the operator's asset `team.json` next to `index.html` (`{"team":
 * [{"name", "occupation"}]}`), in its order. An entry without a name or with an occupation the app
 * does not know is left out; a missing or unreadable asset gives no team.
 */
export async function loadTeam(
  baseUrl = import.meta.env?.BASE_URL ?? '/',
  request: (url: string) => Promise<Response> = (url) => fetch(url, { cache: 'no-store' }),
): Promise<readonly TeamMember[]> {
  try {
    const response = await request(`${baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`}team.json`);
    if (!response.ok) return [];
    const body: unknown = await response.json();
    const entries = (body as { team?: unknown } | null)?.team;
    if (!Array.isArray(entries)) return [];
    return entries.flatMap((entry: unknown) => {
      const parsed = entrySchema().safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    });
  } catch {
    return [];
  }
}
