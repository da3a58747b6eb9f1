import { warnFailure } from '../failure-log';
import { MasterConfigBasicApp, MasterConfigBasicService, MasterConfigLabel } from '../records/master-config-records';
import { MasterLegalContent } from '../records/master-data';
import { emptyOnError, type FailureListener, propagate, type Send } from '../result-mapping';
import type { ServiceClient } from './service-client';

export const masterPaths = {
  /** Every master-data list; its `context` query names the list that is wanted. */
  data: '/api/v1/master-service/data',
  legal: '/api/v1/master-service/legal',
  branch: '/api/v1/master-service/branch',
} as const;

const paths = masterPaths;

/** One master-data list, narrowed by `code` where the context takes one (an empty code is sent as such). */
export function masterDataRequest(client: ServiceClient, context: string, code?: string | null): Send {
  return client.send('GET', client.url(paths.data), { query: { context, code: code ?? undefined } });
}

export function masterList<T>(
  client: ServiceClient,
  context: string,
  read: (body: unknown) => T,
  code?: string | null,
) {
  return propagate(masterDataRequest(client, context, code), read);
}

function legalDocument(send: Send, failureListener: FailureListener): Promise<MasterLegalContent> {
  return emptyOnError(send, {
    read: MasterLegalContent.read,
    empty: MasterLegalContent.empty,
    onFailure: failureListener.onFailure,
  });
}

// Configuration and texts ---------------------------------------------------------------------------------------

/** Every failure, and a body without its "data" list, reaches the caller. */
export function getMasterConfigBasicAppContextService(client: ServiceClient): Promise<MasterConfigBasicApp> {
  return masterList(client, 'config_basic_app', MasterConfigBasicApp.read);
}

/** Every failure reaches the caller. */
export function getMasterConfigBasicServiceContextService(client: ServiceClient): Promise<MasterConfigBasicService> {
  return masterList(client, 'config_app', MasterConfigBasicService.read);
}

/** The empty record (and a console line) on any failure, which `onFailure` is shown. */
export function getMasterConfigApp(
  client: ServiceClient,
  failureListener: FailureListener,
): Promise<MasterConfigBasicService> {
  return emptyOnError(masterDataRequest(client, 'config_app'), {
    read: MasterConfigBasicService.read,
    empty: MasterConfigBasicService.empty,
    onFailure: (error) => {
      warnFailure('getMasterConfigApp', 'GET', paths.data, error);
      failureListener.onFailure(error);
    },
  });
}

/** "label" or "message_warning"; every failure, and a body without its "data" list, reaches the caller. */
export function getMasterConfigLabelContextService(client: ServiceClient, context: string): Promise<MasterConfigLabel> {
  return masterList(client, context, MasterConfigLabel.read);
}

/** The consent texts; every failure reaches the caller. */
export function getMasterHeaderDetailDataContextService(client: ServiceClient): Promise<MasterLegalContent> {
  return masterList(client, 'consent', MasterLegalContent.read);
}

// Legal documents -----------------------------------------------------------------------------------------------

// Each answers the empty record on any failure, which `onFailure` is shown.

/** The instalment agreement. */
export function getInstallmentAgreement(
  client: ServiceClient,
  failureListener: FailureListener,
): Promise<MasterLegalContent> {
  return legalDocument(masterDataRequest(client, 'payment'), failureListener);
}

/** "term", "policy" or "notice_register" with the accepted version's code ("" without one). */
export function getLegalFromUserProfile(
  client: ServiceClient,
  context: string,
  code: string,
  failureListener: FailureListener,
): Promise<MasterLegalContent> {
  return legalDocument(masterDataRequest(client, context, code), failureListener);
}

/** "term", "policy", "notice_register" or "payment". */
export function getUserUpdateLegalService(
  client: ServiceClient,
  context: string,
  code: string,
  failureListener: FailureListener,
): Promise<MasterLegalContent> {
  return legalDocument(client.send('GET', client.url(paths.legal), { query: { context, code } }), failureListener);
}
