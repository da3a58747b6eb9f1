// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles, MissingFileError } from '../platform/temporary-files/temporary-files';
import { apiTestKit, arrange, type Outcome } from '../test/api-test-support';
import { mountSimulator } from '../test/simulator';
import { ApiFailure } from './api-failure';
import { EkycApi } from './ekyc-api';
import { RecordError } from './record';
import {
  FaceMatchingResponse,
  formattedAddress,
  LivenessResponse,
  ThaiCardOcrData,
  ThaiCardOcrResponse,
} from './records/ekyc';
import { ekycPaths } from './services/ekyc-service';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Both photos share these six bytes, so the tests tell them apart by file name and not by content.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])]);
const cardPhoto = '/tmp/parvo/PVIMG1766300000000001.jpg';
const selfie = '/tmp/parvo/PVIMG1766300000000002.jpg';

/**
 * Builds a new file store holding both photos for each call, so no test depends on files another
 * one wrote. The receive limit matters to the failure cases, which pass in what arrange returns.
 */
function ekycApi(receiveMs?: number) {
  const files = new MemoryTemporaryFiles();
  files.write(cardPhoto, jpeg);
  files.write(selfie, jpeg);
  return new EkycApi(kit.transport(receiveMs), files);
}

/**
 * Reduces the latest request to its parts in sending order. A request without parts gives
 * undefined, which fails a comparison with a list instead of passing as empty.
 */
const filePartsOf = () =>
  kit.lastRequest().parts?.map(({ name, fileName, contentType }) => [name, fileName, contentType]);

describe('identity-verification requests', () => {
  it('reads the card in front of the camera and records the verdict under its request number', async () => {
    const answer = await ekycApi().postThaiCardOcrV2(cardPhoto);
    expect(answer.status).toBe('success');
    expect(answer.data).toMatchObject({ id_card: '1100201234561', first_name: 'ปิยะนุช', zipcode: '10330', pb: null });
    expect(formattedAddress(answer.data!)).toBe('7/1 ถนนพญาไท แขวงปทุมวัน เขตปทุมวัน กรุงเทพมหานคร 10330');
    // The part carries the last segment of the photo's path as its file name, so the temporary
    // folder does not show up in it.
    expect(filePartsOf()).toEqual([['image', 'PVIMG1766300000000001.jpg', 'application/octet-stream']]);
    expect(kit.lastRequest().tokenServiceKey).toBe('ekyc/api/v2');
    // The request number in the answer is the key to the simulator's stored verdict, which ties
    // this answer to that record.
    expect(simulator.state.ekyc.verdict(answer.request_no!)).toMatchObject({ check: 'ocr', accepted: true });
  });

  it('reads an OCR answer without data as no data', async () => {
    simulator.state.ekyc.switches.ocr = 'no-data';
    const answer = await ekycApi().postThaiCardOcrV2(cardPhoto);
    expect(answer).toMatchObject({ status: 'success', data: null });
  });

  it('sends the five validation values in order, the birth date as "birth_day" and a missing one as null', async () => {
    const api = ekycApi();
    const accepted = await api.postThaiCardValidate('1100201234561', 'ปิยะนุช', 'ทองคำ', '2005-01-20', 'JC0123456789');
    expect(accepted).toMatchObject({ status: 'success', valid: true });
    expect(kit.lastRequest().tokenServiceKey).toBe('ekyc/api/v1');
    // The last digit of the laser id alone differs, 8 instead of 9. The refusal arrives as valid:
    // false with status "success", so a caller has to look at both fields.
    const refused = await api.postThaiCardValidate('1100201234561', 'ปิยะนุช', 'ทองคำ', '2005-01-20', 'JC0123456788');
    expect(refused).toMatchObject({ status: 'success', valid: false });
    await api.postThaiCardValidate('1100201234561', 'ปิยะนุช', null, '2005-01-20', 'JC0123456789');
    // Comparing entries rather than objects makes the key order count, and shows that the null
    // last name is still sent as a key.
    expect(Object.entries(kit.lastRequest().body as object)).toEqual([
      ['id_card', '1100201234561'],
      ['first_name', 'ปิยะนุช'],
      ['last_name', null],
      ['birth_day', '2005-01-20'],
      ['laser_id', 'JC0123456789'],
    ]);
  });

  it('checks liveness and both face matchings with the scripted verdicts, photos as their named parts', async () => {
    // Each list scripts one refusal: the first check takes it and the next one passes, even with
    // the same photo. The two face matchings draw on the same list, so their order below decides
    // which of them is refused.
    simulator.state.ekyc.switches.liveness = [false];
    simulator.state.ekyc.switches.faceMatch = [false];
    const api = ekycApi();
    expect(await api.postLivenessV2(selfie)).toMatchObject({ live_face: false, score: 18.2 });
    expect(await api.postLivenessV2(selfie)).toMatchObject({ live_face: true });
    expect(await api.bypassFaceMatching(selfie, cardPhoto)).toMatchObject({ match: false });
    // The path and parts have to be checked before the next call, because lastRequest shows the
    // latest request and would then describe the other matching.
    expect(kit.lastRequest().path).toBe(ekycPaths.faceMatchingRegisterCreditRequest);
    // The selfie goes out as src_image and the reference photo as pair_image; swapping the two
    // arguments would show in the file names.
    expect(filePartsOf()).toEqual([
      ['src_image', 'PVIMG1766300000000002.jpg', 'application/octet-stream'],
      ['pair_image', 'PVIMG1766300000000001.jpg', 'application/octet-stream'],
    ]);
    expect(await api.postFaceMatchingV2(selfie, cardPhoto)).toMatchObject({ match: true });
    expect(kit.lastRequest().path).toBe(ekycPaths.faceMatching);
  });

  it('sends no session id while the user is signed in', async () => {
    const sessionId = await kit.signIn();
    const api = ekycApi();
    await api.postThaiCardOcrV2(cardPhoto);
    await api.postThaiCardValidate('1100201234561', 'ปิยะนุช', 'ทองคำ', '2005-01-20', 'JC0123456789');
    await api.postLivenessV2(selfie);
    const sent = kit
      .requestsTo(ekycPaths.thaiCardOcr)
      .concat(kit.requestsTo(ekycPaths.thaiCardValidate), kit.requestsTo(ekycPaths.liveness));
    // Without this count the loop below would pass on an empty list, proving nothing about the
    // requests.
    expect(sent).toHaveLength(3);
    // Searching the serialised request looks for the id wherever it might sit, not just in one
    // expected field.
    for (const request of sent) expect(JSON.stringify(request)).not.toContain(sessionId);
  });

  it('fails before sending anything when a photo is not in the temporary files', async () => {
    // The selfie exists and the reference photo does not, so this also shows that one readable
    // photo is not enough for a request to go out.
    await expect(ekycApi().bypassFaceMatching(selfie, '/tmp/parvo/gone.jpg')).rejects.toBeInstanceOf(MissingFileError);
    expect(kit.requestsTo(ekycPaths.faceMatchingRegisterCreditRequest)).toHaveLength(0);
  });

  // The first three outcomes end in an ApiFailure, while an answer that arrives but cannot be read
  // ends in a RecordError, so callers have two kinds of error to handle.
  it.each<{ outcome: Outcome; failure: unknown }>([
    { outcome: 'serverError', failure: ApiFailure },
    { outcome: 'timeout', failure: ApiFailure },
    { outcome: 'noConnection', failure: ApiFailure },
    { outcome: 'malformed', failure: RecordError },
  ])('lets a failure through: $outcome', async ({ outcome, failure }) => {
    // The outcome has to be arranged before the client is built, since it also yields the receive
    // limit the transport is created with.
    const receiveMs = arrange(kit, outcome, ekycPaths.liveness);
    await expect(ekycApi(receiveMs).postLivenessV2(selfie)).rejects.toBeInstanceOf(failure as typeof Error);
  });
});

describe('identity-verification answers', () => {
  // The reads are wrapped in functions so that the error is thrown inside the expectation and not
  // while the table is being built.
  it.each([
    {
      case: 'a zip code sent as a number',
      read: () => ThaiCardOcrResponse.read({ status: 'success', data: { zipcode: 10110 } }),
    },
    { case: 'a live flag sent as text', read: () => LivenessResponse.read({ live_face: 'true' }) },
    { case: 'a list for an answer', read: () => FaceMatchingResponse.read([]) },
  ])('refuses $case', ({ read }) => expect(read).toThrow(RecordError));

  it('reads a whole-number score as a number and a missing verdict as none', () => {
    // The missing flag becomes null rather than false, so "no verdict" stays distinct from "not
    // live".
    expect(LivenessResponse.read({ score: 87 })).toMatchObject({ score: 87, live_face: null });
  });

  it('writes every key in order and compares card data by value', () => {
    const card = ThaiCardOcrData.make({ id_card: '1100201234561', address: '7/1 ถนนพญาไท', zipcode: '10330' });
    const json = ThaiCardOcrData.write(card);
    // The card sets three values, yet all 21 keys are written, so unset ones are not dropped.
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id_card', 'prefix', 'first_name', 'midden_name']);
    // The card read back is a separate object, so equality and the matching hash below have to
    // come from the values and not from identity.
    expect(ThaiCardOcrData.equals(card, ThaiCardOcrData.read(json))).toBe(true);
    expect(ThaiCardOcrData.hash(card)).toBe(ThaiCardOcrData.hash(ThaiCardOcrData.read(json)));
    // The description ends with the derived address, here the address and the zip code joined by a
    // single space, with no gaps left for the unset parts between them.
    expect(ThaiCardOcrData.describe(card)).toMatch(
      /^ThaiCardOcrData\(id_card: 1100201234561, .*, formattedAddress: 7\/1 ถนนพญาไท 10330\)$/,
    );
  });
});
