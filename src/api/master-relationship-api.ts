import type { ApiTransport } from './api-transport';
import { masterDataRequest } from './master-data-request';
import { MasterFamilyRelationResponse } from './records/master-relationship';
import { propagate } from './result-mapping';

/** The family relations of guarantors and reference persons; failures reach the caller. */
export class MasterRelationshipApi {
  constructor(private readonly transport: ApiTransport) {}

  private masterData(context: string): Promise<MasterFamilyRelationResponse> {
    return propagate(masterDataRequest(this.transport, context), MasterFamilyRelationResponse.read);
  }

  getMasterFamalyRelationService(): Promise<MasterFamilyRelationResponse> {
    return this.masterData('family_relation');
  }

  getMasterFirstJobberFamalyRelationService(): Promise<MasterFamilyRelationResponse> {
    return this.masterData('family_relation_first_jobber');
  }
}
