import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { seedFirstJobberApplications } from '../seed/first-jobber-applications';
import type { SimUser } from '../seed/users';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf, withSessionUser } from './session-helpers';
import { originOf, withFilesOrigin } from './shop-helpers';

const path = '/api/v1/user-service/first-jobber/installment-request-flow-add-file';

type Json = Record<string, unknown>;

/**
 * The first-jobber application, one per account: GET answers it (404 without one), POST sends a new one and PUT a
 * corrected one, which is only taken while the application is turned down ("RJ"). Both leave it in review ("WA"),
 * with every zone closed again: the back office reopens zones only when it turns an application down.
 */
export function registerFirstJobberService(app: Hono<SimEnv>, state: SimState) {
  let applications = new Map<string, Json>();
  state.onReset(() => {
    applications = seedFirstJobberApplications(state.accounts);
  });
  const bySession = (c: Context<SimEnv>, handle: (user: SimUser) => Response | Promise<Response>) =>
    withSessionUser(c, state, c.req.query('sessionID'), handle);

  const take = (user: SimUser, body: Json, previous: Json | undefined): Json => {
    const version = typeof previous?.version === 'number' ? previous.version : 0;
    const application: Json = {
      ...body,
      status: 'WA',
      request_id: previous?.request_id ?? state.accounts.nextId('FJ'),
      user_code: user.userCode,
      version: version + 1,
      version_old: version,
      cancel_reason: [],
    };
    for (const flag of editFlags) application[flag] = false;
    applications.set(user.userCode, application);
    user.userType = 'F';
    user.installment.status = 'WA';
    return application;
  };

  app.get(path, (c) =>
    bySession(c, (user) => {
      const application = applications.get(user.userCode);
      return application
        ? json(c, 200, withFilesOrigin(application, originOf(c)))
        : json(c, 404, { message: 'no first-jobber application' });
    }),
  );
  app.post(path, (c) =>
    bySession(c, async (user) => {
      const body = await bodyOf(c);
      if (!isApplication(body)) return json(c, 400, { message: 'the application is incomplete' });
      if (applications.has(user.userCode)) return json(c, 409, { message: 'an application was already sent' });
      take(user, body, undefined);
      return json(c, 201, { message: 'application received' });
    }),
  );
  app.put(path, (c) =>
    bySession(c, async (user) => {
      const body = await bodyOf(c);
      if (!isApplication(body)) return json(c, 400, { message: 'the application is incomplete' });
      const previous = applications.get(user.userCode);
      if (!previous) return json(c, 404, { message: 'no first-jobber application' });
      if (previous.status !== 'RJ') return json(c, 409, { message: 'only a turned-down application can be corrected' });
      take(user, body, previous);
      return json(c, 200, { message: 'application updated' });
    }),
  );

  /**
   * `POST /__sim/first-jobber-application { mobileNo, flags?: { is_edit_...: boolean }, locks?: { check_...: boolean },
   * patch?: { key: value } }` opens or closes zones and sets document locks of a shopper's stored application;
   * `patch` sets members of it as a back office might (a choice whose code the lists no longer hold, say).
   */
  app.post('/__sim/first-jobber-application', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const user = state.accounts.userByMobile(typeof body.mobileNo === 'string' ? body.mobileNo : '');
    const application = user ? applications.get(user.userCode) : undefined;
    if (!user || !application) return json(c, 404, { message: 'no such application' });
    const next: Json = { ...application };
    for (const group of [body.flags, body.locks]) {
      if (typeof group !== 'object' || group === null) continue;
      for (const [key, value] of Object.entries(group)) {
        const isKnown = (editFlags as readonly string[]).includes(key) || key.startsWith('check_');
        if (isKnown && typeof value === 'boolean') next[key] = value;
      }
    }
    const { patch } = body;
    if (typeof patch === 'object' && patch !== null && !Array.isArray(patch)) Object.assign(next, patch);
    applications.set(user.userCode, next);
    return json(c, 200, { status: next.status ?? null });
  });
}

const editFlags = [
  'is_edit_personal_data',
  'is_edit_salary',
  'is_edit_statement',
  'is_edit_company_data',
  'is_edit_ref_person',
  'is_edit_current_address',
] as const;

/** The app sends the whole record: the card's number and the applicant's names at least. */
function isApplication(body: Json): boolean {
  return ['id_card', 'first_name', 'last_name'].every((key) => typeof body[key] === 'string' && body[key] !== '');
}
