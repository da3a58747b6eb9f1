import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { baht } from '../sales/pricing';
import {
  assetWithPersonsRecord,
  type CreditRequests,
  type FundKind,
  fundRecord,
  profilePictureKeys,
  reopeningDate,
  seedAdditionalCredit,
  storedDocumentsFolder,
} from '../seed/additional-credit';
import type { SimUser } from '../seed/users';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf, text, withSessionUser } from './session-helpers';

const base = '/api/v1/user-service/installment';

type Json = Record<string, unknown>;

/** The most additional credit a shopper can be granted, in baht. */
const increaseLimitMax = 15000;

const statusNames: Record<string, string> = {
  '': 'ยังไม่ได้ส่งข้อมูล',
  WA: 'รอพิจารณา',
  RJ: 'ไม่ผ่านการพิจารณา',
  AP: 'อนุมัติแล้ว',
};

/** The menu rows: the kinds in display order, the credit each can add and the colour of its marker. */
const kinds = [
  { type: 'PF', name: 'ปรับปรุงข้อมูลการศึกษาหรือการทำงาน', credit: 0, color: 'B' },
  { type: 'CT', name: 'ช่องทางการติดต่อ', credit: 1000, color: 'Y' },
  { type: 'EM', name: 'บุคคลอ้างอิง', credit: 2000, color: 'P' },
  { type: 'CR', name: 'ผลการเรียนและรายได้พิเศษ', credit: 3000, color: 'B' },
  { type: 'MT', name: 'สถานภาพสมรส', credit: 500, color: 'G' },
  { type: 'AS', name: 'เอกสารทรัพย์สินของผู้สมัคร', credit: 5000, color: 'B' },
  { type: 'AR', name: 'เอกสารทรัพย์สินพร้อมบุคคลอ้างอิง', credit: 5000, color: 'B' },
  { type: 'FD', name: 'ประวัติการได้รับทุนการศึกษา', credit: 2000, color: 'P' },
] as const;

/** A refused save, in the shape both the contact-channel form and the error-body reader of the forms take. */
const refuse = (c: Context<SimEnv>, status: number, codes: string[], label: string) =>
  json(c, status, {
    statusCode: status,
    success: false,
    message: 'refused',
    errorCodes: codes,
    status_code: codes,
    message_label: label,
  });

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record of a kind as the menu sees it. */
function recordOf(requests: CreditRequests, type: string): Json | null {
  switch (type) {
    case 'CT':
      return requests.contact;
    case 'EM': {
      // The row is turned down while any reference person is.
      const persons = requests.emergency.data;
      return { status: persons.some((p) => p.status === 'RJ') ? 'RJ' : (persons[0]?.status ?? ''), request_id: null };
    }
    case 'CR':
      return requests.career;
    case 'MT':
      return requests.marital;
    case 'AS':
      return requests.assetSelf;
    case 'FD':
      return requests.fund;
    case 'AR': {
      // The page follows its first section.
      const first = requests.assetWithPersons.data[0];
      return { status: first?.status ?? '', request_id: first?.request_id ?? null };
    }
    default:
      return null;
  }
}

function menuOf(user: SimUser, requests: CreditRequests | undefined) {
  const rows = requests
    ? kinds.map((kind) => {
        const record = recordOf(requests, kind.type);
        const status = text(record?.status) ?? '';
        const reopens = text(record?.add_installment_register_date);
        return {
          type: kind.type,
          name: kind.name,
          status,
          status_name: status === 'CN' ? `ส่งคำขอใหม่ได้ตั้งแต่ ${reopens ?? ''}` : (statusNames[status] ?? status),
          credit: kind.credit ? baht(kind.credit) : null,
          color: status === 'CN' ? 'CN' : kind.color,
          request_id: text(record?.request_id),
        };
      })
    : [];
  return {
    first_name: user.firstName,
    last_name: user.lastName,
    name: user.name,
    credit_limit_label: baht(user.credit.limit),
    credit_limit_remain_label: baht(user.credit.remain),
    credit_limit_debt_label: baht(user.credit.debt),
    user_name: user.name,
    have_installment: user.installment.status === 'AP',
    is_user_type_student: user.installment.isStudent,
    add_installment_list: rows,
    increase_limit_max_label: baht(requests ? increaseLimitMax : 0),
    increase_limit_use_label: baht(0),
    increase_limit_remain_label: baht(requests ? increaseLimitMax : 0),
  };
}

/** The typed values that must be digits of a fixed length, by the descriptor's kind. */
const digitRules: Record<string, RegExp> = { mobile: /^\d{10}$/, tel: /^\d{9}$/, age: /^\d{1,3}$/ };

function badFields(fields: unknown): string[] {
  if (!Array.isArray(fields)) return [];
  return fields.filter(isObject).flatMap((field) => {
    const rule = digitRules[text(field.validate_data) ?? ''];
    const value = (text(field.value) ?? '').trim();
    return rule && value !== '' && !rule.test(value) ? [text(field.code) ?? ''] : [];
  });
}

/**
 * The additional-credit menu and the requests of each kind: loaded with their field descriptors and saved
 * back. A PUT updates the saved request (its id must be the saved one), a POST sends a new one; either leaves
 * the request waiting for review. A request turned down lately ("CN") cannot be sent before its date.
 */
export function registerAdditionalCreditService(app: Hono<SimEnv>, state: SimState) {
  let requests = new Map<string, CreditRequests>();
  state.onReset(() => {
    requests = seedAdditionalCredit(state.accounts.users, state.now());
  });
  const bySession = (c: Context<SimEnv>, handle: (user: SimUser) => Response | Promise<Response>) =>
    withSessionUser(c, state, c.req.query('sessionID'), handle);
  const withRequests = (
    c: Context<SimEnv>,
    handle: (own: CreditRequests, user: SimUser) => Response | Promise<Response>,
  ) =>
    bySession(c, (user) => {
      const own = requests.get(user.userCode);
      return own ? handle(own, user) : json(c, 404, { message: 'no instalment credit to add to' });
    });

  /** The refusal armed by the switch for the next save of one shopper's kind, taken once. */
  let refusals = new Map<string, { status: number; messageLabel: string }>();
  state.onReset(() => {
    refusals = new Map();
  });
  const refusalKey = (user: SimUser, type: string) => `${user.userCode}:${type}`;

  /**
   * Saves a request record. A new request (POST) can only be sent while nothing is sent; it gets an id. An update
   * (PUT) can only be sent while the request is turned down ("RJ"), and must name the saved request. Either
   * leaves the request waiting ("WA"); "CN" refuses both until its date.
   */
  function save(c: Context<SimEnv>, user: SimUser, type: string, stored: Json, body: Json): Json | Response {
    const armed = refusals.get(refusalKey(user, type));
    if (armed) {
      refusals.delete(refusalKey(user, type));
      return refuse(c, armed.status, ['SIM'], armed.messageLabel);
    }
    if (stored.status === 'CN') return refuse(c, 400, ['ADD001'], 'ยังไม่สามารถส่งคำขอได้ในขณะนี้');
    const isUpdate = c.req.method === 'PUT';
    if (isUpdate && body.request_id !== stored.request_id) return json(c, 404, { message: 'no such request' });
    if (isUpdate ? stored.status !== 'RJ' : (stored.status ?? '') !== '') {
      return refuse(c, 409, ['ADD002'], 'คำขอนี้อยู่ระหว่างการพิจารณา');
    }
    const requestId = isUpdate ? stored.request_id : state.accounts.nextId(type);
    return { ...body, request_id: requestId, status: 'WA', cancel_reason: [], add_installment_register_date: null };
  }

  app.get(`${base}/add-installment-list`, (c) =>
    bySession(c, (user) => json(c, 200, menuOf(user, requests.get(user.userCode)))),
  );

  app.get(`${base}/profile-info`, (c) => withRequests(c, (own) => json(c, 200, withPictureAddress(c, own.profile))));
  /**
   * A profile is stored as sent, but a save without a new picture ("image_request_id" empty) keeps the stored
   * picture: the form sends the picture fields only for a picture uploaded in that visit.
   */
  app.put(`${base}/profile-info`, (c) =>
    withRequests(c, async (own) => {
      const body = await bodyOf(c);
      if (typeof body.is_user_type_student !== 'boolean') return json(c, 400, { message: 'the profile is incomplete' });
      const keepsPicture = (text(body.image_request_id) ?? '') === '';
      const picture = Object.fromEntries(profilePictureKeys.map((key) => [key, own.profile[key] ?? null]));
      own.profile = keepsPicture ? { ...body, ...picture } : body;
      return json(c, 200, { message: 'saved' });
    }),
  );

  app.get(`${base}/increase-contact-request`, (c) => withRequests(c, (own) => json(c, 200, own.contact)));
  const saveContact = (c: Context<SimEnv>) =>
    withRequests(c, async (own, user) => {
      const body = await bodyOf(c);
      const bad = badFields(body.data_detail);
      if (bad.length > 0) return refuse(c, 400, bad, 'กรุณาตรวจสอบเบอร์โทรศัพท์ให้ถูกต้อง');
      const saved = save(c, user, 'CT', own.contact, body);
      if (saved instanceof Response) return saved;
      own.contact = saved;
      return json(c, 200, { message: 'sent' });
    });
  app.post(`${base}/increase-contact-request`, saveContact);
  app.put(`${base}/increase-contact-request`, saveContact);

  app.get(`${base}/increase-emer-request`, (c) => withRequests(c, (own) => json(c, 200, own.emergency)));
  const savePerson = (c: Context<SimEnv>) =>
    withRequests(c, async (own, user) => {
      const body = await bodyOf(c);
      const bad = badFields(body.data_detail);
      if (bad.length > 0) return refuse(c, 400, bad, 'กรุณาตรวจสอบข้อมูลบุคคลอ้างอิงให้ถูกต้อง');
      if (hasOwnMobile(body.data_detail, user)) {
        return refuse(c, 400, ['EM001'], 'ไม่สามารถใช้เบอร์โทรศัพท์ของผู้สมัครเป็นบุคคลอ้างอิงได้');
      }
      // A new person takes the place of the first one never sent.
      const isUpdate = c.req.method === 'PUT';
      const index = own.emergency.data.findIndex((p) =>
        isUpdate ? p.request_id === body.request_id : (text(p.request_id) ?? '') === '',
      );
      const stored = isUpdate ? own.emergency.data[index] : { status: '' };
      if (!stored) return json(c, 404, { message: 'no such reference person' });
      const saved = save(c, user, 'EM', stored, body);
      if (saved instanceof Response) return saved;
      if (index >= 0) own.emergency.data[index] = saved;
      else own.emergency.data.push(saved);
      return json(c, 200, { message: 'sent' });
    });
  app.post(`${base}/increase-emer-request`, savePerson);
  app.put(`${base}/increase-emer-request`, savePerson);

  app.get(`${base}/increase-asset-request`, (c) =>
    withRequests(c, (own) => json(c, 200, withSectionDocumentAddresses(c, own.assetWithPersons))),
  );
  /**
   * The asset documents with reference persons are saved whole; the first section decides between a new request
   * (POST) and an update of the turned-down one (PUT). Every section that could be edited is left waiting.
   */
  const saveAssetWithPersons = (c: Context<SimEnv>) =>
    withRequests(c, async (own, user) => {
      const body = await bodyOf(c);
      const sections = Array.isArray(body.data) ? body.data.filter(isObject) : [];
      const stored = own.assetWithPersons.data;
      if (sections.length !== stored.length) return json(c, 400, { message: 'the sections do not match' });
      const first = save(c, user, 'AR', stored[0] ?? {}, sections[0] ?? {});
      if (first instanceof Response) return first;
      own.assetWithPersons = {
        name: own.assetWithPersons.name,
        data: sections.map((section, index) => {
          const before = stored[index] ?? {};
          const isOpen = (text(before.status) ?? '') === '' || before.status === 'RJ';
          if (!isOpen) return before;
          return {
            ...section,
            request_id: text(before.request_id) ?? state.accounts.nextId('AR'),
            status: 'WA',
            cancel_reason: [],
            add_installment_register_date: null,
          };
        }),
      };
      return json(c, 200, { message: 'sent' });
    });
  app.post(`${base}/increase-asset-request`, saveAssetWithPersons);
  app.put(`${base}/increase-asset-request`, saveAssetWithPersons);

  for (const { path, key, type } of flatRecords) {
    app.get(`${base}/${path}`, (c) => withRequests(c, (own) => json(c, 200, withDocumentAddresses(c, own[key]))));
    const saveRecord = (c: Context<SimEnv>) =>
      withRequests(c, async (own, user) => {
        const body = await bodyOf(c);
        const saved = save(c, user, type, own[key], body);
        if (saved instanceof Response) return saved;
        own[key] = saved;
        return json(c, 200, { message: 'sent' });
      });
    app.post(`${base}/${path}`, saveRecord);
    app.put(`${base}/${path}`, saveRecord);
  }

  /**
   * `POST /__sim/additional-credit` puts one kind of a shopper's requests (the first seeded shopper's, or that of
   * `mobileNo`) into a state: `status` with its `reasons` ("RJ") or `registerDate` ("CN"); `patch` sets keys of
   * the academic-results or marital record (parts hidden or locked); and/or arms a refusal of its next save with
   * `failNextSave: { status, message_label }`.
   */
  app.post('/__sim/additional-credit', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const mobileNo = text(body.mobileNo);
    const user = mobileNo ? state.accounts.userByMobile(mobileNo) : state.accounts.users[0];
    const own = user && requests.get(user.userCode);
    const type = text(body.type) ?? '';
    if (!user || !own) return json(c, 404, { message: 'no shopper with instalment credit' });
    const status = text(body.status);
    const reasons = Array.isArray(body.reasons) ? body.reasons.filter((r) => typeof r === 'string') : undefined;
    // A request turned down lately reopens on the date given, else a month after the simulator's today.
    const registerDate = text(body.registerDate) ?? (status === 'CN' ? reopeningDate(state.now()) : undefined);
    if (status !== null && !setStatus(own, user, type, { status, reasons, registerDate })) {
      return json(c, 400, { message: `no request kind ${type}` });
    }
    if (isObject(body.patch) && !patchRecord(own, type, body.patch)) {
      return json(c, 400, { message: `no flat record of kind ${type}` });
    }
    const failNextSave = isObject(body.failNextSave) ? body.failNextSave : null;
    if (failNextSave) {
      refusals.set(refusalKey(user, type), {
        status: typeof failNextSave.status === 'number' ? failNextSave.status : 500,
        messageLabel: text(failNextSave.message_label) ?? '',
      });
    }
    return json(c, 200, { type, status: text(recordOf(own, type)?.status) });
  });
}

const flatRecords = [
  { path: 'increase-career-request', key: 'career', type: 'CR' },
  { path: 'increase-marital-request', key: 'marital', type: 'MT' },
  { path: 'increase-asset-self-request', key: 'assetSelf', type: 'AS' },
  { path: 'increase-fund-request', key: 'fund', type: 'FD' },
] as const;

/** The reference person's mobile number is the shopper's own. */
function hasOwnMobile(fields: unknown, user: SimUser): boolean {
  if (!Array.isArray(fields)) return false;
  return fields
    .filter(isObject)
    .some((field) => field.validate_data === 'mobile' && (text(field.value) ?? '').trim() === user.mobileNo);
}

function withSectionDocumentAddresses(c: Context<SimEnv>, record: { name: string; data: Json[] }) {
  return { ...record, data: record.data.map((section) => withDocumentAddresses(c, section)) };
}

/** A profile's stored picture named on the simulator's own origin, as the forms' documents are. */
function withPictureAddress(c: Context<SimEnv>, profile: Json): Json {
  const address = profile.image_url;
  if (typeof address !== 'string' || !address.startsWith(storedDocumentsFolder)) return profile;
  return { ...profile, image_url: `${new URL(c.req.url).origin}${address}` };
}

/** Stored documents are kept under the simulator's own picture paths; the answer names them on its own origin. */
function withDocumentAddresses(c: Context<SimEnv>, record: Json): Json {
  if (!Array.isArray(record.data_detail)) return record;
  const origin = new URL(c.req.url).origin;
  const dataDetail = record.data_detail.map((field) =>
    isObject(field) && typeof field.image_url === 'string' && field.image_url.startsWith(storedDocumentsFolder)
      ? { ...field, image_url: `${origin}${field.image_url}` }
      : field,
  );
  return { ...record, data_detail: dataDetail };
}

const flatRecordKeys: Partial<Record<string, 'contact' | 'career' | 'marital'>> = {
  CT: 'contact',
  CR: 'career',
  MT: 'marital',
};

/** Sets keys of the academic-results or marital record; false for another kind. */
function patchRecord(own: CreditRequests, type: string, patch: Json): boolean {
  if (type !== 'CR' && type !== 'MT') return false;
  const key = type === 'CR' ? 'career' : 'marital';
  own[key] = { ...own[key], ...patch };
  return true;
}

interface KindState {
  status: string;
  reasons?: string[];
  registerDate?: string;
}

/** Puts one kind of request into a state; false for a kind without a record. */
function setStatus(own: CreditRequests, user: SimUser, type: string, wanted: KindState): boolean {
  if (type === 'AS' || type === 'FD') {
    const record = fundRecord(type satisfies FundKind, user, wanted);
    if (type === 'AS') own.assetSelf = record;
    else own.fund = record;
    return true;
  }
  if (type === 'AR') {
    own.assetWithPersons = assetWithPersonsRecord(user, wanted);
    return true;
  }
  if (type === 'EM') {
    for (const person of own.emergency.data) Object.assign(person, stateOf(person, type, user, wanted));
    return true;
  }
  const key = flatRecordKeys[type];
  if (!key) return false;
  own[key] = { ...own[key], ...stateOf(own[key], type, user, wanted) };
  return true;
}

function stateOf(record: Json, type: string, user: SimUser, { status, reasons = [], registerDate }: KindState): Json {
  return {
    status,
    request_id: status === '' ? null : (text(record.request_id) ?? `${type}-${user.userCode}`),
    cancel_reason: reasons.map((name, index) => ({ code: `${type}R${index + 1}`, name, is_other: false })),
    add_installment_register_date: status === 'CN' ? (registerDate ?? null) : null,
  };
}
