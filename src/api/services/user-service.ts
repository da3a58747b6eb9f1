import type { MultipartFile } from '../api-transport';
import { warnFailure } from '../failure-log';
import { RecordError } from '../record';
import { ProfileImageRequest, UploadImageResp } from '../records/uploads';
import {
  type AddressFormInput,
  type GetUserAddress,
  isSavedAddress,
  newGetUserAddress,
  readUserAddress,
  toBillingAddressJson,
  toCurrentAddressJson,
  toShippingAddressJson,
} from '../records/user-address';
import { GetReferenceCode, PersonalInfoDetail } from '../records/user-profile';
import {
  booleanOn200,
  emptyOnError,
  type FailureListener,
  propagate,
  type Send,
  type SendFailureListener,
  statusStamped,
  unwrapData,
} from '../result-mapping';
import { asOctetStream } from './request-parts';
import type { ServiceClient } from './service-client';

export const userPaths = {
  personal: '/api/v1/user-service/personal',
  referenceCode: '/api/v1/user-service/reference-code',
  profileImage: '/api/v1/user-service/personal/image/profile',
  address: '/api/v1/user-service/address',
  shippingAddress: '/api/v1/user-service/address/shipping-address',
  currentAddress: '/api/v1/user-service/address/current-address',
  billingAddress: '/api/v1/user-service/address/billing-address',
} as const;

const paths = userPaths;

// Profile -------------------------------------------------------------------------------------------------------

/** Every failure reaches the caller. */
export function getPersonalInfoService(client: ServiceClient, sessionId: string): Promise<PersonalInfoDetail> {
  const send = client.send('GET', client.url(paths.personal), { query: { sessionID: sessionId } });
  return propagate(send, PersonalInfoDetail.read);
}

/** The empty record on any failure (shown to `onFailure`). */
export function getRefCodeService(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<GetReferenceCode> {
  const send = client.send('GET', client.url(paths.referenceCode), { query: { sessionID: sessionId } });
  return emptyOnError(send, {
    read: GetReferenceCode.read,
    empty: GetReferenceCode.empty,
    onFailure: failureListener.onFailure,
  });
}

/**
 * Uploads a new profile photo, then saves it as the user's own. Fails without a file (nothing is sent), and
 * fails (after one console line) when either request fails, so the caller can tell the photo was not saved.
 */
export async function uploadProfileImage(
  client: ServiceClient,
  file: MultipartFile | null,
  sessionId: string,
): Promise<void> {
  if (!file) throw new Error('No image selected');
  const url = client.url(paths.profileImage);
  let method: 'PUT' | 'POST' = 'PUT';
  try {
    const uploaded = await client.transport.put(url, {
      query: { sessionID: sessionId },
      multipart: { fields: {}, file: asOctetStream(file) },
    });
    const stored = UploadImageResp.read(unwrapData(uploaded.body));
    method = 'POST';
    await client.transport.post(url, {
      json: ProfileImageRequest.write({
        sessionId,
        selfImage: stored.publicUrl,
        selfImageRequestId: stored.requestId,
        selfImageContextName: stored.contextName,
        selfImageFolder: stored.folder,
        selfImageFileName: stored.filename,
        selfImageFileSize: stored.fileSize,
      }),
    });
  } catch (error) {
    warnFailure('uploadProfileImage', method, paths.profileImage, error);
    throw error;
  }
}

// Addresses -----------------------------------------------------------------------------------------------------

/**
 * Never fails: status 200, 404 for an error answer 404, else 500 (the failure shown to `onFailure`); display texts
 * always composed.
 */
export function getUserAddressService(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<GetUserAddress> {
  return addressLoad(
    client.send('GET', client.url(paths.address), { query: { sessionID: sessionId } }),
    failureListener,
  );
}

/** As `getUserAddressService`. */
export function getUserShippingAddressService(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<GetUserAddress> {
  return addressLoad(
    client.send('GET', client.url(paths.shippingAddress), { query: { sessionID: sessionId } }),
    failureListener,
  );
}

export function updateCurrentAddress(client: ServiceClient, sessionId: string, input: AddressFormInput) {
  const url = client.url(paths.currentAddress);
  return booleanOn200(client.send('PUT', url, { query: { sessionID: sessionId }, json: toCurrentAddressJson(input) }));
}

/**
 * Adds the address (POST) or, when the form edits a saved one, updates it (PUT); true only on status 200, and every
 * failure shown to `onFailure`.
 */
export function upsertShippingAddress(
  client: ServiceClient,
  sessionId: string,
  input: AddressFormInput,
  sendFailureListener: SendFailureListener = {},
) {
  const method = isSavedAddress(input) ? 'PUT' : 'POST';
  return booleanOn200(
    client.send(method, client.url(paths.shippingAddress), {
      query: { sessionID: sessionId },
      json: toShippingAddressJson(input),
    }),
    sendFailureListener.onFailure,
  );
}

/**
 * Adds the address (POST) or, when the form edits a saved one, updates it (PUT); true only on status 200, and every
 * failure shown to `onFailure`.
 */
export function upsertBillingAddress(
  client: ServiceClient,
  sessionId: string,
  input: AddressFormInput,
  sendFailureListener: SendFailureListener = {},
) {
  const method = isSavedAddress(input) ? 'PUT' : 'POST';
  return booleanOn200(
    client.send(method, client.url(paths.billingAddress), {
      query: { sessionID: sessionId },
      json: toBillingAddressJson(input),
    }),
    sendFailureListener.onFailure,
  );
}

function addressLoad(send: Send, failureListener: FailureListener): Promise<GetUserAddress> {
  return statusStamped(send, {
    read: readUserAddress,
    stamp: (address, status) => ({ ...address, statusCode: status }),
    failed: (code, failure) => {
      failureListener.onFailure(failure ?? new RecordError('GetUserAddress', '', `no address record (${code})`));
      return newGetUserAddress(code);
    },
    codes: { noAnswer: 500, unreadable: 500 },
  });
}
