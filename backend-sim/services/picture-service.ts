import type { Hono } from 'hono';
import { cors } from 'hono/cors';
import { json } from '../gateway';
import { pictureSpecOf, pictureSvg } from '../seed/pictures';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';

const base = '/sim-images';

/** The shop's pictures, generated on request: "/sim-images/<kind>/<id>.svg". */
export function registerPictureService(app: Hono<SimEnv>, _state: SimState) {
  // The download cache fetches pictures from script, so they are served to any origin.
  app.use(`${base}/*`, cors({ origin: (origin) => origin }));
  app.get(`${base}/:kind/:file`, (c) => {
    const file = c.req.param('file');
    const spec = file.endsWith('.svg') ? pictureSpecOf(c.req.param('kind'), file.slice(0, -'.svg'.length)) : undefined;
    if (!spec) return json(c, 404, { message: 'no such picture' });
    return c.body(pictureSvg(spec), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
