/*
 * Keeps one credit application per student in memory and moves it between statuses. The shopper's
 * routes find the user by session and read or replace the entry under the user code, while a
 * simulator route finds the user by mobile number and can force a state. When a route sets a
 * status it also copies it onto the user's instalment record, so the two have to be changed
 * together. A reset replaces the whole map with seeded entries.
 */
import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { seedStudentApplications } from '../seed/student-applications';
import type { SimUser } from '../seed/users';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { text, withSessionUser } from './session-helpers';
import { originOf, withFilesOrigin } from './shop-helpers';

type Json = Record<string, unknown>;

const path = '/api/v1/user-service/student/installment-request-flow-add-file';

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The student's own credit application: one per student. GET answers it (one without a request id while none was
 * sent); POST creates it once, with a request id and status "WA"; PUT replaces a returned ("RJ") one and sends it
 * back to "WA". The shopper's instalment status follows the application's.
 */
export function registerStudentApplicationService(app: Hono<SimEnv>, state: SimState) {
  // Handlers must read this variable at request time, because a reset assigns a new Map and a kept
  // reference would go stale.
  let applications = new Map<string, Json>();
  let counter = 0;
  // After a reset the first new application gets number 201, written "SR-2569-000201".
  state.onReset(() => {
    applications = seedStudentApplications(state.accounts, state.now());
    counter = 200;
  });

  // Builds a new instalment object with the other members carried over, and marks the shopper as a
  // student.
  const follow = (user: SimUser, status: string) => {
    user.installment = { ...user.installment, status, isStudent: true };
  };
  const bySession = (c: Context<SimEnv>, handle: (user: SimUser) => Response | Promise<Response>) =>
    withSessionUser(c, state, c.req.query('sessionID'), handle);
  // Gives null for a body that is not a JSON object, so the caller can answer 400; an empty object
  // still passes.
  const applicationBody = async (c: Context<SimEnv>): Promise<Json | null> => {
    const body: unknown = await c.req.json().catch(() => null);
    return isObject(body) ? body : null;
  };

  app.get(path, (c) =>
    bySession(c, (user) => {
      const saved = applications.get(user.userCode);
      return json(
        c,
        200,
        saved ? withFilesOrigin(saved, originOf(c)) : { request_id: null, status: null, user_code: user.userCode },
      );
    }),
  );
  app.post(path, (c) =>
    bySession(c, async (user) => {
      const body = await applicationBody(c);
      if (!body) return json(c, 400, { message: 'the application must be a JSON object' });
      // Only an entry with a non-empty request id blocks a new one. The body has been read by now,
      // so no await separates this check from the `set`, and two posts cannot both create.
      if (text(applications.get(user.userCode)?.request_id)) return json(c, 409, { message: 'already sent' });
      counter += 1;
      const requestId = `SR-2569-${String(counter).padStart(6, '0')}`;
      // The body is spread first so that the members below win over a request id, status or
      // version sent by the client.
      applications.set(user.userCode, {
        ...body,
        request_id: requestId,
        status: 'WA',
        version: 1,
        version_old: null,
        user_code: user.userCode,
        cancel_reason: null,
      });
      follow(user, 'WA');
      return json(c, 200, { request_id: requestId, status: 'WA', message: 'success' });
    }),
  );
  app.put(path, (c) =>
    bySession(c, async (user) => {
      const body = await applicationBody(c);
      if (!body) return json(c, 400, { message: 'the application must be a JSON object' });
      const saved = applications.get(user.userCode);
      // A student without an application also ends here, since the missing status is not "RJ".
      if (saved?.status !== 'RJ') return json(c, 409, { message: 'only a returned application can be sent again' });
      // A saved version 2 becomes version 3 with version_old 2; a version that is not a number
      // counts as 1.
      const version = typeof saved.version === 'number' ? saved.version : 1;
      // This replaces the entry rather than merging: saved members absent from the new body are
      // dropped, and the four edit flags are cleared until the application is returned again.
      applications.set(user.userCode, {
        ...body,
        request_id: saved.request_id,
        status: 'WA',
        version: version + 1,
        version_old: version,
        user_code: user.userCode,
        cancel_reason: null,
        is_edit_personal_data: false,
        is_edit_education: false,
        is_edit_current_address: false,
        is_edit_ref_person: false,
      });
      follow(user, 'WA');
      return json(c, 200, { request_id: saved.request_id, status: 'WA', message: 'success' });
    }),
  );

  /**
   * `POST /__sim/student-application { mobileNo, status?, reasons?: [{ code, name }], flags?: { personal, education,
   * currentAddress, refPerson }, locks?: { check_...: boolean }, patch?: { key: value } }` puts a student's
   * application (one is made when none was sent) into a state, `patch` setting members of it as a back office might
   * have stored them; the shopper's instalment status follows.
   */
  app.post('/__sim/student-application', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const user = state.accounts.userByMobile(text(body.mobileNo) ?? '');
    if (!user) return json(c, 404, { message: 'no such shopper' });
    let saved = applications.get(user.userCode);
    if (!saved) {
      counter += 1;
      saved = { request_id: `SR-2569-${String(counter).padStart(6, '0')}`, user_code: user.userCode, version: 1 };
    }
    const status = text(body.status);
    // Changes go to a copy, which becomes the student's entry at the `set` below.
    const next: Json = { ...saved };
    if (status !== null) {
      next.status = status;
      follow(user, status);
    }
    if (Array.isArray(body.reasons)) next.cancel_reason = body.reasons.filter(isObject);
    // Sending `flags` sets all four members, with an omitted one becoming false; leaving `flags`
    // out keeps them as they are.
    if (isObject(body.flags)) {
      const flags = body.flags;
      next.is_edit_personal_data = flags.personal === true;
      next.is_edit_education = flags.education === true;
      next.is_edit_current_address = flags.currentAddress === true;
      next.is_edit_ref_person = flags.refPerson === true;
    }
    if (isObject(body.locks)) {
      for (const [key, value] of Object.entries(body.locks)) {
        if (key.startsWith('check_') && typeof value === 'boolean') next[key] = value;
      }
    }
    // Applied last, so a patched member wins over the ones set above.
    if (isObject(body.patch)) Object.assign(next, body.patch);
    applications.set(user.userCode, next);
    return json(c, 200, { request_id: next.request_id, status: next.status ?? null });
  });
}
