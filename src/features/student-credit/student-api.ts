import { Capacitor } from '@capacitor/core';
import type { Answer, ApiTransport } from '../../api/api-transport';
import { UploadImageResponse } from '../../api/records/uploads';
import { recordOn200 } from '../../api/result-mapping';
import { asOctetStream } from '../../api/services/request-parts';
import { ServiceClient } from '../../api/services/service-client';
import type { AppModel } from '../../core/app-model';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { InstallmentRequest } from './installment-request';

export const studentPaths = {
  installmentRequest: '/api/v1/user-service/student/installment-request-flow-add-file',
  citizenCardImage: '/api/v1/user-service/student/image/citizen-card-temp',
} as const;

/** Where the client reads the session id of the moment: the app-wide state. */
export interface SessionSource {
  readonly value: Pick<AppModel, 'userSessionID'>;
}

/**
 * The REST client of the student's own credit application: the saved application, its creation and its
 * correction, and the temporary upload of its ID-card photo and selfie. The session id is read at every call, so a
 * sign-in after the client was made counts; with nobody signed in the empty text is sent as it is.
 */
export class StudentApi {
  private readonly client: ServiceClient;

  constructor(
    transport: ApiTransport,
    private readonly session: SessionSource,
    private readonly files: Pick<TemporaryFiles, 'read'>,
  ) {
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  private get sessionId(): string {
    return this.session.value.userSessionID ?? '';
  }

  /** The saved application; every failure (an unreadable body included) reaches the caller. */
  async getStudentInstallmentRequest(): Promise<InstallmentRequest> {
    const url = this.client.url(studentPaths.installmentRequest);
    const answer = await this.client.send('GET', url, { query: { sessionID: this.sessionId } })();
    return InstallmentRequest.fromJson(answer.body);
  }

  /** Sends a new application, every key with absent ones as null; the answer's body is not read. */
  postStudentInstallmentRequest(request: InstallmentRequest): Promise<Answer> {
    return this.sendApplication('POST', request);
  }

  /** Sends a returned application again after correction. */
  putStudentInstallmentRequest(request: InstallmentRequest): Promise<Answer> {
    return this.sendApplication('PUT', request);
  }

  private sendApplication(method: 'POST' | 'PUT', request: InstallmentRequest): Promise<Answer> {
    const url = this.client.url(studentPaths.installmentRequest);
    const json = InstallmentRequest.toJson(request);
    return this.client.send(method, url, { query: { sessionID: this.sessionId }, json })();
  }

  /**
   * Uploads a photo of the temporary files (the ID-card photo, and the selfie through the same path) to the
   * server's temporary store, under the name after the path's last "/". The answer on status 200; null for any
   * other answer, any failure (shown to `onFailure`), and a photo that is not there (then nothing is sent).
   */
  async putImageStudentImageCitizenCard(
    path: string,
    onFailure?: (error: unknown) => void,
  ): Promise<UploadImageResponse | null> {
    let data: Blob;
    try {
      data = await this.files.read(path);
    } catch {
      return null;
    }
    const send = this.client.send('POST', this.client.url(studentPaths.citizenCardImage), {
      multipart: {
        fields: { sessionId: this.sessionId, savedFieldName: 'file' },
        file: asOctetStream({ name: path, data }),
        isFileFirst: true,
      },
    });
    return recordOn200(send, UploadImageResponse.read, onFailure);
  }
}
