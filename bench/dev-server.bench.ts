// The stand-in's answer to a farm-sized list read, fresh (200) and unchanged (304).
import { createDevServer } from '../dev-server/server';
import { json, type RouteModule } from '../dev-server/router';
import { bench } from './harness';

const list: RouteModule = {
  register(router, state) {
    const items = state.collection<{
      id: number;
      name: string;
      ring: { latitude: number; longitude: number }[];
    }>('items');
    // Twelve points per field put 24,000 coordinates in the list; the last point of field 2000 is
    // at latitude 47.011, longitude 8.
    for (let id = 1; id <= 2000; id++) {
      const ring = Array.from({ length: 12 }, (_, i) => ({
        latitude: 47 + i / 1000,
        longitude: 6 + id / 1000,
      }));
      items.set(id, { id, name: `Field ${id}`, ring });
    }
    // The array is built anew from the collection on each request, so that work is part of the
    // time; the fetches below send no credentials, hence `public`.
    router.get('/v1/items/', () => json(200, [...items.values()]), { public: true });
  },
};

const server = await createDevServer({ port: 0, routes: [list] });
try {
  const url = `${server.url}/v1/items/`;
  // This untimed read gets the tag that the second measure sends back as `if-none-match`.
  const etag = (await fetch(url)).headers.get('etag') ?? '';
  // Reading the body to its end keeps the transfer in the sample.
  await bench('stand-in: list of 2000 fields, 200', async () => (await fetch(url)).arrayBuffer(), {
    iterations: 30,
    target_ms: 100,
  });
  await bench(
    'stand-in: list of 2000 fields, 304',
    async () => (await fetch(url, { headers: { 'if-none-match': etag } })).arrayBuffer(),
    {
      iterations: 30,
      target_ms: 50,
    },
  );
} finally {
  await server.close();
}
