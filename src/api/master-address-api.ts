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
import * as master from './services/master-service';
import type { DuplicateCheck } from './services/request-parts';
import { ServiceClient } from './services/service-client';

/**
 * The postcodes, provinces, districts and sub-districts of Thailand, the name titles and the genders, each as
 * one whole list; every failure reaches the caller. Also the duplicate check of an ID-card number.
 */
export class MasterAddressApi {
  private readonly client: ServiceClient;

  constructor(transport: ApiTransport) {
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  getMasterPostalcode(): Promise<MasterPostalCodeResponse> {
    return master.getMasterPostalcode(this.client);
  }

  getMasterPrefixName(): Promise<MasterGenderResponse> {
    return master.getMasterPrefixName(this.client);
  }

  getMasterSubDistrict(): Promise<MasterSubDistrictResponse> {
    return master.getMasterSubDistrict(this.client);
  }

  getMasterDistrict(): Promise<MasterDistrictResponse> {
    return master.getMasterDistrict(this.client);
  }

  getMasterProvince(): Promise<MasterProvinceResponse> {
    return master.getMasterProvince(this.client);
  }

  getMasterGender(): Promise<MasterGenderResponse> {
    return master.getMasterGender(this.client);
  }

  checkDuplicateTaxIDCreditRequestService(sessionId: string, idCard: string): Promise<DuplicateCheck> {
    return instalment.checkDuplicateTaxIDCreditRequestService(this.client, sessionId, idCard);
  }
}
