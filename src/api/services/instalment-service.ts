import type { MultipartFile } from '../api-transport';
import { warnFailure } from '../failure-log';
import { RecordError } from '../record';
import { InstallmentItemData, InstallmentStatusDetail } from '../records/instalment';
import {
  GetPresignURL,
  InstallmentUploadImage,
  PresignRequest,
  UploadImageOwnerResponse,
  UploadImageResp,
  UploadImageResponse,
} from '../records/uploads';
import {
  booleanOn200,
  byStatus,
  emptyOnError,
  type FailureListener,
  listFromArray,
  recordOn200,
  unwrapData,
} from '../result-mapping';
import { asOctetStream, type DuplicateCheck } from './request-parts';
import type { ServiceClient } from './service-client';

/** The user service's endpoints of instalment credit: its status, the instalment orders and the documents. */
export const instalmentPaths = {
  status: '/api/v1/user-service/installment/status',
  items: '/api/v1/user-service/installment',
  selfImage: '/api/v1/user-service/self-image',
  congratulationPopup: '/api/v1/user-service/installment/first-installment-popup',
  image: '/api/v1/user-service/installment/image',
  idCard: '/api/v1/user-service/installment/id-card',
  otherFile: '/api/v1/user-service/student/image/other-file-temp',
  ownerImage: '/api/v1/user-service/student/image/owner-temp',
  citizenCardImage: '/api/v1/user-service/student/image/citizen-card-temp',
  presign: '/api/v1/user-service/student/image/presign',
  deleteImage: '/api/v1/user-service/student/image/delete',
} as const;

const paths = instalmentPaths;

/** The empty record on any failure (shown to `onFailure`). */
export function getInstallmentStatus(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<InstallmentStatusDetail> {
  return emptyOnError(client.send('GET', client.url(paths.status), { query: { sessionID: sessionId } }), {
    read: InstallmentStatusDetail.read,
    empty: InstallmentStatusDetail.empty,
    onFailure: failureListener.onFailure,
  });
}

/** The empty list on any failure, also when one element cannot be read (shown to `onFailure`). */
export function getInstallmentItems(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<InstallmentItemData[]> {
  const send = client.send('GET', client.url(paths.items), { query: { sessionID: sessionId } });
  return listFromArray(send, { readElement: InstallmentItemData.read, onFailure: failureListener.onFailure });
}

/**
 * The address of the user's verified selfie; the empty text when there is none ("data" null) and on any failure,
 * which `onFailure` is shown (an answer whose "data" is neither a text nor null is unreadable).
 */
export async function getSelfImageVerify(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<string> {
  const send = client.send('GET', client.url(paths.selfImage), { query: { sessionID: sessionId } });
  return emptyOnError(send, {
    read: (body) => {
      const data = unwrapData(body);
      if (data === null) return '';
      if (typeof data !== 'string') throw new RecordError('SelfImage', 'data', 'expected a text or null');
      return data;
    },
    empty: () => '',
    onFailure: failureListener.onFailure,
  });
}

/** Marks the pop-up about an approved credit line as seen. */
export function updateCongratInstallment(client: ServiceClient, sessionId: string): Promise<boolean> {
  const url = client.url(paths.congratulationPopup);
  return booleanOn200(client.send('PUT', url, { query: { sessionID: sessionId } }));
}

/**
 * Whether another credit application already uses the ID-card number: free only on status 200, registered on
 * any other answer, unreachable when no answer came.
 */
export function checkDuplicateTaxIDCreditRequestService(
  client: ServiceClient,
  sessionId: string,
  idCard: string,
): Promise<DuplicateCheck> {
  const send = client.send('GET', client.url(paths.idCard), { query: { sessionID: sessionId, idCard } });
  return byStatus(send, (status): DuplicateCheck => (status === 200 ? 'free' : 'registered'), 'unreachable' as const);
}

// Documents -----------------------------------------------------------------------------------------------------

/** The empty record on any failure, which `onFailure` is shown. */
export function uploadInstallmentImage(
  client: ServiceClient,
  sessionId: string,
  file: MultipartFile,
  failureListener: FailureListener,
): Promise<InstallmentUploadImage> {
  const send = client.send('PUT', client.url(paths.image), {
    multipart: { fields: { sessionId, savedFieldName: 'file' }, file: asOctetStream(file) },
  });
  return emptyOnError(send, {
    read: InstallmentUploadImage.read,
    empty: InstallmentUploadImage.empty,
    onFailure: failureListener.onFailure,
  });
}

/** The empty record (and a console line) on any failure, which `onFailure` is shown. */
export function uploadFileRegisterStudent(
  client: ServiceClient,
  sessionId: string,
  file: MultipartFile,
  failureListener: FailureListener,
): Promise<UploadImageResp> {
  const part = asOctetStream(file);
  const send = client.send('POST', client.url(paths.otherFile), {
    query: { sessionID: sessionId },
    multipart: { fields: { sessionId, savedFieldName: part.name }, file: part },
  });
  return emptyOnError(send, {
    read: UploadImageResp.read,
    empty: UploadImageResp.empty,
    onFailure: (error) => {
      warnFailure('uploadFileRegisterStudent', 'POST', paths.otherFile, error);
      failureListener.onFailure(error);
    },
  });
}

/** The answer on status 200; null for any other answer and any failure (which `onFailure` is shown). */
export function putImageFirstJobberImageOwner(
  client: ServiceClient,
  file: MultipartFile,
  sessionId: string,
  onFailure?: (error: unknown) => void,
): Promise<UploadImageOwnerResponse | null> {
  const send = client.send('POST', client.url(paths.ownerImage), {
    query: { sessionID: sessionId },
    multipart: { fields: { sessionId, savedFieldName: 'file' }, file: asOctetStream(file), isFileFirst: true },
  });
  return recordOn200(send, UploadImageOwnerResponse.read, onFailure);
}

/** The answer on status 200; null for any other answer and any failure (which `onFailure` is shown). */
export function putImageFirstJobberImageCitizenCard(
  client: ServiceClient,
  file: MultipartFile,
  sessionId: string,
  onFailure?: (error: unknown) => void,
): Promise<UploadImageResponse | null> {
  const send = client.send('POST', client.url(paths.citizenCardImage), {
    multipart: { fields: { sessionId, savedFieldName: 'file' }, file: asOctetStream(file), isFileFirst: true },
  });
  return recordOn200(send, UploadImageResponse.read, onFailure);
}

/**
 * A temporary viewing address of an uploaded file; the empty record (and a console line) on any failure, which
 * `onFailure` is shown.
 */
export function getPresignUrl(
  client: ServiceClient,
  upload: UploadImageResp,
  sessionId: string,
  failureListener: FailureListener,
): Promise<GetPresignURL> {
  const body = PresignRequest.write({ ...upload, userSessionId: sessionId });
  return emptyOnError(client.send('POST', client.url(paths.presign), { json: body }), {
    read: GetPresignURL.read,
    empty: GetPresignURL.empty,
    onFailure: (error) => {
      warnFailure('getPresignUrl', 'POST', paths.presign, error);
      failureListener.onFailure(error);
    },
  });
}

/** Deletes an uploaded file; false (and a console line) on any failure. */
export function deleteFileUpload(client: ServiceClient, upload: UploadImageResp): Promise<boolean> {
  return booleanOn200(
    client.send('POST', client.url(paths.deleteImage), { json: UploadImageResp.write(upload) }),
    (error) => warnFailure('deleteFileUpload', 'POST', paths.deleteImage, error),
  );
}
