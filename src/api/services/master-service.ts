import { warnFailure } from '../failure-log';
import {
  MasterDistrictResponse,
  MasterGenderResponse,
  MasterPostalCodeResponse,
  MasterProvinceResponse,
  MasterSubDistrictResponse,
} from '../records/master-address';
import {
  MasterConfigAddressByZipcode,
  MasterConfigAddressItem,
  MasterConfigProductBranch,
} from '../records/master-address-records';
import { MasterConfigBasicApp, MasterConfigBasicService, MasterConfigLabel } from '../records/master-config-records';
import {
  MasterLegalContent,
  MasterServiceDegree,
  MasterServiceOccupation,
  MasterServicePosition,
  MasterServiceRangeSalary,
  MasterServiceTimeContact,
} from '../records/master-data';
import {
  MasterEducationLevelResponse,
  MasterEducationYearResponse,
  MasterFacultyResponse,
  MasterNumberCourseResponse,
  MasterUniversityResponse,
} from '../records/master-education';
import { MasterFamilyRelationResponse } from '../records/master-relationship';
import { emptyOnError, propagate, readArray, type Send, unwrapData } from '../result-mapping';
import type { ServiceClient } from './service-client';

export const masterPaths = {
  /** Every master-data list; its `context` query names the list that is wanted. */
  data: '/api/v1/master-service/data',
  legal: '/api/v1/master-service/legal',
  branch: '/api/v1/master-service/branch',
} as const;

const paths = masterPaths;

/** One master-data list, narrowed by `code` where the context takes one (an empty code is sent as such). */
export function masterDataRequest(client: ServiceClient, context: string, code?: string | null): Send {
  return client.send('GET', client.url(paths.data), { query: { context, code: code ?? undefined } });
}

function masterList<T>(client: ServiceClient, context: string, read: (body: unknown) => T, code?: string | null) {
  return propagate(masterDataRequest(client, context, code), read);
}

function legalDocument(send: Send): Promise<MasterLegalContent> {
  return emptyOnError(send, { read: MasterLegalContent.read, empty: MasterLegalContent.empty });
}

// Configuration and texts ---------------------------------------------------------------------------------------

/** Every failure, and a body without its "data" list, reaches the caller. */
export function getMasterConfigBasicAppContextService(client: ServiceClient): Promise<MasterConfigBasicApp> {
  return masterList(client, 'config_basic_app', MasterConfigBasicApp.read);
}

/** Every failure reaches the caller. */
export function getMasterConfigBasicServiceContextService(client: ServiceClient): Promise<MasterConfigBasicService> {
  return masterList(client, 'config_app', MasterConfigBasicService.read);
}

/** The empty record (and a console line) on any failure. */
export function getMasterConfigApp(client: ServiceClient): Promise<MasterConfigBasicService> {
  return emptyOnError(masterDataRequest(client, 'config_app'), {
    read: MasterConfigBasicService.read,
    empty: MasterConfigBasicService.empty,
    onFailure: (error) => warnFailure('getMasterConfigApp', 'GET', paths.data, error),
  });
}

/** "label" or "message_warning"; every failure, and a body without its "data" list, reaches the caller. */
export function getMasterConfigLabelContextService(client: ServiceClient, context: string): Promise<MasterConfigLabel> {
  return masterList(client, context, MasterConfigLabel.read);
}

/** The consent texts; every failure reaches the caller. */
export function getMasterHeaderDetailDataContextService(client: ServiceClient): Promise<MasterLegalContent> {
  return masterList(client, 'consent', MasterLegalContent.read);
}

// Lists of the application forms --------------------------------------------------------------------------------

export function getMasterServiceRangeSalary(client: ServiceClient): Promise<MasterServiceRangeSalary> {
  return masterList(client, 'range_salary', MasterServiceRangeSalary.read);
}

export function getMasterServiceDegree(client: ServiceClient): Promise<MasterServiceDegree> {
  return masterList(client, 'degree', MasterServiceDegree.read);
}

export function getMasterServicePosition(client: ServiceClient): Promise<MasterServicePosition> {
  return masterList(client, 'position', MasterServicePosition.read);
}

/**
 * "occupation", "group_occupation", "status_working", "company" or "company_type"; the workplace form narrows
 * "company" and "company_type" by the code of the chosen entry, which goes into the query as `code`.
 */
export function getMasterServiceOccupation(
  client: ServiceClient,
  context: string,
  code?: string | null,
): Promise<MasterServiceOccupation> {
  return masterList(client, context, MasterServiceOccupation.read, code);
}

export function getMasterServiceTimeContact(client: ServiceClient): Promise<MasterServiceTimeContact> {
  return masterList(client, 'time_contact', MasterServiceTimeContact.read);
}

/** "student_grade" or "range_salary_part_time"; the empty record (and a console line) on any failure. */
export function getStudentGrade(client: ServiceClient, context: string): Promise<MasterServiceRangeSalary> {
  return emptyOnError(masterDataRequest(client, context), {
    read: MasterServiceRangeSalary.read,
    empty: MasterServiceRangeSalary.empty,
    onFailure: (error) => warnFailure('getStudentGrade', 'GET', paths.data, error),
  });
}

// Legal documents -----------------------------------------------------------------------------------------------

/** The instalment agreement; the empty record on any failure. */
export function getInstallmentAgreement(client: ServiceClient): Promise<MasterLegalContent> {
  return legalDocument(masterDataRequest(client, 'payment'));
}

/** "term", "policy" or "notice_register" with the accepted version's code ("" without one). */
export function getLegalFromUserProfile(client: ServiceClient, context: string, code: string) {
  return legalDocument(masterDataRequest(client, context, code));
}

/** "term", "policy", "notice_register" or "payment"; the empty record on any failure. */
export function getUserUpdateLegalService(client: ServiceClient, context: string, code: string) {
  return legalDocument(client.send('GET', client.url(paths.legal), { query: { context, code } }));
}

// Addresses and branches ----------------------------------------------------------------------------------------

/** The provinces, districts and sub-districts of a postcode; null when the answer has no "data". */
export function getAddressFromZipCode(
  client: ServiceClient,
  postcode: string,
): Promise<MasterConfigAddressByZipcode | null> {
  return masterList(
    client,
    'address',
    (body) => {
      const data = unwrapData(body);
      return data === null ? null : MasterConfigAddressByZipcode.read(data);
    },
    postcode,
  );
}

/** "province" without a code, "district" with a province code, "subdistrict" with a district code. */
export function listAddressOption(
  client: ServiceClient,
  context: string,
  code?: number | null,
): Promise<MasterConfigAddressItem[]> {
  const narrowedBy = code === undefined || code === null ? null : String(code);
  return masterList(client, context, (body) => readArray(unwrapData(body), MasterConfigAddressItem.read), narrowedBy);
}

export function listBranchOption(
  client: ServiceClient,
  sku: string,
  sessionId: string,
  isStudentPrice: boolean,
): Promise<MasterConfigProductBranch> {
  const send = client.send('GET', client.url(paths.branch), {
    query: { sku, session_id: sessionId, is_student_price: isStudentPrice },
  });
  return propagate(send, MasterConfigProductBranch.read);
}

// Whole lists of the address, education and family-relation clients; every failure reaches the caller ----------

export function getMasterPostalcode(client: ServiceClient): Promise<MasterPostalCodeResponse> {
  return masterList(client, 'zipcode', MasterPostalCodeResponse.read, '');
}

/** The name titles. */
export function getMasterPrefixName(client: ServiceClient): Promise<MasterGenderResponse> {
  return masterList(client, 'title', MasterGenderResponse.read);
}

export function getMasterSubDistrict(client: ServiceClient): Promise<MasterSubDistrictResponse> {
  return masterList(client, 'subdistrict', MasterSubDistrictResponse.read, '');
}

export function getMasterDistrict(client: ServiceClient): Promise<MasterDistrictResponse> {
  return masterList(client, 'district', MasterDistrictResponse.read, '');
}

export function getMasterProvince(client: ServiceClient): Promise<MasterProvinceResponse> {
  return masterList(client, 'province', MasterProvinceResponse.read);
}

export function getMasterGender(client: ServiceClient): Promise<MasterGenderResponse> {
  return masterList(client, 'gender', MasterGenderResponse.read);
}

export function getMasterEducationYearService(client: ServiceClient): Promise<MasterEducationYearResponse> {
  return masterList(client, 'college_year', MasterEducationYearResponse.read);
}

export function getMasterEducationLevelService(client: ServiceClient): Promise<MasterEducationLevelResponse> {
  return masterList(client, 'degree', MasterEducationLevelResponse.read);
}

export function getMasterNumberCourseService(client: ServiceClient): Promise<MasterNumberCourseResponse> {
  return masterList(client, 'faculty_college_year', MasterNumberCourseResponse.read);
}

export function getMasterFacultyService(client: ServiceClient): Promise<MasterFacultyResponse> {
  return masterList(client, 'faculty', MasterFacultyResponse.read);
}

export function getMasterUniversityService(client: ServiceClient): Promise<MasterUniversityResponse> {
  return masterList(client, 'university', MasterUniversityResponse.read);
}

export function getMasterFamilyRelationService(client: ServiceClient): Promise<MasterFamilyRelationResponse> {
  return masterList(client, 'family_relation', MasterFamilyRelationResponse.read);
}

export function getMasterFirstJobberFamilyRelationService(
  client: ServiceClient,
): Promise<MasterFamilyRelationResponse> {
  return masterList(client, 'family_relation_first_jobber', MasterFamilyRelationResponse.read);
}
