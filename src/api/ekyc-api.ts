import { Capacitor } from '@capacitor/core';
import type { ApiTransport } from './api-transport';
import type {
  FaceMatchingResponse,
  LivenessResponse,
  ThaiCardOcrResponse,
  ThaiCardValidateResponse,
} from './records/ekyc';
import type { LocalFiles } from './services/ekyc-service';
import { onDemandModule } from './services/on-demand';
import { ServiceClient } from './services/service-client';

/** Only the identity checks call the service, so its module is fetched on their first request. */
const ekycService = onDemandModule(() => import('./services/ekyc-service'));

/**
 * The client of the identity-verification service. Photos are named by their paths in the app's temporary
 * files; every failure reaches the caller, which judges the answers itself.
 */
export class EkycApi {
  private readonly client: ServiceClient;

  constructor(
    transport: ApiTransport,
    private readonly files: LocalFiles,
  ) {
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  async postThaiCardOcrV2(imagePath: string): Promise<ThaiCardOcrResponse> {
    return (await ekycService()).postThaiCardOcrV2(this.client, this.files, imagePath);
  }

  async postThaiCardValidate(
    idCard: string | null,
    firstName: string | null,
    lastName: string | null,
    birthDate: string | null,
    laserId: string | null,
  ): Promise<ThaiCardValidateResponse> {
    return (await ekycService()).postThaiCardValidate(this.client, idCard, firstName, lastName, birthDate, laserId);
  }

  async postLivenessV2(imagePath: string): Promise<LivenessResponse> {
    return (await ekycService()).postLivenessV2(this.client, this.files, imagePath);
  }

  async bypassFaceMatching(selfiePath: string, referencePath: string): Promise<FaceMatchingResponse> {
    return (await ekycService()).bypassFaceMatching(this.client, this.files, selfiePath, referencePath);
  }

  async postFaceMatchingV2(selfiePath: string, referencePath: string): Promise<FaceMatchingResponse> {
    return (await ekycService()).postFaceMatchingV2(this.client, this.files, selfiePath, referencePath);
  }
}
