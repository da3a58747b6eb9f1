import { Capacitor } from '@capacitor/core';
import type { ApiTransport } from './api-transport';
import type {
  MasterEducationLevelResponse,
  MasterEducationYearResponse,
  MasterFacultyResponse,
  MasterNumberCourseResponse,
  MasterUniversityResponse,
} from './records/master-education';
import * as master from './services/master-service';
import { ServiceClient } from './services/service-client';

/** The study years, education levels, course lengths, faculties and universities; failures reach the caller. */
export class MasterEducationApi {
  private readonly client: ServiceClient;

  constructor(transport: ApiTransport) {
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  getMasterEducationYearService(): Promise<MasterEducationYearResponse> {
    return master.getMasterEducationYearService(this.client);
  }

  getMasterEducationLevelService(): Promise<MasterEducationLevelResponse> {
    return master.getMasterEducationLevelService(this.client);
  }

  getMasterNumberCourseService(): Promise<MasterNumberCourseResponse> {
    return master.getMasterNumberCourseService(this.client);
  }

  getMasterFacultyService(): Promise<MasterFacultyResponse> {
    return master.getMasterFacultyService(this.client);
  }

  getMasterUniversityService(): Promise<MasterUniversityResponse> {
    return master.getMasterUniversityService(this.client);
  }
}
