import type { MultipartFile } from '../api-transport';
import { isPlainObject, RecordError } from '../record';
import {
  FaceMatchingResponse,
  LivenessResponse,
  ThaiCardOcrResponse,
  ThaiCardValidateRequest,
  ThaiCardValidateResponse,
} from '../records/ekyc';
import { propagate } from '../result-mapping';
import { asOctetStream } from './request-parts';
import type { ServiceClient } from './service-client';

/**
 * The identity-verification service ("ekyc"). No operation sends a session id or any other identification of
 * the user, and none catches anything: every failure (no answer, an error status, a body that is not the
 * answer's object) reaches the caller, who judges the answer too.
 */
export const ekycPaths = {
  thaiCardOcr: '/api/v2/ekyc/d1/thaicard/ocr',
  thaiCardValidate: '/api/v1/ekyc/d1/thaicard/validate',
  liveness: '/api/v2/ekyc/d1/liveness',
  faceMatchingRegisterCreditRequest: '/api/v2/ekyc/d1/face/matching-register-credit-request',
  faceMatching: '/api/v2/ekyc/d1/face/matching',
} as const;

/** Where the photos to send are read from, by their local paths. */
export interface LocalFiles {
  read(path: string): Promise<Blob>;
}

/** A file part: the file's bytes as plain binary, named after the last component of its path. */
async function filePart(files: LocalFiles, part: string, path: string): Promise<{ part: string; file: MultipartFile }> {
  return { part, file: asOctetStream({ name: path, data: await files.read(path) }) };
}

/** The answer must be a JSON object; a list or a text is a reading failure, not an empty answer. */
function objectReader<T>(definition: { name: string; read: (json: unknown) => T }) {
  return (body: unknown): T => {
    if (!isPlainObject(body)) throw new RecordError(definition.name, '', 'expected an object');
    return definition.read(body);
  };
}

async function postPhotos<T>(
  client: ServiceClient,
  path: string,
  parts: Promise<{ part: string; file: MultipartFile }>[],
  definition: { name: string; read: (json: unknown) => T },
): Promise<T> {
  // Every file is read before anything is sent, so a missing photo fails the operation without a request.
  const files = await Promise.all(parts);
  return propagate(
    client.send('POST', client.url(path), { multipart: { fields: {}, files } }),
    objectReader(definition),
  );
}

/** OCR of the photo of a card's front, sent as the file part "image". */
export function postThaiCardOcrV2(client: ServiceClient, files: LocalFiles, imagePath: string) {
  return postPhotos(client, ekycPaths.thaiCardOcr, [filePart(files, 'image', imagePath)], ThaiCardOcrResponse);
}

/** Checks that the laser code belongs to the card's ID number, names and birth date (sent as "birth_day"). */
export function postThaiCardValidate(
  client: ServiceClient,
  idCard: string | null,
  firstName: string | null,
  lastName: string | null,
  birthDate: string | null,
  laserId: string | null,
) {
  const body = ThaiCardValidateRequest.write({
    id_card: idCard,
    first_name: firstName,
    last_name: lastName,
    birth_day: birthDate,
    laser_id: laserId,
  });
  return propagate(
    client.send('POST', client.url(ekycPaths.thaiCardValidate), { json: body }),
    objectReader(ThaiCardValidateResponse),
  );
}

/** Liveness of a selfie, sent as the file part "image". */
export function postLivenessV2(client: ServiceClient, files: LocalFiles, imagePath: string) {
  return postPhotos(client, ekycPaths.liveness, [filePart(files, 'image', imagePath)], LivenessResponse);
}

function faceMatching(
  client: ServiceClient,
  files: LocalFiles,
  path: string,
  selfiePath: string,
  referencePath: string,
) {
  return postPhotos(
    client,
    path,
    [filePart(files, 'src_image', selfiePath), filePart(files, 'pair_image', referencePath)],
    FaceMatchingResponse,
  );
}

/** The credit application's face matching: the selfie against the photo of the ID card. */
export function bypassFaceMatching(
  client: ServiceClient,
  files: LocalFiles,
  selfiePath: string,
  referencePath: string,
) {
  return faceMatching(client, files, ekycPaths.faceMatchingRegisterCreditRequest, selfiePath, referencePath);
}

/** The selfie against the user's stored selfie (checkout, branch pick-up, account deletion). */
export function postFaceMatchingV2(
  client: ServiceClient,
  files: LocalFiles,
  selfiePath: string,
  referencePath: string,
) {
  return faceMatching(client, files, ekycPaths.faceMatching, selfiePath, referencePath);
}
