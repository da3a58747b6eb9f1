import type { DuplicateCheck } from './api';
import type { ApiTransport } from './api-transport';
import { masterDataRequest } from './master-data-request';
import {
  MasterDistrictResponse,
  MasterGenderResponse,
  MasterPostalCodeResponse,
  MasterProvinceResponse,
  MasterSubDistrictResponse,
} from './records/master-address';
import { byStatus, propagate } from './result-mapping';

/**
 * The postcodes, provinces, districts and sub-districts of Thailand, the name titles and the genders, each as
 * one whole list; every failure reaches the caller. Also the duplicate check of an ID-card number.
 */
export class MasterAddressApi {
  constructor(private readonly transport: ApiTransport) {}

  private masterData<T>(context: string, code: string | null, read: (body: unknown) => T): Promise<T> {
    return propagate(masterDataRequest(this.transport, context, code), read);
  }

  getMasterPostalcode(): Promise<MasterPostalCodeResponse> {
    return this.masterData('zipcode', '', MasterPostalCodeResponse.read);
  }

  /** The name titles. */
  getMasterPrefixName(): Promise<MasterGenderResponse> {
    return this.masterData('title', null, MasterGenderResponse.read);
  }

  getMasterSubDistrict(): Promise<MasterSubDistrictResponse> {
    return this.masterData('subdistrict', '', MasterSubDistrictResponse.read);
  }

  getMasterDistrict(): Promise<MasterDistrictResponse> {
    return this.masterData('district', '', MasterDistrictResponse.read);
  }

  getMasterProvince(): Promise<MasterProvinceResponse> {
    return this.masterData('province', null, MasterProvinceResponse.read);
  }

  getMasterGender(): Promise<MasterGenderResponse> {
    return this.masterData('gender', null, MasterGenderResponse.read);
  }

  /**
   * Whether another credit application already uses the ID-card number: free only on status 200, registered on
   * any other answer, unreachable when no answer came.
   */
  checkDuplicateTaxIDCreditRequestService(sessionId: string, idCard: string): Promise<DuplicateCheck> {
    const url = `${this.transport.apiOrigin}/api/v1/user-service/installment/id-card`;
    const send = () => this.transport.get(url, { query: { sessionID: sessionId, idCard } });
    return byStatus(send, (status): DuplicateCheck => (status === 200 ? 'free' : 'registered'), 'unreachable' as const);
  }
}
