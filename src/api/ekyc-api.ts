import type { LocalFiles } from './services/ekyc-service';
import * as ekyc from './services/ekyc-service';
import type { ServiceClient } from './services/service-client';

/**
 * The client of the identity-verification service. Photos are named by their paths in the app's temporary
 * files; every failure reaches the caller, which judges the answers itself.
 */
export class EkycApi {
  constructor(
    private readonly client: ServiceClient,
    private readonly files: LocalFiles,
  ) {}

  postThaiCardOcrV2 = (imagePath: string) => ekyc.postThaiCardOcrV2(this.client, this.files, imagePath);

  postThaiCardValidate = (
    idCard: string | null,
    firstName: string | null,
    lastName: string | null,
    birthDate: string | null,
    laserId: string | null,
  ) => ekyc.postThaiCardValidate(this.client, idCard, firstName, lastName, birthDate, laserId);

  postLivenessV2 = (imagePath: string) => ekyc.postLivenessV2(this.client, this.files, imagePath);

  bypassFaceMatching = (selfiePath: string, referencePath: string) =>
    ekyc.bypassFaceMatching(this.client, this.files, selfiePath, referencePath);

  postFaceMatchingV2 = (selfiePath: string, referencePath: string) =>
    ekyc.postFaceMatchingV2(this.client, this.files, selfiePath, referencePath);
}
