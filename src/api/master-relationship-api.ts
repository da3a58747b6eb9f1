/*
 * Loads two lists of family relations, the general one and the one for first jobbers, which share
 * one answer type. Both methods wait for `masterListServices`, then call the matching service
 * function with the client made in the constructor.
 */
import { Capacitor } from '@capacitor/core';
import type { ApiTransport } from './api-transport';
import type { MasterFamilyRelationResponse } from './records/master-relationship';
import { masterListServices } from './services/on-demand';
import { ServiceClient } from './services/service-client';

/** The family relations of guarantors and reference persons; failures reach the caller. */
export class MasterRelationshipApi {
  private readonly client: ServiceClient;

  constructor(transport: ApiTransport) {
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  async getMasterFamilyRelationService(): Promise<MasterFamilyRelationResponse> {
    return (await masterListServices()).getMasterFamilyRelationService(this.client);
  }

  /**
   * Same answer type as the general list, so the compiler will not notice if the two are swapped.
   */
  async getMasterFirstJobberFamilyRelationService(): Promise<MasterFamilyRelationResponse> {
    return (await masterListServices()).getMasterFirstJobberFamilyRelationService(this.client);
  }
}
