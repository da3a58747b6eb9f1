/*
 * Serves a drawn placeholder picture for each credit-application document and makes the app
 * configuration point to it. One merged table of names and captions feeds both halves: the picture
 * route looks a name up in it, and a middleware on the configuration route turns its entries into
 * records appended to the answer. A new entry in either exported table therefore appears in both
 * places. The middleware works on a finished answer, so it has to be registered before the route
 * that produces it.
 */
import type { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { SimEnv } from '../sim-env';

/** The documents of the student steps that show a sample, with the caption of their sample picture. */
export const studentDocumentSamples = {
  person_info_house_registration: 'ตัวอย่างสำเนาทะเบียนบ้าน',
  person_info_statement: 'ตัวอย่าง Bank Statement',
  person_info_part_time: 'ตัวอย่างเอกสารรับรองรายได้',
  current_address_utilities_bill: 'ตัวอย่างบิลค่าน้ำ/ค่าไฟ',
  edu_student: 'ตัวอย่างบัตรนักศึกษา',
  student_info_history: 'ตัวอย่างระเบียนประวัตินักศึกษา',
  student_info_student_loan: 'ตัวอย่างหลักฐาน กยศ.',
  ref_selfie: 'ตัวอย่างเซลฟี่คู่บัตรประชาชน',
  ref_id_card: 'ตัวอย่างบัตรประชาชนผู้ค้ำ',
  ref_house_registration: 'ตัวอย่างทะเบียนบ้านผู้ค้ำ',
  ref_statement: 'ตัวอย่าง Bank Statement ผู้ค้ำ',
} as const;

/** The documents of the first-jobber steps that show a sample. */
export const firstJobberDocumentSamples = {
  first_jobber_person_info_house_registration: 'ตัวอย่างสำเนาทะเบียนบ้าน',
  first_jobber_person_info_statement: 'ตัวอย่าง Bank Statement',
  first_jobber_person_info_credit_bureau: 'ตัวอย่างรายงานเครดิตบูโร',
  first_jobber_person_info_book_bank: 'ตัวอย่างหน้าสมุดบัญชีธนาคาร',
  first_jobber_current_address_utilities_bill: 'ตัวอย่างบิลค่าน้ำ/ค่าไฟ',
  first_jobber_company_employee_card: 'ตัวอย่างบัตรพนักงาน',
  first_jobber_company_salary_slip: 'ตัวอย่างสลิปเงินเดือน',
  first_jobber_company_doc_evidence_freelance: 'ตัวอย่างภาพถ่ายกิจการ',
  first_jobber_income_freelance: 'ตัวอย่างหลักฐานรายได้',
  first_jobber_ref_selfie: 'ตัวอย่างเซลฟี่คู่บัตรประชาชนผู้ค้ำ',
  first_jobber_ref_id_card: 'ตัวอย่างบัตรประชาชนผู้ค้ำ',
  first_jobber_ref_house_registration: 'ตัวอย่างทะเบียนบ้านผู้ค้ำ',
  first_jobber_ref_statement: 'ตัวอย่าง Bank Statement ผู้ค้ำ',
} as const;

/**
 * On a shared name the later spread would win; the first_jobber_ prefix keeps the two sets apart.
 */
const documentSamples: Record<string, string> = { ...studentDocumentSamples, ...firstJobberDocumentSamples };

const samplesPath = '/media/samples';

function samplePicture(caption: string): string {
  // The caption goes into the markup as it is, so a caption in the tables must not contain
  // characters such as & or <.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#f4f6fa"/><rect x="40" y="40" width="520" height="720" rx="18" fill="#fff" stroke="#b7c6e3" stroke-width="4"/><rect x="80" y="120" width="440" height="22" rx="6" fill="#cfdaee"/><rect x="80" y="170" width="360" height="22" rx="6" fill="#cfdaee"/><rect x="80" y="220" width="400" height="22" rx="6" fill="#cfdaee"/><text x="300" y="460" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#333">${caption}</text></svg>`;
}

/**
 * A sample picture per credit-application document: served under "/media/samples/<name>.svg" and named, with the address of
 * this simulator, by one "document_upload" record each in the app configuration ("config_app").
 */
export function registerDocumentSamples(app: Hono<SimEnv>) {
  // Echoes the caller's own origin, so a page served from another origin may read the pictures. It
  // stands before the picture route because Hono runs matching handlers in the order of
  // registration.
  app.use(`${samplesPath}/*`, cors({ origin: (origin) => origin }));
  app.get(`${samplesPath}/:file`, (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '');
    // An own-property test, because a plain lookup of a name such as "constructor" would find an
    // inherited member instead of ending in a 404.
    if (!Object.hasOwn(documentSamples, name)) return c.notFound();
    const caption = documentSamples[name] ?? '';
    return c.body(samplePicture(caption), 200, { 'Content-Type': 'image/svg+xml' });
  });
  // The configuration's answer gains the sample records on the way out, so the served list keeps its own order.
  app.use('/api/v1/master-service/data', async (c, next) => {
    // The route has to answer first; until then there is no body to extend.
    await next();
    if (c.req.query('context') !== 'config_app' || c.res.status !== 200) return;
    // Reads a clone, so the original body stays unread and can still be sent when the next check
    // returns early.
    const body = (await c.res.clone().json()) as { data?: unknown[] };
    if (!Array.isArray(body.data)) return;
    // Taken from the request, so the picture links use the same host and port by which the caller
    // reached the simulator.
    const origin = new URL(c.req.url).origin;
    const samples = Object.entries(documentSamples).map(([name, caption]) => ({
      config: `${origin}${samplesPath}/${name}.svg`,
      config_group: 'document_upload',
      config_name: name,
      desc: caption,
    }));
    const headers = new Headers(c.res.headers);
    // The old length belongs to the shorter body; kept, it would contradict the extended one.
    headers.delete('Content-Length');
    c.res = new Response(JSON.stringify({ ...body, data: [...body.data, ...samples] }), { status: 200, headers });
  });
}
