import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Hono } from 'hono';
import { json } from '../gateway';
import {
  earlierLegalVersions,
  hostileSection,
  type LegalEntry,
  legalDocuments,
  legalFilesPath,
  noticePdfFile,
  noticeRegisterPdf,
  wideTableSection,
} from '../seed/legal';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';

/** The files the simulator serves as if from the back end's file storage, read once. */
const files: Record<string, () => Uint8Array> = {
  [noticePdfFile]: once(() => readFileSync(resolve(import.meta.dirname, '..', 'seed', 'files', noticePdfFile))),
};

function once<T>(read: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= read();
    return value;
  };
}

/**
 * The version of a legal document in force: the privacy notice follows the notice-format switch, and an HTML
 * document ends with the wide table's section and the hostile section while their switches are on.
 */
export function currentLegalDocument(state: SimState, context: string): LegalEntry[] | undefined {
  const document =
    context === 'notice_register' && state.legal.noticeFormat === 'pdf' ? noticeRegisterPdf : legalDocuments[context];
  const first = document?.[0];
  if (!document || !first || first.render_mode !== 'HTML') return document;
  return [
    ...document,
    ...(state.legal.hasWideTableSection ? [wideTableSection(first)] : []),
    ...(state.legal.hasHostileSection ? [hostileSection(first)] : []),
  ];
}

/**
 * A version of a document by its code, in force or earlier (the one a user accepted); the version in force when
 * the code is empty; nothing for an unknown code.
 */
export function legalDocumentVersion(state: SimState, context: string, code: string): LegalEntry[] | undefined {
  const current = currentLegalDocument(state, context);
  if (!code) return current;
  const versions = [current, legalDocuments[context], noticeRegisterPdf, ...earlierLegalVersions];
  return versions.find((version) => version?.[0]?.code === code && contextOf(version[0].code) === context);
}

/** The context a version code belongs to, read from its prefix. */
function contextOf(code: string): string {
  const prefix = code.split('-')[0];
  return { TERM: 'term', POLICY: 'policy', NOTICE: 'notice_register', PAYMENT: 'payment' }[prefix ?? ''] ?? '';
}

/** The contexts whose documents a user accepts. */
export const acceptedContexts = ['term', 'policy', 'notice_register', 'payment'] as const;

/** A document as sent: file addresses are completed with the host that answers, as file storage links are. */
export function legalDocumentAnswer(entries: LegalEntry[], requestUrl: string): LegalEntry[] {
  const { origin } = new URL(requestUrl);
  return entries.map((entry) =>
    entry.pdf_url.startsWith('/') ? { ...entry, pdf_url: `${origin}${entry.pdf_url}` } : entry,
  );
}

/**
 * The legal files themselves (any host, no token: they are public links), the notice-format switch, and what an
 * account accepted (versions, times, consent answers), as a back-office view would show it.
 */
export function registerLegalFiles(app: Hono<SimEnv>, state: SimState) {
  app.get(`${legalFilesPath}/:name`, (c) => {
    const read = files[c.req.param('name')];
    c.header('Access-Control-Allow-Origin', '*');
    if (!read) return c.html('<html><body><h1>404 Not Found</h1></body></html>', 404);
    return c.body(read().slice(), 200, { 'Content-Type': 'application/pdf' });
  });
  app.post('/__sim/legal', async (c) => {
    const {
      noticeFormat = state.legal.noticeFormat,
      hasHostileSection = state.legal.hasHostileSection,
      hasWideTableSection = state.legal.hasWideTableSection,
    } = (await c.req.json()) as { noticeFormat?: unknown; hasHostileSection?: unknown; hasWideTableSection?: unknown };
    if (noticeFormat !== 'html' && noticeFormat !== 'pdf') return json(c, 400, { message: 'html or pdf' });
    if (typeof hasHostileSection !== 'boolean') return json(c, 400, { message: 'hasHostileSection: a boolean' });
    if (typeof hasWideTableSection !== 'boolean') return json(c, 400, { message: 'hasWideTableSection: a boolean' });
    state.legal = { noticeFormat, hasHostileSection, hasWideTableSection };
    return json(c, 200, state.legal);
  });
  // Makes a user's acceptance of the policy or the notice an older version, so the chain asks for it again.
  app.post('/__sim/accounts/:mobileNo/acceptances', async (c) => {
    const user = state.accounts.userByMobile(c.req.param('mobileNo'));
    if (!user) return json(c, 404, { message: 'no such account' });
    const { policy, notice_register } = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    if (typeof policy === 'string') user.policy = { ...user.policy, code: policy };
    if (typeof notice_register === 'string') user.noticeRegister = { ...user.noticeRegister, code: notice_register };
    return json(c, 200, { policy: user.policy, notice_register: user.noticeRegister });
  });
  app.get('/__sim/accounts/:mobileNo/acceptances', (c) => {
    const user = state.accounts.userByMobile(c.req.param('mobileNo'));
    if (!user) return json(c, 404, { message: 'no such account' });
    return json(c, 200, {
      email: user.email,
      channel: user.loginBy,
      term: user.term,
      policy: user.policy,
      notice_register: user.noticeRegister,
      consent: user.consent,
    });
  });
}
