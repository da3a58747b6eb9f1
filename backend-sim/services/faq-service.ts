import type { Hono } from 'hono';
import { json } from '../gateway';
import { helpCentreGroups } from '../seed/faq';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { originOf } from './shop-helpers';

/** Turns the picture paths of the help pages into addresses of the host that was asked; other values stay. */
function withOrigin(origin: string, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => withOrigin(origin, item));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      key === 'image_url' && typeof member === 'string' && member.startsWith('/')
        ? `${origin}${member}`
        : withOrigin(origin, member),
    ]),
  );
}

/** The help centre, the same for every shopper and for visitors. */
export function registerFaqService(app: Hono<SimEnv>, _state: SimState) {
  app.get('/api/v1/user-service/faq', (c) => json(c, 200, withOrigin(originOf(c), helpCentreGroups)));
}
