import type { APIRequestContext, Page } from '@playwright/test';

type Fault = {
  path?: string;
  /** Only requests of this method; every method when absent. */
  method?: string;
  latencyMs?: number;
  status?: number;
  malformed?: boolean;
  body?: unknown;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Keeps the request unanswered until the next reset (a state that lasts while it is under way). */
  hold?: boolean;
};
type ReceivedRequest = {
  method: string;
  path: string;
  query: string;
  status: number;
  /** The body as sent, and read as JSON (null when none). */
  bodyText: string | null;
  body: unknown;
  /** The parts of a multipart body, in order. */
  parts: { name: string; value: string | null; fileName: string | null }[] | null;
};

/** Switches of the simulated back end, set through its /__sim/ routes. */
export const sim = {
  reset: (request: APIRequestContext) => request.post('/__sim/reset'),
  maintenance: (request: APIRequestContext, on: boolean) => request.post('/__sim/maintenance', { data: { on } }),
  fault: (request: APIRequestContext, fault: Fault) => request.post('/__sim/faults', { data: fault }),
  clearFaults: (request: APIRequestContext) => request.delete('/__sim/faults'),
  appVersion: (request: APIRequestContext, version: string) =>
    request.post('/__sim/app-version', { data: { version } }),
  expireSessions: (request: APIRequestContext) => request.post('/__sim/sessions/expire'),
  /** The bank's notice of a taken payment reaches the back end this long after the shopper is sent back. */
  paymentSettleDelay: (request: APIRequestContext, settleDelayMs: number) =>
    request.post('/__sim/payments/delay', { data: { settleDelayMs } }),
  /** Whether the bank's gateway answers the posted payment form at all. */
  bankGateway: (request: APIRequestContext, answers: boolean) =>
    request.post('/__sim/payments/gateway', { data: { answers } }),
  /** The payments the bank took and the state of every payment request. */
  payments: async (request: APIRequestContext) =>
    (await (await request.get('/__sim/payments')).json()) as {
      charges: { paymentRequestNo: string; orderNo: string }[];
      requests: { no: string; orderNo: string; status: 'pending' | 'paid' }[];
    },
  /** Moves the server's clock (and so the end of every token and session it issued). */
  moveClock: (request: APIRequestContext, advanceSeconds: number) =>
    request.post('/__sim/clock', { data: { advanceSeconds } }),
  /** The service requests the server received, in order, with the status each got. */
  requests: async (request: APIRequestContext): Promise<ReceivedRequest[]> =>
    ((await (await request.get('/__sim/requests')).json()) as { requests: ReceivedRequest[] }).requests,
  /** The identity service: the card in front of the camera, the OCR's outcome, scripted liveness and face verdicts. */
  ekyc: (
    request: APIRequestContext,
    switches: {
      presentedCard?: string;
      ocr?: 'read' | 'misread' | 'unreadable' | 'no-data';
      liveness?: boolean[];
      faceMatch?: boolean[];
      /** The score of an accepted face match. */
      faceMatchScore?: number;
    },
  ) => request.post('/__sim/ekyc', { data: switches }),
  /** The receipt switches of the basic configuration: the pick-up's steps and its bypass limit (null: no key). */
  pickUp: (
    request: APIRequestContext,
    switches: { pinReceive?: boolean; otpReceive?: boolean; faceReceive?: boolean; bypass?: number | null },
  ) => request.post('/__sim/pick-up', { data: switches }),
  ekycVerdicts: async (request: APIRequestContext) =>
    ((await (await request.get('/__sim/ekyc/verdicts')).json()) as { verdicts: { check: string; accepted: boolean }[] })
      .verdicts,
  /**
   * Puts one kind of a shopper's additional-credit requests into a state ("", "WA", "RJ" with reasons, "CN" with
   * a date), sets keys of its record, and/or makes its next save fail with a status and a message label.
   */
  additionalCredit: (
    request: APIRequestContext,
    switches: {
      type: string;
      mobileNo?: string;
      status?: string;
      reasons?: string[];
      registerDate?: string;
      /** Keys set on the academic-results ("CR") or marital ("MT") record: parts hidden or locked. */
      patch?: Record<string, unknown>;
      failNextSave?: { status: number; message_label: string };
    },
  ) => request.post('/__sim/additional-credit', { data: switches }),
  /** Puts a student's application into a state: status, reasons, the zones opened for correction, locks, members. */
  studentApplication: (
    request: APIRequestContext,
    switches: {
      mobileNo: string;
      status?: string;
      reasons?: { code: string; name: string }[];
      flags?: { personal?: boolean; education?: boolean; currentAddress?: boolean; refPerson?: boolean };
      locks?: Record<string, boolean>;
      /** Members of the stored application, by JSON key. */
      patch?: Record<string, unknown>;
    },
  ) => request.post('/__sim/student-application', { data: switches }),
  /**
   * Opens zones of a shopper's first-jobber application for correction ("is_edit_..." keys), sets its locks and
   * members (by JSON key).
   */
  firstJobberApplication: (
    request: APIRequestContext,
    switches: {
      mobileNo: string;
      flags?: Record<string, boolean>;
      locks?: Record<string, boolean>;
      patch?: Record<string, unknown>;
    },
  ) => request.post('/__sim/first-jobber-application', { data: switches }),
  /** Makes the payment check refuse one order with a code and a limit; an empty code lifts it. */
  paymentCheck: (request: APIRequestContext, orderNo: string, errorCode: string, limitCount?: number) =>
    request.post('/__sim/orders/payment-check', { data: { orderNo, errorCode, limitCount } }),
  /** Makes a shopper's accepted policy or notice an older version (by its code). */
  acceptedLegal: (request: APIRequestContext, mobileNo: string, codes: { policy?: string; notice_register?: string }) =>
    request.post(`/__sim/accounts/${mobileNo}/acceptances`, { data: codes }),
  /** Sets keys of the basic configuration the back end serves (the step switches, say) until the next reset. */
  basicConfig: (request: APIRequestContext, patch: Record<string, boolean | number | string>) =>
    request.post('/__sim/basic-config', { data: patch }),
  /** Signs an account in as another device would: the first seeded shopper, or the one of `mobileNo`. */
  signIn: async (request: APIRequestContext, mobileNo?: string): Promise<string> => {
    const answer = await request.post('/__sim/sessions', mobileNo ? { data: { mobileNo } } : {});
    return ((await answer.json()) as { sessionId: string }).sessionId;
  },
};

/** The simulated phone's key-value store, as its developer tools would show it. */
export const device = {
  getString: (page: Page, key: string) => page.evaluate((k) => window.parvoSimulatedDevice!.store.getString(k), key),
  getBool: (page: Page, key: string) => page.evaluate((k) => window.parvoSimulatedDevice!.store.getBool(k), key),
  /**
   * Everything the plain store keeps (the page's local storage without the sealed protected entries), keys and
   * values, as one text: what anyone holding the phone could read.
   */
  plainStorageText: (page: Page) =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => !key.startsWith('parvo.protected.'))
        .map((key) => `${key}=${localStorage.getItem(key)}`)
        .join('\n'),
    ),
  /** Seeds stored values, then opens the app again so start-up reads them. */
  async seed(page: Page, values: { strings?: Record<string, string>; bools?: Record<string, boolean> }) {
    await page.goto('/');
    await page.waitForFunction(() => window.parvoSimulatedDevice !== undefined);
    await page.evaluate(async ({ strings, bools }) => {
      const { store } = window.parvoSimulatedDevice!;
      for (const [k, v] of Object.entries(strings ?? {})) await store.setString(k, v);
      for (const [k, v] of Object.entries(bools ?? {})) await store.setBool(k, v);
    }, values);
  },
};

/** The store keys of the nine credit-application drafts, which a sign-out and an account deletion remove. */
export const creditDraftKeys = [
  'set_personal_info_data_local',
  'set_current_address_data_local',
  'set_student_info_data_local',
  'set_student_education_data_local',
  'set_guarantor_info_data_local',
  'set_first_jobber_personal_info_data_local',
  'set_first_jobber_current_address_data_local',
  'set_first_jobber_company_detail_data_local',
  'set_firstjobber_guarantor_info_data_local',
] as const;

/** Replaces a shopper's inbox (newest first); answers the notices as stored, with their creation times. */
export async function setInbox(
  request: APIRequestContext,
  mobileNo: string,
  notices: Record<string, string | number | boolean | null>[],
): Promise<{ create_time: number; message: string }[]> {
  const answer = await request.post('/__sim/inbox', { data: { mobileNo, notices } });
  return ((await answer.json()) as { data: { create_time: number; message: string }[] }).data;
}
