/*
 * Answers two crop matters for signed-in users: whether each known crop is seeded or planted by
 * default, and requests for new crop types. The defaults are worked out from the shared crop lists
 * on each call, while a request is stored under a fresh id with its sender and farm.
 */
import { bodyObject, json, requireAccount, type DevRouter } from '../router';
import {
  type CropTypeRequestRecord,
  cropTypeRequests,
  PLANTED_CROPS,
  CROP_IDS,
  invalid,
  text,
  nowText,
} from './field-records';

// ---- crop defaults ---------------------------------------------------------------------------------------

function cropDefaults(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const id of CROP_IDS)
    out[id] = id === 'no_culture' ? null : PLANTED_CROPS.has(id) ? 'planted' : 'seeded';
  return out;
}

export function register(router: DevRouter): void {
  router.get('/v1/crop_type/seeded_or_planted_default/', (req) => {
    requireAccount(req);
    return json(200, cropDefaults());
  });
  router.post('/v1/crop_type_requests/', (req, ctx) => {
    const account = requireAccount(req);
    const body = bodyObject(req);
    const request: CropTypeRequestRecord = {
      id: ctx.state.nextId('crop_type_requests'),
      creation_date: nowText(ctx),
      created_by: account.id,
      last_modification_by: account.id,
      company: account.company_id,
      name: text(body, 'name') ?? null,
      state: text(body, 'state') ?? 'pending',
    };
    // Catches a missing name and an empty one alike, before the request is stored.
    if (!request.name) throw invalid('name', 'This field is required.');
    cropTypeRequests(ctx.state).set(request.id, request);
    return json(201, request);
  });
}
