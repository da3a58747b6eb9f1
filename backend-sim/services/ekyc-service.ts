import type { Context, Hono } from 'hono';
import { type EkycCheck, EkycStore, type EkycSwitches } from '../ekyc-store';
import { json } from '../gateway';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { digestOf } from './stored-selfies';

const v2 = '/api/v2/ekyc/d1';
const v1 = '/api/v1/ekyc/d1';

/** The photos of a multipart request by part name; null when the body is no form or a part holds no bytes. */
async function photos(c: Context<SimEnv>, names: string[]): Promise<Blob[] | null> {
  const form = await c.req.parseBody().catch(() => null);
  if (!form) return null;
  const files = names.map((name) => form[name]);
  // Judged by shape: the form's files may come from another realm's Blob (a test page's, say).
  const isPhoto = (file: unknown): file is Blob => typeof file === 'object' && file !== null && (file as Blob).size > 0;
  return files.every(isPhoto) ? (files as Blob[]) : null;
}

const missingPhoto = (c: Context<SimEnv>) =>
  json(c, 400, { response_code: '4001', status: 'fail', message: 'image is required' });

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A name as a glare on the card reads it: its second character (a Thai vowel mark, mostly) lost. */
const misread = (name: string | null | undefined) => (name ? name.slice(0, 1) + name.slice(2) : null);

/** A laser code as printed ("JC0-1234567-89") or as typed ("JC0123456789") compares the same. */
const laserKey = (code: string) => code.replaceAll('-', '').trim();

/**
 * The identity-verification service: OCR of the seeded test cards, laser-code validation, liveness and face
 * matching, each answer recorded under its request number. `POST /__sim/ekyc` chooses the card in front of the
 * camera and scripts failures; `GET /__sim/ekyc/verdicts` lists what was answered.
 */
export function registerEkycService(app: Hono<SimEnv>, state: SimState) {
  const store = state.ekyc;

  app.post(`${v2}/thaicard/ocr`, async (c) => {
    if (!(await photos(c, ['image']))) return missingPhoto(c);
    const card = store.cardOf(store.switches.presentedCard);
    const { ocr } = store.switches;
    if (ocr === 'unreadable' || !card) {
      const requestNo = store.record({ check: 'ocr', accepted: false, idCard: null, score: null });
      return json(c, 200, { request_no: requestNo, response_code: '2001', status: 'fail', data: null });
    }
    const isRead = ocr === 'read' || ocr === 'misread';
    const requestNo = store.record({
      check: 'ocr',
      accepted: isRead,
      idCard: card.front.id_card ?? null,
      score: null,
    });
    const front = ocr === 'misread' ? { ...card.front, first_name: misread(card.front.first_name) } : card.front;
    return json(c, 200, {
      request_no: requestNo,
      response_code: '0000',
      status: 'success',
      ...(isRead ? { data: front } : {}),
    });
  });

  app.post(`${v1}/thaicard/validate`, async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const idCard = text(body.id_card);
    const firstName = text(body.first_name);
    const lastName = text(body.last_name);
    const birthDay = text(body.birth_day);
    const laserId = text(body.laser_id);
    if (!idCard || !firstName || !lastName || !birthDay || !laserId) {
      const requestNo = store.record({ check: 'laser-code', accepted: false, idCard, score: null });
      return json(c, 200, { request_no: requestNo, response_code: '3001', status: 'fail', valid: false });
    }
    const card = store.cardOf(idCard);
    const valid =
      card !== null &&
      card.front.first_name === firstName &&
      card.front.last_name === lastName &&
      card.front.birth_date === birthDay &&
      laserKey(card.laserCode) === laserKey(laserId);
    const requestNo = store.record({ check: 'laser-code', accepted: valid, idCard, score: null });
    return json(c, 200, { request_no: requestNo, response_code: valid ? '0000' : '3002', status: 'success', valid });
  });

  /** A photo check: the next scripted verdict, its score, recorded with its photos under a new request number. */
  const photoCheck =
    (check: EkycCheck, parts: string[], queue: () => boolean[], verdictKey: string, refusalCode: string) =>
    async (c: Context<SimEnv>) => {
      const sent = await photos(c, parts);
      if (!sent) return missingPhoto(c);
      const isAccepted = EkycStore.nextOf(queue());
      const matchScore = check.startsWith('face-matching') ? store.switches.faceMatchScore : undefined;
      const score = isAccepted ? (matchScore ?? 96.4) : 18.2;
      const digests = await Promise.all(sent.map(async (photo) => digestOf(new Uint8Array(await photo.arrayBuffer()))));
      const requestNo = store.record({ check, accepted: isAccepted, idCard: null, score, photos: digests });
      return json(c, 200, {
        request_no: requestNo,
        response_code: isAccepted ? '0000' : refusalCode,
        status: 'success',
        score,
        [verdictKey]: isAccepted,
      });
    };
  const faceMatching = (check: EkycCheck) =>
    photoCheck(check, ['src_image', 'pair_image'], () => store.switches.faceMatch, 'match', '6002');
  app.post(
    `${v2}/liveness`,
    photoCheck('liveness', ['image'], () => store.switches.liveness, 'live_face', '5002'),
  );
  app.post(`${v2}/face/matching-register-credit-request`, faceMatching('face-matching-credit-request'));
  app.post(`${v2}/face/matching`, faceMatching('face-matching'));

  app.post('/__sim/ekyc', async (c) => {
    const change = ((await c.req.json().catch(() => null)) ?? {}) as Partial<EkycSwitches>;
    if (change.presentedCard !== undefined && !store.cardOf(change.presentedCard)) {
      return json(c, 400, { message: 'no seeded card has that ID number' });
    }
    store.switches = { ...store.switches, ...change };
    return json(c, 200, { switches: store.switches });
  });
  app.get('/__sim/ekyc/verdicts', (c) => json(c, 200, { verdicts: [...store.verdicts.values()] }));
}
