import { isApiFailure } from '../api-failure';
import { isPlainObject } from '../record';
import {
  AddInstallmentErrorResponse,
  AddInstallmentProfileResponse,
  IncreaseContactRequestDetail,
  RequestAdditionalCreditMenuDetail,
} from '../records/add-installment-profile';
import {
  IncreaseCareerResponse,
  IncreaseEmerPersonal,
  IncreaseEmerResponse,
  IncreaseFundResponse,
  IncreaseMaritalResponse,
} from '../records/increase-asset';
import {
  booleanOn200,
  emptyOnError,
  type FailureListener,
  type SendFailureListener,
  throwOnNon200,
} from '../result-mapping';
import type { HttpMethod, ServiceClient } from './service-client';

/** Every request sends the session id as the query parameter "sessionID" and nothing else in the query. */
const additionalCreditServicePaths = {
  menu: '/api/v1/user-service/installment/add-installment-list',
  profile: '/api/v1/user-service/installment/profile-info',
  contact: '/api/v1/user-service/installment/increase-contact-request',
  emergency: '/api/v1/user-service/installment/increase-emer-request',
  career: '/api/v1/user-service/installment/increase-career-request',
  marital: '/api/v1/user-service/installment/increase-marital-request',
  assetSelf: '/api/v1/user-service/installment/increase-asset-self-request',
  fund: '/api/v1/user-service/installment/increase-fund-request',
} as const;

type Path = (typeof additionalCreditServicePaths)[keyof typeof additionalCreditServicePaths];

function request(client: ServiceClient, method: HttpMethod, path: Path, sessionId: string, json?: unknown) {
  return client.send(method, client.url(path), { query: { sessionID: sessionId }, json });
}

/** A saved request has an id: PUT updates it, POST adds a new one. */
const upsertMethod = (requestId: string | null): HttpMethod =>
  requestId === null || requestId === '' ? 'POST' : 'PUT';

/**
 * The menu of request kinds with the applicant's limits; the record with every member absent on any failure,
 * which `onFailure` is shown.
 */
export function getInstallmentList(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<RequestAdditionalCreditMenuDetail> {
  return emptyOnError(request(client, 'GET', additionalCreditServicePaths.menu, sessionId), {
    read: RequestAdditionalCreditMenuDetail.read,
    empty: RequestAdditionalCreditMenuDetail.empty,
    onFailure: failureListener.onFailure,
  });
}

/** The profile-update record; the empty one on any failure, which `onFailure` is shown. */
export function getAddInstallmentProfileService(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<AddInstallmentProfileResponse> {
  return emptyOnError(request(client, 'GET', additionalCreditServicePaths.profile, sessionId), {
    read: AddInstallmentProfileResponse.read,
    empty: AddInstallmentProfileResponse.empty,
    onFailure: failureListener.onFailure,
  });
}

/** Always a PUT; true only on status 200 (a failed request is shown to `onFailure`). */
export function updateAddInstallmentProfileService(
  client: ServiceClient,
  sessionId: string,
  profile: AddInstallmentProfileResponse,
  sendFailureListener: SendFailureListener = {},
): Promise<boolean> {
  const json = AddInstallmentProfileResponse.write(profile);
  return booleanOn200(
    request(client, 'PUT', additionalCreditServicePaths.profile, sessionId, json),
    sendFailureListener.onFailure,
  );
}

/** The empty record on any failure (shown to `onFailure`). */
export function getIncreaseContactRequest(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<IncreaseContactRequestDetail> {
  return emptyOnError(request(client, 'GET', additionalCreditServicePaths.contact, sessionId), {
    read: IncreaseContactRequestDetail.read,
    empty: IncreaseContactRequestDetail.empty,
    onFailure: failureListener.onFailure,
  });
}

/**
 * Saves the contact channels: PUT when the request id holds more than blanks, else POST. Never fails: status
 * 200, 500 for another success status or no answer, or an error answer's status with the error body's
 * "status_code" texts and "message_label" (empty when absent or of another shape). A failed request is also
 * shown to `onFailure`.
 */
export async function updateAddInstallmentContactChannelService(
  client: ServiceClient,
  sessionId: string,
  contact: IncreaseContactRequestDetail,
  sendFailureListener: SendFailureListener = {},
): Promise<AddInstallmentErrorResponse> {
  const method = (contact.requestId ?? '').trim() === '' ? 'POST' : 'PUT';
  const json = IncreaseContactRequestDetail.write(contact);
  const outcome = (statusCode: number) => ({ ...AddInstallmentErrorResponse.empty(), statusCode });
  try {
    const answer = await request(client, method, additionalCreditServicePaths.contact, sessionId, json)();
    return outcome(answer.status === 200 ? 200 : 500);
  } catch (error) {
    sendFailureListener.onFailure?.(error);
    if (!isApiFailure(error) || error.status === null) return outcome(500);
    const body = isPlainObject(error.body) ? error.body : {};
    const codes = body.status_code;
    const isTextList = Array.isArray(codes) && codes.every((code) => typeof code === 'string');
    return {
      ...outcome(error.status),
      errorCodes: isTextList ? (codes as string[]) : [],
      messageLabel: typeof body.message_label === 'string' ? body.message_label : '',
    };
  }
}

/**
 * The reference persons. Each descriptor comes back with the chosen value as its choice code and no `other`; its
 * choice name is the name of that option among the descriptor's own choices (the value itself when none has it),
 * so a read-only row shows "ญาติ", not "RELATIVE". Without persons, the answer's name is dropped too. Every
 * failure, another success status included, reaches the caller.
 */
export function getIncreaseEmerData(client: ServiceClient, sessionId: string): Promise<IncreaseEmerResponse> {
  return throwOnNon200(request(client, 'GET', additionalCreditServicePaths.emergency, sessionId), (body) => {
    const answer = IncreaseEmerResponse.read(body);
    if (!answer.data || answer.data.length === 0) return { name: '', data: [] };
    const data = answer.data.map((person) => person && rebuildPerson(person));
    return { name: answer.name, data };
  });
}

function rebuildPerson(person: IncreaseEmerPersonal): IncreaseEmerPersonal {
  const dataDetail = (person.dataDetail ?? []).map((input) => {
    if (!input) return input;
    const chosen = input.selectItem?.find((item) => item !== null && item.code === input.value);
    return { ...input, selectCode: input.value, selectName: chosen?.name ?? input.value, other: null };
  });
  return { ...person, dataDetail };
}

/** Saves one reference person; PUT when its request id is a text that is not empty (blanks count), else POST. */
export async function upsertEmerData(client: ServiceClient, sessionId: string, person: IncreaseEmerPersonal) {
  const json = IncreaseEmerPersonal.write(person);
  const method = upsertMethod(person.requestId);
  await throwOnNon200(request(client, method, additionalCreditServicePaths.emergency, sessionId, json), () => null);
}

export function getIncreaseCareerData(client: ServiceClient, sessionId: string): Promise<IncreaseCareerResponse> {
  return throwOnNon200(
    request(client, 'GET', additionalCreditServicePaths.career, sessionId),
    IncreaseCareerResponse.read,
  );
}

export async function upsertCareerData(client: ServiceClient, sessionId: string, career: IncreaseCareerResponse) {
  const json = IncreaseCareerResponse.write(career);
  const method = upsertMethod(career.requestId);
  await throwOnNon200(request(client, method, additionalCreditServicePaths.career, sessionId, json), () => null);
}

export function increaseMarital(client: ServiceClient, sessionId: string): Promise<IncreaseMaritalResponse> {
  return throwOnNon200(
    request(client, 'GET', additionalCreditServicePaths.marital, sessionId),
    IncreaseMaritalResponse.read,
  );
}

export async function upsertMaritalData(client: ServiceClient, sessionId: string, marital: IncreaseMaritalResponse) {
  const json = IncreaseMaritalResponse.write(marital);
  const method = upsertMethod(marital.requestId);
  await throwOnNon200(request(client, method, additionalCreditServicePaths.marital, sessionId, json), () => null);
}

/** The own-asset documents; the server's `other` text reaches the form as its free-text answer `data_other`. */
export function getIncreaseAssetSelfData(client: ServiceClient, sessionId: string): Promise<IncreaseFundResponse> {
  return loadFund(client, additionalCreditServicePaths.assetSelf, sessionId);
}

/** Saves the own-asset documents; the form's free text goes out as both `data_other` and `other`. */
export function upsertAssetSelfData(client: ServiceClient, sessionId: string, fund: IncreaseFundResponse | null) {
  return saveFund(client, additionalCreditServicePaths.assetSelf, sessionId, fund);
}

/** The scholarship history, loaded like the own-asset documents. */
export function getIncreaseFundData(client: ServiceClient, sessionId: string): Promise<IncreaseFundResponse> {
  return loadFund(client, additionalCreditServicePaths.fund, sessionId);
}

export function upsertFundData(client: ServiceClient, sessionId: string, fund: IncreaseFundResponse | null) {
  return saveFund(client, additionalCreditServicePaths.fund, sessionId, fund);
}

function loadFund(client: ServiceClient, path: Path, sessionId: string): Promise<IncreaseFundResponse> {
  return throwOnNon200(request(client, 'GET', path, sessionId), (body) => {
    const answer = IncreaseFundResponse.read(body);
    return {
      requestId: answer.requestId ?? '',
      name: answer.name ?? '',
      status: answer.status ?? '',
      cancelReason: answer.cancelReason ?? [],
      dataDetail: (answer.dataDetail ?? []).map((input) => input && { ...input, dataOther: input.other }),
      addInstallmentRegisterDate: answer.addInstallmentRegisterDate ?? '',
    };
  });
}

async function saveFund(client: ServiceClient, path: Path, sessionId: string, fund: IncreaseFundResponse | null) {
  const copy: IncreaseFundResponse = fund
    ? {
        requestId: fund.requestId ?? '',
        name: fund.name ?? '',
        status: fund.status ?? '',
        cancelReason: fund.cancelReason ?? [],
        dataDetail: (fund.dataDetail ?? []).map((input) => input && { ...input, other: input.dataOther }),
        // The register date is the server's to set.
        addInstallmentRegisterDate: null,
      }
    : IncreaseFundResponse.empty();
  const json = IncreaseFundResponse.write(copy);
  await throwOnNon200(request(client, upsertMethod(copy.requestId), path, sessionId, json), () => null);
}
