/*
 * Answers for a shopper's account: personal details, addresses, instalments, and the files that go
 * with them. Handlers resolve the session to a user object and change that object in place, so a
 * later read shows the change without a save step. Uploads follow one path: the form is parsed,
 * the bytes go into the accounts' file store under a request id, and the answer describes the
 * stored file. Later requests use that id to attach, address, delete or download it. Session ids
 * come from the query, a JSON body or a form field, depending on the route, which decides whether
 * the body is read before the session is checked.
 */
import type { Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import type { StoredFile } from '../accounts';
import { json } from '../gateway';
import { installmentItemsOf } from '../sales/order-views';
import { baht } from '../sales/pricing';
import { salesStoreOf } from '../sales/sales-store';
import { placeMembers, placeOf } from '../seed/geography';
import { endOfBangkokMonth, formatNumber, thaiDate } from '../seed/thai-format';
import { addressBlock, type SimUser } from '../seed/users';
import { canCheckIn } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf, text, withSessionUser } from './session-helpers';
import { originOf } from './shop-helpers';

const base = '/api/v1/user-service';
/** Uploaded files are served back from here, as a presigned address would serve them. */
const filesPath = '/sim-files';

/**
 * The personal information answer. "crm_flag_is_disabled_checkin", despite its name, says that the daily check-in
 * can be done now: a member of the points club who has not checked in today.
 */
function personalInfoOf(user: SimUser, canCheckInNow: boolean, origin: string, nowMs: number) {
  // Amounts go out twice, as raw numbers and as formatted labels. The picture's file name is the
  // last part of its address, so "/a/b/me.svg" gives "me.svg"; without a picture the address,
  // folder and name are all null.
  const { points } = user;
  return {
    first_name: user.firstName,
    last_name: user.lastName,
    birth_date: user.birthDate,
    gender_code: user.genderCode,
    id_card: user.idCard,
    login_by: user.loginBy,
    mobile_no: user.mobileNo,
    gender_name: user.genderName,
    verified_email: user.isEmailVerified,
    self_image_url: pictureAddress(user.selfImageUrl, origin),
    self_image_folder: user.selfImageUrl ? `profile/${user.userCode}` : null,
    self_image_file_name: user.selfImageUrl ? user.selfImageUrl.split('/').pop() : null,
    credit_limit: user.credit.limit,
    credit_limit_remain: user.credit.remain,
    credit_limit_debt: user.credit.debt,
    credit_limit_label: baht(user.credit.limit),
    credit_limit_remain_label: baht(user.credit.remain),
    credit_limit_debt_label: baht(user.credit.debt),
    user_name: user.name,
    name: user.name,
    email: user.email,
    status_over_due: user.statusOverDue,
    user_type: user.userType,
    crm_flag_is_show_checkin: user.installment.status === 'AP',
    crm_total_point_remain_label: formatNumber(points.remain),
    crm_total_reward_remain_label: formatNumber(points.rewardCredit),
    crm_total_point_expire_label: formatNumber(points.expiring),
    // Points expire at the end of a month, counted from today.
    crm_point_expire_time_label:
      points.expiresInMonths === null ? '' : thaiDate(endOfBangkokMonth(nowMs, points.expiresInMonths)),
    flag_is_hold_credit: false,
    crm_flag_is_disabled_checkin: canCheckInNow,
    flag_is_black_list: user.isBlacklisted ?? false,
  };
}

/** A seeded picture is a path on the simulator's own host; an uploaded one is already a whole address. */
const pictureAddress = (url: string | null, origin: string) => (url?.startsWith('/') ? `${origin}${url}` : url);

/** The keys of a saved block from a form body whose keys carry `prefix` (the shipping phone comes as "tel"). */
function savedBlock(prefix: string, body: Record<string, unknown>, tel: unknown): Record<string, string | null> | null {
  // With prefix "shipping_" this reads "shipping_sub_district_id". A number or a numeric string
  // will do; a missing one becomes NaN. The null result makes the caller answer 400, while other
  // missing members are saved as empty text.
  const subDistrictCode = Number(body[`${prefix}sub_district_id`]);
  if (!placeOf(subDistrictCode)) return null;
  return addressBlock(prefix, {
    firstName: text(body[`${prefix}first_name`]) ?? '',
    lastName: text(body[`${prefix}last_name`]) ?? '',
    tel: text(tel) ?? '',
    address: text(body[`${prefix}address`]) ?? '',
    subDistrictCode,
  });
}

/** A POST adds the block (a new request id); a PUT must name the block's current request id. */
function upsert(
  c: Context<SimEnv>,
  state: SimState,
  user: SimUser,
  block: 'shipping' | 'billing',
  body: Record<string, unknown>,
) {
  // Either "shipping_address_request_id" or "billing_address_request_id"; the same key is used in
  // the request body and in the saved address.
  const idKey = `${block}_address_request_id`;
  // The first test matters when nothing is saved yet: without it, a PUT with no id could match an
  // address with no id, undefined against undefined.
  if (c.req.method === 'PUT' && (!user.address[idKey] || body[idKey] !== user.address[idKey])) {
    return json(c, 404, { message: 'no such saved address' });
  }
  // A billing body's phone is not read: the number already saved for billing is carried over, or
  // empty text when there is none.
  const saved = savedBlock(`${block}_`, body, block === 'shipping' ? body.tel : user.address[`${block}_tel`]);
  if (!saved) return json(c, 400, { message: 'unknown sub-district' });
  // Reached only after the checks, so a refused request leaves the address as it was and uses up
  // no id. A user has one block of each kind, so a POST overwrites the earlier block and gives it
  // a new id, while a PUT keeps the id.
  Object.assign(user.address, saved, {
    [idKey]: c.req.method === 'PUT' ? body[idKey] : state.accounts.nextId(block === 'shipping' ? 'SA' : 'BA'),
  });
  // A member missing from the body is saved as null, so a PUT has to send the tax and type members
  // again to keep them.
  if (block === 'billing') {
    Object.assign(user.address, {
      billing_tax_id: text(body.billing_tax_id),
      billing_type_code: text(body.billing_type_code),
      billing_type_name: text(body.billing_type_name),
    });
  }
  return json(c, 200, { message: 'address saved' });
}

/**
 * A parsed upload: the part named "file" and the form's text parts by name, where some routes find
 * the session id.
 */
interface UploadedFile {
  file: File;
  fields: Record<string, string>;
}

/**
 * Gives null when the body is not form data, has no "file" part, or has plain text under that
 * name; the routes answer that with 400.
 */
async function uploadedFile(c: Context<SimEnv>): Promise<UploadedFile | null> {
  const form = await c.req.formData().catch(() => null);
  const file = form?.get('file');
  if (!form || !(file instanceof File)) return null;
  const fields: Record<string, string> = {};
  // File parts are left out, and a text name sent twice keeps its last value.
  for (const [name, value] of form.entries()) if (typeof value === 'string') fields[name] = value;
  return { file, fields };
}

/** The app sends every file as plain bytes; the name tells what to serve it back as. */
const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/**
 * Reads the whole file into memory and files it under the context name and user code, such as
 * "profile/U1". The type comes from the lower-cased extension: "scan.PDF" is stored as
 * application/pdf, while "scan" or an unlisted extension becomes application/octet-stream.
 */
async function store(state: SimState, user: SimUser, upload: UploadedFile, contextName: string): Promise<StoredFile> {
  const extension = upload.file.name.split('.').pop()?.toLowerCase() ?? '';
  return state.accounts.storeFile({
    userCode: user.userCode,
    fileName: upload.file.name,
    contentType: typesByExtension[extension] ?? 'application/octet-stream',
    bytes: new Uint8Array(await upload.file.arrayBuffer()),
    contextName,
    folder: `${contextName}/${user.userCode}`,
  });
}

/** The nine members the server gives a temporary upload. */
function storedFileOf(c: Context<SimEnv>, stored: StoredFile) {
  // The address carries the request id, not the file name, because the download route looks files
  // up by that id.
  const publicUrl = `${new URL(c.req.url).origin}${filesPath}/${stored.requestId}`;
  return {
    request_id: stored.requestId,
    key: `${stored.folder}/${stored.fileName}`,
    public_url: publicUrl,
    cdn_url: publicUrl,
    folder: stored.folder,
    filename: stored.fileName,
    file_size: stored.bytes.byteLength,
    context_name: stored.contextName,
    file_location: 'temp',
  };
}

/**
 * Personal information, addresses, instalment status and items, the ID-card duplicate check and document
 * uploads (kept in memory and served back under /sim-files/).
 */
export function registerUserService(app: Hono<SimEnv>, state: SimState) {
  const { accounts } = state;
  // For routes with the session id in the query: an unknown session is answered with 404 before
  // the handler reads any body. Routes with the id in the body or form call `withSessionUser`
  // themselves after parsing.
  const bySession = (c: Context<SimEnv>, handle: (user: SimUser) => Response | Promise<Response>) =>
    withSessionUser(c, state, c.req.query('sessionID'), handle);

  app.get(`${base}/personal`, (c) =>
    bySession(c, (user) => json(c, 200, personalInfoOf(user, canCheckIn(state, user), originOf(c), state.now()))),
  );
  app.get(`${base}/reference-code`, (c) => bySession(c, (user) => json(c, 200, { ref_code: user.refCode })));
  // The verified selfie of the identity check; a shopper without one answers the profile photo, if any.
  app.get(`${base}/self-image`, (c) =>
    bySession(c, (user) => {
      const verified = user.hasVerifiedSelfie
        ? `${new URL(c.req.url).origin}/sim-docs/selfies/${user.userCode}.svg`
        : null;
      return json(c, 200, { data: verified ?? pictureAddress(user.selfImageUrl, originOf(c)) });
    }),
  );

  // `POST /__sim/verified-selfie { mobileNo, hasVerifiedSelfie }` gives a shopper a verified selfie or takes it away.
  app.post('/__sim/verified-selfie', async (c) => {
    const body = await bodyOf(c);
    const user = state.accounts.userByMobile(text(body.mobileNo) ?? '');
    if (!user || typeof body.hasVerifiedSelfie !== 'boolean') return json(c, 400, { message: 'mobileNo and a flag' });
    user.hasVerifiedSelfie = body.hasVerifiedSelfie;
    return json(c, 200, { hasVerifiedSelfie: user.hasVerifiedSelfie });
  });

  app.get(`${base}/address`, (c) => bySession(c, (user) => json(c, 200, user.address)));
  // Answers the whole address object, just as the route above does, not the shipping block alone.
  app.get(`${base}/address/shipping-address`, (c) => bySession(c, (user) => json(c, 200, user.address)));
  app.put(`${base}/address/current-address`, (c) =>
    bySession(c, async (user) => {
      const body = await bodyOf(c);
      const place = placeOf(Number(body.sub_district_id));
      if (!place) return json(c, 400, { message: 'unknown sub-district' });
      // Sets the street text and the members of the place together, so they describe the same
      // sub-district. An id sent by the client is kept; otherwise a new one is made with "CA".
      Object.assign(user.address, {
        address: text(body.address),
        ...placeMembers(place),
        current_address_request_id: text(body.current_address_request_id) ?? accounts.nextId('CA'),
        show_current_address: true,
      });
      return json(c, 200, { message: 'address saved' });
    }),
  );
  // POST and PUT share one handler, and `upsert` tells them apart by the request method. The paths
  // come out as "shipping-address" and "billing-address".
  for (const block of ['shipping', 'billing'] as const) {
    const path = `${base}/address/${block}-address`;
    const save = (c: Context<SimEnv>) => bySession(c, async (user) => upsert(c, state, user, block, await bodyOf(c)));
    app.post(path, save);
    app.put(path, save);
  }

  app.get(`${base}/installment/status`, (c) =>
    bySession(c, (user) =>
      json(c, 200, {
        installment_status: user.installment.status,
        credit_remain_amount: user.installment.creditRemainAmount,
        installment_register_date: user.installment.registerDate,
        is_first_register_installment: user.installment.isFirstRegister,
        is_add_installment: user.installment.isAdd,
        is_user_type_student: user.installment.isStudent,
        is_bussiness_deal: user.installment.isBusinessDeal,
      }),
    ),
  );
  app.get(`${base}/installment`, (c) =>
    bySession(c, (user) => {
      // Pictures of the simulator's own are kept as paths and answered as full addresses.
      const origin = originOf(c);
      // Leaves whole addresses and values that are not strings as they are; only a path starting
      // with "/" gets the origin put before it.
      const absolute = (url: unknown) => (typeof url === 'string' && url.startsWith('/') ? `${origin}${url}` : url);
      // A shopper without a list of his own has the plans of his sale orders.
      if (user.installmentItems.length === 0) {
        // Worked out from the sale orders on each request, so new orders show up without being
        // copied into `installmentItems`.
        const sales = salesStoreOf(state);
        return json(c, 200, installmentItemsOf(sales, origin, sales.ordersOf(user)));
      }
      return json(
        c,
        200,
        user.installmentItems.map((item) => ({ ...item, image_url: absolute(item.image_url) })),
      );
    }),
  );
  app.put(`${base}/installment/first-installment-popup`, (c) =>
    bySession(c, (user) => {
      // The status route reads this same member, so is_first_register_installment is false from
      // the next request on.
      user.installment.isFirstRegister = false;
      return json(c, 200, { message: 'pop-up seen' });
    }),
  );
  // 200 when no other account's application uses the number, 409 when one does.
  app.get(`${base}/installment/id-card`, (c) =>
    bySession(c, (user) => {
      const idCard = c.req.query('idCard') ?? '';
      if (!/^\d{13}$/.test(idCard)) return json(c, 400, { message: 'an ID-card number has 13 digits' });
      // The shopper's own record is skipped by object identity, so asking about one's own number
      // answers 200.
      const isTaken = accounts.users.some((other) => other !== user && other.idCard === idCard);
      return isTaken ? json(c, 409, { message: 'ID card already used' }) : json(c, 200, { message: 'ID card free' });
    }),
  );

  // Uploads ------------------------------------------------------------------------------------------------------

  app.put(`${base}/personal/image/profile`, (c) =>
    bySession(c, async (user) => {
      const upload = await uploadedFile(c);
      if (!upload) return json(c, 400, { message: 'no file' });
      // This only stores the file. The shopper's photo changes when the POST below is sent with
      // the request id returned here.
      const stored = storedFileOf(c, await store(state, user, upload, 'profile'));
      return json(c, 200, { data: stored });
    }),
  );
  // Second step of changing the photo. The session id is in the JSON body here, so the body is
  // read before the session can be checked.
  app.post(`${base}/personal/image/profile`, async (c) => {
    const body = await bodyOf(c);
    return withSessionUser(c, state, text(body.session_id), (user) => {
      const requestId = text(body.self_image_request_id) ?? '';
      // The request id must name a file still in the store; a deleted or unknown one leaves the
      // present photo unchanged.
      if (!accounts.files.has(requestId)) return json(c, 404, { message: 'no such upload' });
      // The address is taken from the body as sent; a missing or non-string one sets the photo to
      // null.
      user.selfImageUrl = text(body.self_image);
      return json(c, 200, { message: 'profile photo saved' });
    });
  });
  // The session id is a form field, so the form is parsed first and a request without a file gets
  // 400 even when its session is unknown.
  app.put(`${base}/installment/image`, async (c) => {
    const upload = await uploadedFile(c);
    if (!upload) return json(c, 400, { message: 'no file' });
    return withSessionUser(c, state, upload.fields.sessionId, async (user) => {
      const stored = storedFileOf(c, await store(state, user, upload, 'installment'));
      // The same upload description as elsewhere, under the member names this route uses:
      // `request_id` goes out as `image_request_id` and `public_url` as `image`.
      return json(c, 200, {
        image_request_id: stored.request_id,
        key: stored.key,
        image: stored.public_url,
        cdn_url: stored.cdn_url,
        image_folder: stored.folder,
        image_file_name: stored.filename,
        image_file_size: stored.file_size,
        image_context_name: stored.context_name,
        file_location: stored.file_location,
        file_local_path: null,
      });
    });
  });
  app.post(`${base}/student/image/other-file-temp`, (c) =>
    bySession(c, async (user) => {
      const upload = await uploadedFile(c);
      if (!upload) return json(c, 400, { message: 'no file' });
      const stored = storedFileOf(c, await store(state, user, upload, 'student_other_file'));
      // The stored description plus `real_file_name`, which is the form's savedFieldName when sent
      // and otherwise the name of the uploaded file.
      return json(c, 200, {
        public_url: stored.public_url,
        request_id: stored.request_id,
        context_name: stored.context_name,
        folder: stored.folder,
        filename: stored.filename,
        file_size: stored.file_size,
        cdn_url: stored.cdn_url,
        file_location: stored.file_location,
        real_file_name: upload.fields.savedFieldName ?? upload.file.name,
      });
    }),
  );
  app.post(`${base}/student/image/owner-temp`, (c) =>
    bySession(c, async (user) => {
      const upload = await uploadedFile(c);
      if (!upload) return json(c, 400, { message: 'no file' });
      const stored = storedFileOf(c, await store(state, user, upload, 'owner'));
      // Here the description is nested under `data`, unlike the citizen-card route below, which
      // answers it at the top level.
      return json(c, 200, { data: stored, message: 'success', success: true });
    }),
  );
  // Parsed before the session check, as for the instalment image, because the session id is a form
  // field.
  app.post(`${base}/student/image/citizen-card-temp`, async (c) => {
    const upload = await uploadedFile(c);
    if (!upload) return json(c, 400, { message: 'no file' });
    return withSessionUser(c, state, upload.fields.sessionId, async (user) =>
      json(c, 200, storedFileOf(c, await store(state, user, upload, 'citizen_card'))),
    );
  });
  app.post(`${base}/student/image/presign`, async (c) => {
    const body = await bodyOf(c);
    return withSessionUser(c, state, text(body.user_session_id), () => {
      const stored = accounts.files.get(text(body.request_id) ?? '');
      if (!stored) return json(c, 404, { data: null, message: 'no such upload', success: false });
      // The clock counts milliseconds, so 600_000 puts `expires` ten minutes ahead: at 1,000,000
      // it reads 1,600,000.
      const url = `${new URL(c.req.url).origin}${filesPath}/${stored.requestId}?expires=${state.now() + 600_000}`;
      return json(c, 200, { data: url, message: 'success', success: true });
    });
  });
  app.post(`${base}/student/image/delete`, async (c) => {
    const body = await bodyOf(c);
    // The result of the delete picks the answer, so deleting the same id a second time gets 404.
    return accounts.files.delete(text(body.request_id) ?? '')
      ? json(c, 200, { message: 'deleted' })
      : json(c, 404, { message: 'no such upload' });
  });

  // Has to be registered before the GET below, since Hono runs matching handlers in the order they
  // were added. The callback names the request's own origin as the allowed one.
  app.use(`${filesPath}/*`, cors({ origin: (origin) => origin }));
  app.get(`${filesPath}/:requestId`, (c) => {
    const stored = accounts.files.get(c.req.param('requestId'));
    if (!stored) return json(c, 404, { message: 'no such file' });
    // `slice` copies the bytes into a buffer of exactly their length. Taking `.buffer` straight
    // from a view could send the rest of a larger buffer behind it, and the copy also keeps the
    // stored bytes apart from the response.
    return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.contentType });
  });
}
