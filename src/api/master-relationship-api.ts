import { Capacitor } from '@capacitor/core';
import type { ApiTransport } from './api-transport';
import type { MasterFamilyRelationResponse } from './records/master-relationship';
import * as master from './services/master-service';
import { ServiceClient } from './services/service-client';

/** The family relations of guarantors and reference persons; failures reach the caller. */
export class MasterRelationshipApi {
  private readonly client: ServiceClient;

  constructor(transport: ApiTransport) {
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  getMasterFamilyRelationService(): Promise<MasterFamilyRelationResponse> {
    return master.getMasterFamilyRelationService(this.client);
  }

  getMasterFirstJobberFamilyRelationService(): Promise<MasterFamilyRelationResponse> {
    return master.getMasterFirstJobberFamilyRelationService(this.client);
  }
}
