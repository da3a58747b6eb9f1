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

  getMasterFamalyRelationService(): Promise<MasterFamilyRelationResponse> {
    return master.getMasterFamalyRelationService(this.client);
  }

  getMasterFirstJobberFamalyRelationService(): Promise<MasterFamilyRelationResponse> {
    return master.getMasterFirstJobberFamalyRelationService(this.client);
  }
}
