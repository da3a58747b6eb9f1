import type { Context } from 'hono';
import { json } from '../gateway';
import type { SimUser } from '../seed/users';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';

/** The JSON object of a request body; {} for no body or anything else. */
export async function bodyOf(c: Context<SimEnv>): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Runs `handle` with the user of the session, or answers 404 for an unknown or expired session. */
export async function withSessionUser(
  c: Context<SimEnv>,
  state: SimState,
  sessionId: string | undefined | null,
  handle: (user: SimUser) => Response | Promise<Response>,
): Promise<Response> {
  const user = state.accounts.userOfSession(sessionId);
  if (!user) return json(c, 404, { message: 'session not found' });
  return handle(user);
}

export const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
