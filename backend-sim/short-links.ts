import type { Hono } from 'hono';
import { json } from './gateway';
import type { SimEnv } from './sim-env';

export const shortLinksPath = '/__sim/short-links';

/** The link service's keys that describe the link itself; every other key of "data" goes back to the app. */
const isServiceKey = (key: string) => key.startsWith('$') || key.startsWith('~') || key.startsWith('+');

/**
 * The simulator's own short-link service, in the shape of a link service's REST interface: POST a key and the
 * link's "data" and get `{ url }`, a short address on the simulator; opening it leads to the app's page with the
 * data's keys in its query, which the simulated device reads as the clicked link. Links live until the simulator
 * stops (a reset keeps them, as a real link service would).
 */
export function registerShortLinks(app: Hono<SimEnv>) {
  const links = new Map<string, string>();

  app.post(shortLinksPath, async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (typeof body !== 'object' || body === null) return json(c, 400, { message: 'no link' });
    const { branch_key: key, data } = body as Record<string, unknown>;
    if (typeof key !== 'string' || key.trim() === '') return json(c, 401, { message: 'no key' });
    if (typeof data !== 'object' || data === null) return json(c, 400, { message: 'no data' });
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(data)) {
      if (!isServiceKey(name) && ['string', 'number', 'boolean'].includes(typeof value)) query.set(name, String(value));
    }
    const code = `p${(links.size + 1).toString(36).padStart(5, '0')}`;
    links.set(code, `/?${query.toString()}`);
    return json(c, 200, { url: `${new URL(c.req.url).origin}/l/${code}` });
  });

  app.get('/l/:code', (c) => {
    const target = links.get(c.req.param('code'));
    return target ? c.redirect(target, 302) : c.notFound();
  });
}
