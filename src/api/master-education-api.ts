import type { ApiTransport } from './api-transport';
import { masterDataRequest } from './master-data-request';
import {
  MasterEducationLevelResponse,
  MasterEducationYearResponse,
  MasterFacultyResponse,
  MasterNumberCourseResponse,
  MasterUniversityResponse,
} from './records/master-education';
import { propagate } from './result-mapping';

/** The study years, education levels, course lengths, faculties and universities; failures reach the caller. */
export class MasterEducationApi {
  constructor(private readonly transport: ApiTransport) {}

  private masterData<T>(context: string, read: (body: unknown) => T): Promise<T> {
    return propagate(masterDataRequest(this.transport, context), read);
  }

  getMasterEducationYearService(): Promise<MasterEducationYearResponse> {
    return this.masterData('college_year', MasterEducationYearResponse.read);
  }

  getMasterEducationLevelService(): Promise<MasterEducationLevelResponse> {
    return this.masterData('degree', MasterEducationLevelResponse.read);
  }

  getMasterNumberCourseService(): Promise<MasterNumberCourseResponse> {
    return this.masterData('faculty_college_year', MasterNumberCourseResponse.read);
  }

  getMasterFacultyService(): Promise<MasterFacultyResponse> {
    return this.masterData('faculty', MasterFacultyResponse.read);
  }

  getMasterUniversityService(): Promise<MasterUniversityResponse> {
    return this.masterData('university', MasterUniversityResponse.read);
  }
}
