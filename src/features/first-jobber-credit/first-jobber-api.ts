import { Capacitor } from '@capacitor/core';
import type { ApiTransport } from '../../api/api-transport';
import { warnFailure } from '../../api/failure-log';
import type { MasterConfigBasicApp } from '../../api/records/master-config-records';
import { propagate, type SendFailureListener } from '../../api/result-mapping';
import { ServiceClient } from '../../api/services/service-client';
import { FirstJobberInstallment } from './first-jobber-installment';
import { type FirstJobberZoneCode, validateDataRequest } from './validate-data-request';

export const firstJobberPaths = {
  application: '/api/v1/user-service/first-jobber/installment-request-flow-add-file',
} as const;

/**
 * What a send answers: the empty text once the server took the application, "ERR00" on any failure (which its
 * listener hears, for wording it by its class).
 */
export type FirstJobberSendResult = '' | 'ERR00';

/**
 * The client of the first-jobber application: loads the signed-in applicant's application and sends it whole,
 * new (POST) or corrected after a rejection (PUT). It keeps nothing between calls and retries nothing.
 */
export class FirstJobberApi {
  private readonly client: ServiceClient;

  constructor(transport: ApiTransport) {
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  /** The application as the server holds it; any failure (404 included) and an unreadable body reach the caller. */
  getFirstJobberInstallment(sessionId: string): Promise<FirstJobberInstallment> {
    const send = this.client.send('GET', this.client.url(firstJobberPaths.application), {
      query: { sessionID: sessionId },
    });
    return propagate(send, FirstJobberInstallment.read);
  }

  postFirstJobberInstallment(
    sessionId: string,
    application: FirstJobberInstallment,
    sendFailureListener?: SendFailureListener,
  ): Promise<FirstJobberSendResult> {
    return this.sendApplication('POST', sessionId, application, sendFailureListener);
  }

  putFirstJobberInstallment(
    sessionId: string,
    application: FirstJobberInstallment,
    sendFailureListener?: SendFailureListener,
  ): Promise<FirstJobberSendResult> {
    return this.sendApplication('PUT', sessionId, application, sendFailureListener);
  }

  /** The code of the first incomplete zone, or the empty text; no I/O. */
  validateDataRequest(
    application: FirstJobberInstallment | null,
    config: MasterConfigBasicApp | null,
  ): FirstJobberZoneCode {
    return validateDataRequest(application, config);
  }

  private async sendApplication(
    method: 'POST' | 'PUT',
    sessionId: string,
    application: FirstJobberInstallment,
    { onFailure }: SendFailureListener = {},
  ): Promise<FirstJobberSendResult> {
    const url = this.client.url(firstJobberPaths.application);
    try {
      // Every member is sent, null ones as JSON null: the server replaces the whole application.
      await this.client.send(method, url, {
        query: { sessionID: sessionId },
        json: FirstJobberInstallment.write(application),
      })();
      return '';
    } catch (error) {
      warnFailure(`${method.toLowerCase()}FirstJobberInstallment`, method, firstJobberPaths.application, error);
      onFailure?.(error);
      return 'ERR00';
    }
  }
}
