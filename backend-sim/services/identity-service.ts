/*
 * Plays the account side of the back end on the accounts held in the shared simulator state.
 * Sign-in and registration hand out a session ID; the routes for a signed-in shopper pass it to
 * `withSessionUser`, whose handler then reads the user record or changes it in place. A confirmed
 * one-time password leaves a proof for its number or address, which the PIN reset, e-mail change,
 * e-mail verification and registration spend. Deleting an account reads that proof without
 * spending it, and also draws on the session's PIN check, the request log and the face-check
 * verdicts.
 */
import type { Context, Hono } from 'hono';
import type { EkycCheck } from '../ekyc-store';
import { json } from '../gateway';
import { type SimUser, withoutCredit } from '../seed/users';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { acceptedContexts, currentLegalDocument, legalDocumentAnswer, legalDocumentVersion } from './legal-documents';
import { bodyOf, text, withSessionUser } from './session-helpers';
import { digestOf, storedSelfieOf } from './stored-selfies';

const base = '/api/v1/identity-service';
/**
 * A leading 0 and nine more digits with no separators. Stored numbers may carry hyphens, which is
 * why they are stripped before a proof is looked up.
 */
const isMobileNo = (value: unknown): value is string => typeof value === 'string' && /^0\d{9}$/.test(value);
/**
 * The PIN stays a string because leading zeros count: "001234" passes, the JSON number 1234 does
 * not.
 */
const isPin = (value: unknown): value is string => typeof value === 'string' && /^\d{6}$/.test(value);

/**
 * The deletion's steps that the basic configuration switches on and this account has not passed in the last ten
 * minutes: a PIN check of this session, a one-time password confirmed for its number, and (when it has a selfie
 * on record) a selfie of this shopper's own since the deletion began.
 */
function unprovenDeletionSteps(state: SimState, user: SimUser, sessionId: string): string[] {
  const { accounts, basicConfig } = state;
  const unproven: string[] = [];
  // The switches ask for a step only when they are exactly `true`; a missing one leaves the step
  // out. The PIN check is kept by session ID, so one made in another session of the same shopper
  // does not count here.
  if (basicConfig.verify_by_pin_del_acc === true && !accounts.isRecent(accounts.pinChecks.get(sessionId))) {
    unproven.push('pin');
  }
  // Proofs are filed under the number as it was sent to `mobile/otp`, and that route takes digits
  // without hyphens.
  const mobileNo = user.mobileNo.replaceAll('-', '');
  // Looked at but not spent: a deletion refused for another missing step can be tried again with
  // the same confirmation.
  if (basicConfig.verify_by_otp_del_acc === true && !accounts.takeOtpProof(mobileNo, { spend: false })) {
    unproven.push('otp');
  }
  // An account without a selfie skips this step, as there is no picture to match against and it
  // could not be passed.
  const hasSelfie = user.hasVerifiedSelfie || (user.selfImageUrl ?? '') !== '';
  if (basicConfig.verify_by_face_del_acc === true && hasSelfie && !hasPassedDeletionSelfie(state, user, sessionId)) {
    unproven.push('selfie');
  }
  return unproven;
}

/**
 * The selfie calls name no user, so the simulator knows them by their photos: since this session's last answered
 * deletion check, and in the last ten minutes, a face match accepted against the very picture it hands out as
 * this shopper's selfie, and a live face accepted on the same photo that was matched.
 */
function hasPassedDeletionSelfie(state: SimState, user: SimUser, sessionId: string): boolean {
  // The position of the session's latest answered check in the request log marks the start of the
  // deletion. Asking for the check again moves the start forward, so selfies taken before the
  // repeat no longer count. The session ID is part of the path, so a check made in another session
  // starts nothing here.
  const began = state.requests.findLastIndex(
    (r) => r.path === `${base}/delete-account/check/${sessionId}` && r.status === 200,
  );
  const own = storedSelfieOf(user);
  // -1 means this session has had no answered check; without a stored picture there is nothing to
  // compare.
  if (began < 0 || own === null) return false;
  const ownDigest = digestOf(own);
  // A verdict's `logged` is compared with the check's log position and has to be greater: with the
  // check at 40, a verdict at 41 counts and one at 40 does not. The age limit applies as well, so
  // a check left open for long does not keep old selfies valid.
  const passed = (check: EkycCheck) =>
    [...state.ekyc.verdicts.values()].filter(
      (v) => v.check === check && v.accepted && v.logged > began && state.accounts.isRecent(v.at),
    );
  const lives = passed('liveness');
  // Digests lie in the order of the request's parts: for a match, 0 is `src_image` and 1 is
  // `pair_image`; for liveness, 0 is the single photo. The pair picture must be the shopper's
  // stored selfie, and the source must be the same bytes that passed liveness. A match recorded as
  // `face-matching-credit-request` does not count.
  return passed('face-matching').some(
    (match) => match.photos?.[1] === ownDigest && lives.some((live) => live.photos?.[0] === match.photos?.[0]),
  );
}

/** The profile answer of a user. */
function profileOf(state: SimState, user: SimUser) {
  // The version comes from the device entry, which may be absent or hold null or something other
  // than a string; the published version then takes its place.
  const reported = state.accounts.devices.get(user.userCode)?.applicationVersion;
  return {
    status_code: 200,
    name: user.name,
    email: user.email,
    mobile_no: user.mobileNo,
    term: user.term,
    policy: user.policy,
    consent: user.consent,
    notice_register: user.noticeRegister,
    user_type: user.userType,
    installment_status: user.installment.status,
    show_credit_remain: user.installment.status === 'AP',
    credit_remain_amount: user.installment.creditRemainAmount,
    installment_register_date: user.installment.registerDate,
    is_add_installment: user.installment.isAdd,
    is_user_type_student: user.installment.isStudent,
    is_bussiness_deal: user.installment.isBusinessDeal,
    user_code: user.userCode,
    version_application: typeof reported === 'string' ? reported : state.app.publishedVersion,
  };
}

/**
 * Signs a user in. Refusals: "IDT001" locked (with the unlock time), "IDT002" wrong number, PIN or account,
 * "IDT003" signed in on another device (the forced variant ends that session), "IDT004" suspended.
 */
function signIn(c: Context<SimEnv>, state: SimState, user: SimUser | undefined, pin: string | null, isForced: boolean) {
  // The order of the tests decides which refusal the app sees: account, suspension, lock, PIN,
  // then other sessions. A `pin` of null means a sign-in without a PIN, which skips the comparison
  // but none of the other tests.
  const { accounts } = state;
  if (!user) return json(c, 400, { status_code: 'IDT002', message: 'incorrect sign-in data' });
  if (user.isSuspended) return json(c, 400, { status_code: 'IDT004', message: 'account suspended' });
  const lockedUntil = accounts.lockedUntil(user);
  // Tested before the PIN, so even the right PIN is refused during a lock, and attempts made
  // meanwhile are not recorded as wrong ones.
  if (lockedUntil !== null) {
    return json(c, 400, { status_code: 'IDT001', message: 'account locked', time_stamp: lockedUntil });
  }
  if (pin !== null && pin !== user.pin) {
    accounts.recordWrongPin(user);
    // Asked again because the attempt just recorded may be the one that locks the account; the
    // answer then carries the unlock time at once instead of "IDT002".
    const lockedNow = accounts.lockedUntil(user);
    return lockedNow === null
      ? json(c, 400, { status_code: 'IDT002', message: 'incorrect sign-in data' })
      : json(c, 400, { status_code: 'IDT001', message: 'account locked', time_stamp: lockedNow });
  }
  // Cleared before the test for another session: a right PIN answered with "IDT003" still wipes
  // the earlier misses, so the forced sign-in that follows starts from none.
  accounts.clearWrongPins(user);
  if (!isForced && accounts.hasLiveSession(user)) {
    return json(c, 400, { status_code: 'IDT003', message: 'signed in on another device' });
  }
  const sessionId = accounts.openSession(user, isForced);
  // The clock counts milliseconds and the answer whole seconds: 1700000000999 becomes 1700000000.
  return json(c, 200, { session_id: sessionId, status_code: 'IDT000', timestamp: Math.floor(state.now() / 1000) });
}

function newUser(state: SimState, body: Record<string, unknown>, mobileNo: string, pin: string): SimUser {
  const channel = text(body.channel) ?? 'mobile';
  // The ID is read from the member named after the channel: "line" reads `line_id`. Without that
  // member the account is stored with no social link.
  const socialId = channel === 'mobile' ? null : text(body[`${channel}_id`]);
  const userCode = `PV${String(state.accounts.users.length + 1000).padStart(7, '0')}`;
  // The welcome steps accept the terms and the policy without naming a version: an acceptance without a code is
  // of the version in force when it was given, as the back end records it.
  const acceptance = (value: unknown, context: (typeof acceptedContexts)[number]) => {
    const v = (value ?? {}) as { code?: unknown; time?: unknown };
    // `||` and not `??`, so that an empty code also falls back to the version in force. When the
    // acceptance itself is missing, no version is filled in, and `legalUpdates` goes on asking for
    // it.
    const code = text(v.code) || (value ? (currentLegalDocument(state, context)?.[0]?.code ?? '') : '');
    return { code, time: typeof v.time === 'number' ? v.time : 0 };
  };
  // Anything but a list counts as no consents given, so a malformed member does not stop the
  // registration.
  const consent = Array.isArray(body.consent) ? body.consent : [];
  return {
    userCode,
    mobileNo,
    pin,
    email: text(body.email) ?? '',
    isEmailVerified: false,
    // The back end names a new account after its mobile number until the user sets a name.
    name: mobileNo,
    firstName: '',
    lastName: '',
    birthDate: '',
    genderCode: '',
    genderName: '',
    idCard: '',
    loginBy: channel,
    social: socialId ? { channel, id: socialId } : null,
    userType: '',
    isSuspended: false,
    refCode: `REF${userCode.slice(-4)}`,
    selfImageUrl: null,
    hasVerifiedSelfie: false,
    term: acceptance(body.term, 'term'),
    policy: acceptance(body.policy, 'policy'),
    noticeRegister: acceptance(body.notice_register, 'notice_register'),
    consent: consent.map((c: { code?: unknown; allow?: unknown; time?: unknown }) => ({
      code: text(c?.code) ?? '',
      allow: text(c?.allow) ?? 'N',
      time: typeof c?.time === 'number' ? c.time : 0,
    })),
    ...withoutCredit(),
    address: { user_code: userCode, show_current_address: false },
    installmentItems: [],
    deleteBlockers: [],
  };
}

/** Which legal documents the user accepted in an older version than the one in force. */
function legalUpdates(state: SimState, user: SimUser) {
  // Codes are compared for equality, not by age: whatever differs from the code in force, a
  // missing acceptance included, asks the user to accept again.
  const current = (context: string) => currentLegalDocument(state, context)?.[0]?.code;
  return {
    verify_term_legal: user.term.code !== current('term'),
    verify_pdpa_legal: user.policy.code !== current('policy'),
    verify_notice_legal: user.noticeRegister.code !== current('notice_register'),
  };
}

/** Sign-in, one-time passwords, PIN, registration, sessions, device, consents, legal acceptance. */
export function registerIdentityService(app: Hono<SimEnv>, state: SimState) {
  const { accounts } = state;

  app.post(`${base}/signin`, async (c) => {
    const body = await bodyOf(c);
    // A missing or non-string PIN is turned into an empty string, not null, since null would make
    // `signIn` skip the comparison.
    return signIn(c, state, accounts.userByMobile(text(body.mobile_no) ?? ''), text(body.pin_no) ?? '', false);
  });
  app.post(`${base}/force-signin`, async (c) => {
    const body = await bodyOf(c);
    return signIn(c, state, accounts.userByMobile(text(body.mobile_no) ?? ''), text(body.pin_no) ?? '', true);
  });
  const socialUser = (body: Record<string, unknown>) =>
    accounts.users.find((u) => u.social?.channel === body.channel && u.social?.id === body.id);
  app.post(`${base}/social/signin`, async (c) => signIn(c, state, socialUser(await bodyOf(c)), null, false));
  app.post(`${base}/social/force-signin`, async (c) => signIn(c, state, socialUser(await bodyOf(c)), null, true));

  app.post(`${base}/mobile/otp`, async (c) => {
    const { mobile_no } = await bodyOf(c);
    if (!isMobileNo(mobile_no)) return json(c, 400, { message: 'invalid mobile number' });
    // Issued whether or not the number has an account: registration needs a confirmed password
    // before the account exists.
    const { sessionOtpId, refCode } = accounts.issueOtp(mobile_no);
    return json(c, 200, { data: { session_otp_id: sessionOtpId, ref_code: refCode } });
  });
  app.post(`${base}/email/otp`, async (c) => {
    const { email } = await bodyOf(c);
    if (typeof email !== 'string' || !email.includes('@')) return json(c, 400, { message: 'invalid e-mail' });
    const { sessionOtpId, refCode } = accounts.issueOtp(email);
    return json(c, 200, { data: { session_otp_id: sessionOtpId, ref_code: refCode } });
  });
  for (const channel of ['mobile', 'email']) {
    app.post(`${base}/${channel}/otp/confirmation`, async (c) => {
      const { session_otp_id, otp_no } = await bodyOf(c);
      // The loop variable is typed as a plain string; the ternary narrows it to one of the two
      // literal kinds.
      return accounts.confirmOtp(session_otp_id, otp_no, channel === 'mobile' ? 'mobile' : 'email')
        ? json(c, 200, { message: 'confirmed' })
        : json(c, 400, { status_code: 'WRN00015', message: 'invalid one-time password' });
    });
  }

  app.post(`${base}/user/:sessionID/pin/verification`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), async (user) => {
      const { pin_no } = await bodyOf(c);
      if (pin_no !== user.pin) return json(c, 400, { message: 'wrong PIN' });
      // Filed under the session ID, where `unprovenDeletionSteps` looks for it when the account is
      // to be deleted.
      accounts.recordPinCheck(c.req.param('sessionID'));
      return json(c, 200, { message: 'PIN verified' });
    }),
  );
  app.put(`${base}/mobile/pin`, async (c) => {
    const { mobile_no, pin_no } = await bodyOf(c);
    const user = accounts.userByMobile(text(mobile_no) ?? '');
    if (!user) return json(c, 404, { message: 'mobile number not registered' });
    // Tested before the proof is spent: a five-digit PIN is refused and the confirmation stays
    // good for the next try.
    if (!isPin(pin_no)) return json(c, 400, { message: 'a PIN has six digits' });
    // Only the holder of the number may set its PIN: a one-time password sent to it must just have been confirmed.
    if (!accounts.takeOtpProof(user.mobileNo.replaceAll('-', ''), { spend: true })) {
      return json(c, 403, { message: 'confirm a one-time password sent to this number first' });
    }
    user.pin = pin_no;
    // The recorded misses were made against the old PIN and would otherwise count against the new
    // one.
    accounts.clearWrongPins(user);
    return json(c, 200, { message: 'PIN changed' });
  });
  app.put(`${base}/user/:sessionID/mobile/:mobileNo`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), (user) => {
      const mobileNo = c.req.param('mobileNo');
      if (!isMobileNo(mobileNo)) return json(c, 400, { message: 'invalid mobile number' });
      if (accounts.userByMobile(mobileNo)) return json(c, 409, { message: 'mobile number already registered' });
      user.mobileNo = mobileNo;
      return json(c, 200, { message: 'mobile number changed' });
    }),
  );
  // Only the holder of an address may make it the account's or verify it: a one-time password sent to it must have
  // been confirmed in the last ten minutes, and that confirmation serves one change or verification.
  const unconfirmed = (c: Context<SimEnv>) =>
    json(c, 403, { message: 'confirm a one-time password sent to this address first' });
  app.put(`${base}/user/:sessionID/email/:email`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), (user) => {
      const email = c.req.param('email');
      // The account's own address is let through. The test comes before the proof is taken, so an
      // address that is already in use does not cost the shopper the confirmation.
      if (accounts.users.some((u) => u !== user && u.email === email)) {
        return json(c, 409, { message: 'e-mail already registered' });
      }
      if (!accounts.takeOtpProof(email, { spend: true })) return unconfirmed(c);
      user.email = email;
      // The confirmation was spent on the change itself, so verifying the new address takes
      // another one.
      user.isEmailVerified = false;
      return json(c, 200, { message: 'e-mail changed' });
    }),
  );
  app.post(`${base}/user/:sessionID/email/:email/verification`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), (user) => {
      const email = c.req.param('email');
      // Refused before the proof is taken, so a mistaken address does not use up a confirmation.
      if (user.email !== email) return json(c, 400, { message: 'not the account e-mail' });
      if (!accounts.takeOtpProof(email, { spend: true })) return unconfirmed(c);
      user.isEmailVerified = true;
      return json(c, 200, { message: 'e-mail verified' });
    }),
  );

  // Duplicate checks: 200 when registered, 404 when free.
  app.get(`${base}/email/:email`, (c) => {
    const email = c.req.param('email');
    return accounts.users.some((u) => u.email === email)
      ? json(c, 200, { data: { email } })
      : json(c, 404, { message: 'e-mail not registered' });
  });
  app.get(`${base}/mobile/:mobileNo`, (c) => {
    const mobileNo = c.req.param('mobileNo');
    return accounts.userByMobile(mobileNo)
      ? json(c, 200, { data: { mobile_no: mobileNo } })
      : json(c, 404, { message: 'mobile number not registered' });
  });

  app.post(`${base}/user`, async (c) => {
    const body = await bodyOf(c);
    const { mobile_no, pin_code } = body;
    if (!isMobileNo(mobile_no) || !isPin(pin_code)) return json(c, 400, { message: 'invalid registration' });
    // Format and duplicates are settled before the proof is spent; a refused registration leaves
    // the confirmation usable.
    if (accounts.userByMobile(mobile_no)) return json(c, 409, { status_code: 'ERR001', message: 'already registered' });
    // Only the holder of the number may open an account with it: its latest one-time password must just have been
    // confirmed, and that confirmation opens one account.
    if (!accounts.takeOtpProof(mobile_no, { spend: true })) {
      return json(c, 403, { message: 'confirm a one-time password sent to this number first' });
    }
    const user = newUser(state, body, mobile_no, pin_code);
    // From here on the duplicate checks and the social sign-in find the account, as they search
    // this list.
    accounts.users.push(user);
    const sessionId = accounts.openSession(user, true);
    // The app reads the new session from either place, so both hold the same ID. The PIN is
    // answered as null, and a social ID appears under its own channel's member while the others
    // stay empty.
    return json(c, 200, {
      status_code: 200,
      session_id: sessionId,
      data: {
        session_id: sessionId,
        email: user.email,
        mobile_no: user.mobileNo,
        term: user.term,
        policy: user.policy,
        consent: user.consent,
        pin_code: null,
        notice_register: user.noticeRegister,
        chanel: user.loginBy,
        facebook_id: user.social?.channel === 'facebook' ? user.social.id : '',
        facebook_avatar: '',
        google_id: user.social?.channel === 'google' ? user.social.id : '',
        google_avatar: '',
        line_id: user.social?.channel === 'line' ? user.social.id : '',
        line_avatar: '',
        apple_id: user.social?.channel === 'apple' ? user.social.id : '',
        user_type: user.userType,
        installment_status: user.installment.status,
        show_credit_remain: false,
        credit_remain_amount: user.installment.creditRemainAmount,
      },
    });
  });

  app.get(`${base}/user`, (c) =>
    withSessionUser(c, state, c.req.query('sid'), (user) => json(c, 200, profileOf(state, user))),
  );
  app.post(`${base}/signout`, (c) =>
    withSessionUser(c, state, c.req.query('sid'), () => {
      accounts.sessions.delete(c.req.query('sid') ?? '');
      return json(c, 200, { message: 'signed out' });
    }),
  );
  app.post(`${base}/extend`, (c) => {
    const sessionId = c.req.query('sid') ?? '';
    // Goes straight to the session store without `withSessionUser`; a false result, as for an ID
    // it cannot extend, becomes the 404.
    return accounts.extendSession(sessionId)
      ? json(c, 200, { message: 'session extended' })
      : json(c, 404, { message: 'session not found' });
  });

  app.post(`${base}/token/:sid`, (c) =>
    withSessionUser(c, state, c.req.param('sid'), async (user) => {
      const registration = accounts.devices.get(user.userCode);
      // The order of the spread matters: the null is a default for a first registration, the
      // stored entry overrides it, and the new device comes last. A version reported earlier thus
      // survives a new push token.
      accounts.devices.set(user.userCode, { applicationVersion: null, ...registration, device: await bodyOf(c) });
      return json(c, 200, { message: 'device registered' });
    }),
  );
  app.put(`${base}/token/:sid`, (c) =>
    withSessionUser(c, state, c.req.param('sid'), (user) => {
      const registration = accounts.devices.get(user.userCode);
      // The entry is kept and just its device emptied, because `profileOf` still reads the version
      // from it. With no entry there is nothing to remove, and the answer is the same.
      if (registration) registration.device = null;
      return json(c, 200, { message: 'push token removed' });
    }),
  );
  app.post(`${base}/application/:sid/version`, (c) =>
    withSessionUser(c, state, c.req.param('sid'), async (user) => {
      const { version } = await bodyOf(c);
      const registration = accounts.devices.get(user.userCode);
      // The mirror of the device registration: the stored device survives and the version is
      // replaced. It is kept as sent, which is why `profileOf` tests its type.
      accounts.devices.set(user.userCode, { device: null, ...registration, applicationVersion: version });
      return json(c, 200, { message: 'version recorded' });
    }),
  );
  app.get(`${base}/application/version`, (c) => json(c, 200, { data: state.app.publishedVersion }));
  // Acknowledged for a known session; the handler stores nothing.
  app.put(`${base}/log-fcm/:sid`, (c) =>
    withSessionUser(c, state, c.req.param('sid'), () => json(c, 200, { message: 'push message opened' })),
  );

  app.put(`${base}/user/:sessionID/consent`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), async (user) => {
      const { data } = await bodyOf(c);
      if (!Array.isArray(data)) return json(c, 400, { message: 'data must be a list' });
      for (const entry of data as { code?: unknown; allow?: unknown; time?: unknown }[]) {
        const code = text(entry?.code);
        // An entry without a code is passed over and the rest of the list still applies.
        if (!code) continue;
        const choice = { code, allow: text(entry.allow) ?? 'N', time: typeof entry.time === 'number' ? entry.time : 0 };
        // A choice replaces the earlier one of the same code and moves to the end; other codes
        // stay. With A allowed and B refused, sending A as "N" leaves B, then A, both refused. The
        // inner `c` is a consent, not the request context.
        user.consent = [...user.consent.filter((c) => c.code !== code), choice];
      }
      return json(c, 200, { message: 'consents updated' });
    }),
  );
  app.put(`${base}/user/:sessionID/name/:name`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), (user) => {
      user.name = c.req.param('name');
      return json(c, 200, { message: 'name changed' });
    }),
  );

  // More than a query: its 200 entry in the request log is the starting point
  // `hasPassedDeletionSelfie` looks for, so the app has to call it before taking the selfie. An
  // empty list means nothing stands in the way.
  app.get(`${base}/delete-account/check/:sessionID`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), (user) => json(c, 200, { message_code: user.deleteBlockers })),
  );
  app.put(`${base}/delete-account/:sessionID`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), (user) => {
      // Blockers come first, with 400 and their codes; missing proofs follow with 403 and the
      // names of the steps, so the app can tell the two apart.
      if (user.deleteBlockers.length > 0) return json(c, 400, { message_code: user.deleteBlockers });
      const unproven = unprovenDeletionSteps(state, user, c.req.param('sessionID'));
      if (unproven.length > 0) return json(c, 403, { message: `verify first: ${unproven.join(', ')}`, unproven });
      // Ended together with the account, so that no session of the shopper is left pointing at a
      // removed user.
      accounts.endSessionsOf(user);
      // Puts a new array in place of the old one: code that kept a reference to the earlier list
      // would still see the account, so read `accounts.users` afresh.
      accounts.users = accounts.users.filter((u) => u !== user);
      return json(c, 200, { message: 'account deleted' });
    }),
  );

  // Legal documents: the version a user accepted, the re-acceptance check and the acceptance itself.
  app.get(`${base}/legalcode`, (c) =>
    withSessionUser(c, state, c.req.query('sid'), () => {
      const version = legalDocumentVersion(state, c.req.query('context') ?? '', c.req.query('code') ?? '');
      // An unknown context or code is answered with 200 from an empty document, not with 404.
      return json(c, 200, { data: legalDocumentAnswer(version ?? [], c.req.url) });
    }),
  );
  app.get(`${base}/legal/:sessionID`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), (user) => json(c, 200, legalUpdates(state, user))),
  );
  app.put(`${base}/legal/:sessionID`, (c) =>
    withSessionUser(c, state, c.req.param('sessionID'), async (user) => {
      const { code, time } = await bodyOf(c);
      // The request names no document type; it is found by comparing the code with the versions in
      // force. The code of a superseded version matches none and is refused, so an outdated text
      // cannot be accepted here.
      const context = acceptedContexts.find((key) => currentLegalDocument(state, key)?.[0]?.code === code);
      if (!context) return json(c, 400, { message: 'unknown document version' });
      // Without a time the simulator's clock is used, unlike at registration, where a missing time
      // is stored as 0.
      const acceptance = { code: code as string, time: typeof time === 'number' ? time : state.now() };
      if (context === 'term') user.term = acceptance;
      if (context === 'policy') user.policy = acceptance;
      if (context === 'notice_register') user.noticeRegister = acceptance;
      return json(c, 200, { message: 'accepted' });
    }),
  );

  // Needs no session. The logo's address is built on the origin of the request, so the picture
  // loads from the same simulator that answered.
  app.post(`${base}/GetCertificateLogoMobile`, (c) =>
    json(c, 200, {
      status_code: 200,
      message: 'success',
      isOK: true,
      total_count: 1,
      page: 1,
      total: 1,
      page_count: 1,
      data: {
        logo_url: `${new URL(c.req.url).origin}/sim-images/certificate/etda-registered.svg`,
        logo_detail: 'https://www.trustmarkthai.com/callbackData/popup.php?data=parvo-sim',
      },
    }),
  );
}
