/*
 * Loads the address, name-title and gender lists and checks an ID-card number for duplicates, all
 * through one `ServiceClient` built on the given transport. A list method first waits for
 * `masterListServices` to supply the service functions, then passes the client to the one of its
 * own name. The duplicate check skips that wait, because its service is imported statically.
 */
import { Capacitor } from '@capacitor/core';
import type { ApiTransport } from './api-transport';
import type {
  MasterDistrictResponse,
  MasterGenderResponse,
  MasterPostalCodeResponse,
  MasterProvinceResponse,
  MasterSubDistrictResponse,
} from './records/master-address';
import * as instalment from './services/instalment-service';
import { masterListServices } from './services/on-demand';
import type { DuplicateCheck } from './services/request-parts';
import { ServiceClient } from './services/service-client';

/**
 * The postcodes, provinces, districts and sub-districts of Thailand, the name titles and the genders, each as
 * one whole list; every failure reaches the caller. Also the duplicate check of an ID-card number.
 */
export class MasterAddressApi {
  private readonly client: ServiceClient;

  constructor(transport: ApiTransport) {
    // The platform is passed as a function, so it is looked up when the client calls it, not fixed
    // here.
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  async getMasterPostalcode(): Promise<MasterPostalCodeResponse> {
    // Either wait can reject, and nothing here catches it.
    return (await masterListServices()).getMasterPostalcode(this.client);
  }

  async getMasterPrefixName(): Promise<MasterGenderResponse> {
    return (await masterListServices()).getMasterPrefixName(this.client);
  }

  async getMasterSubDistrict(): Promise<MasterSubDistrictResponse> {
    return (await masterListServices()).getMasterSubDistrict(this.client);
  }

  async getMasterDistrict(): Promise<MasterDistrictResponse> {
    return (await masterListServices()).getMasterDistrict(this.client);
  }

  async getMasterProvince(): Promise<MasterProvinceResponse> {
    return (await masterListServices()).getMasterProvince(this.client);
  }

  async getMasterGender(): Promise<MasterGenderResponse> {
    return (await masterListServices()).getMasterGender(this.client);
  }

  /**
   * Returns the service's promise as it is, with no on-demand step before it.
   */
  checkDuplicateTaxIDCreditRequestService(sessionId: string, idCard: string): Promise<DuplicateCheck> {
    return instalment.checkDuplicateTaxIDCreditRequestService(this.client, sessionId, idCard);
  }
}
