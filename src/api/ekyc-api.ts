import { Capacitor } from '@capacitor/core';
import type { ApiTransport } from './api-transport';
import type {
  FaceMatchingResponse,
  LivenessResponse,
  ThaiCardOcrResponse,
  ThaiCardValidateResponse,
} from './records/ekyc';
import type { LocalFiles } from './services/ekyc-service';
import * as ekyc from './services/ekyc-service';
import { ServiceClient } from './services/service-client';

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

  postThaiCardOcrV2(imagePath: string): Promise<ThaiCardOcrResponse> {
    return ekyc.postThaiCardOcrV2(this.client, this.files, imagePath);
  }

  postThaiCardValidate(
    idCard: string | null,
    firstName: string | null,
    lastName: string | null,
    birthDate: string | null,
    laserId: string | null,
  ): Promise<ThaiCardValidateResponse> {
    return ekyc.postThaiCardValidate(this.client, idCard, firstName, lastName, birthDate, laserId);
  }

  postLivenessV2(imagePath: string): Promise<LivenessResponse> {
    return ekyc.postLivenessV2(this.client, this.files, imagePath);
  }

  bypassFaceMatching(selfiePath: string, referencePath: string): Promise<FaceMatchingResponse> {
    return ekyc.bypassFaceMatching(this.client, this.files, selfiePath, referencePath);
  }

  postFaceMatchingV2(selfiePath: string, referencePath: string): Promise<FaceMatchingResponse> {
    return ekyc.postFaceMatchingV2(this.client, this.files, selfiePath, referencePath);
  }
}
