/*
 * Serves a shopper's inbox by session and lets a test fill it. The session routes resolve the user
 * first, then work on the list that `inboxesOf(state).of` gives for the user code. Changes are
 * made in that list and its notices directly, with no step that saves them, so the code depends on
 * getting the stored list and not a copy.
 */
import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import type { SimUser } from '../seed/users';
import { inboxesOf } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf, withSessionUser } from './session-helpers';

/**
 * Filters the values of a test notice: nested objects, lists and undefined are dropped, null is
 * kept.
 */
const simValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value === null;

const base = '/api/v1/notification-service/notice';

/** The inbox of a session: newest first; marking all as read; deleting messages by their creation times. */
export function registerNotificationService(app: Hono<SimEnv>, state: SimState) {
  const bySession = (c: Context<SimEnv>, handle: (user: SimUser) => Response | Promise<Response>) =>
    withSessionUser(c, state, c.req.param('sid'), handle);

  app.get(`${base}/:sid`, (c) => bySession(c, (user) => json(c, 200, { data: inboxesOf(state).of(user.userCode) })));

  app.post(`${base}/:sid/updateIsRead`, (c) =>
    bySession(c, (user) => {
      for (const notice of inboxesOf(state).of(user.userCode)) notice.is_read = true;
      return json(c, 200, { message: 'all read' });
    }),
  );

  app.post(`${base}/:sid/deleteList`, (c) =>
    bySession(c, async (user) => {
      const times = (await bodyOf(c)).create_times;
      // One bad entry refuses the request before anything is removed; an empty list passes and
      // deletes nothing.
      if (!Array.isArray(times) || !times.every((time) => Number.isInteger(time))) {
        return json(c, 400, { message: 'create_times must be a list of whole numbers' });
      }
      const inbox = inboxesOf(state).of(user.userCode);
      // Messages that share a creation time go together, and times that match no message are
      // ignored.
      const kept = inbox.filter((notice) => !times.includes(notice.create_time));
      // The contents are swapped inside the same array; assigning `kept` to the local name would
      // leave the stored inbox unchanged.
      inbox.splice(0, inbox.length, ...kept);
      return json(c, 200, { message: 'deleted' });
    }),
  );

  // Replaces a shopper's inbox, for journeys and demonstrations: { mobileNo, notices: [{ message, page_name, ... }] },
  // newest first; each notice gets the keys of a delivered one and a creation time of its own.
  app.post('/__sim/inbox', async (c) => {
    const body = await bodyOf(c);
    const user = state.accounts.userByMobile(typeof body.mobileNo === 'string' ? body.mobileNo : '');
    if (!user) return json(c, 404, { message: 'no such shopper' });
    const wanted = Array.isArray(body.notices) ? (body.notices as Record<string, unknown>[]) : [];
    const inbox = inboxesOf(state);
    inbox.of(user.userCode).splice(0);
    // The request lists the newest first, so delivery runs from the end and the newest is
    // delivered last. The spread copies the list because `reverse` works in place.
    for (const values of [...wanted].reverse()) {
      inbox.deliver(
        user.userCode,
        state.now(),
        Object.fromEntries(Object.entries(values).filter(([, v]) => simValue(v))) as never,
      );
    }
    return json(c, 200, { data: inbox.of(user.userCode) });
  });
}
