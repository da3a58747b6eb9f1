// The master-data lists of the application forms, the address chain and the branches. Start-up and the home page
// never ask for them, so they travel in the on-demand chunk (see `on-demand.ts`).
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
import {
  MasterEducationLevelResponse,
  MasterEducationYearResponse,
  MasterFacultyResponse,
  MasterNumberCourseResponse,
  MasterUniversityResponse,
} from '../records/master-education';
import {
  MasterServiceDegree,
  MasterServiceOccupation,
  MasterServicePosition,
  MasterServiceRangeSalary,
  MasterServiceTimeContact,
} from '../records/master-form-lists';
import { MasterFamilyRelationResponse } from '../records/master-relationship';
import { emptyOnError, type FailureListener, propagate, readArray, unwrapData } from '../result-mapping';
import { masterDataRequest, masterList, masterPaths as paths } from './master-service';
import type { ServiceClient } from './service-client';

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

/**
 * "student_grade" or "range_salary_part_time"; the empty record (and a console line) on any failure, which is also
 * shown to `onFailure`.
 */
export function getStudentGrade(
  client: ServiceClient,
  context: string,
  failureListener: FailureListener,
): Promise<MasterServiceRangeSalary> {
  return emptyOnError(masterDataRequest(client, context), {
    read: MasterServiceRangeSalary.read,
    empty: MasterServiceRangeSalary.empty,
    onFailure: (error) => {
      warnFailure('getStudentGrade', 'GET', paths.data, error);
      failureListener.onFailure(error);
    },
  });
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
