/*
 * Loads the lists that describe a person's studies, each through the same two steps: wait for
 * `masterListServices` to supply the service functions, then call the one of the same name with
 * this object's client. The single `ServiceClient` is made in the constructor and shared by the
 * methods, which keep no answers themselves, so a repeated call goes to the service function
 * again.
 */
import { Capacitor } from '@capacitor/core';
import type { ApiTransport } from './api-transport';
import type {
  MasterEducationLevelResponse,
  MasterEducationYearResponse,
  MasterFacultyResponse,
  MasterNumberCourseResponse,
  MasterUniversityResponse,
} from './records/master-education';
import { masterListServices } from './services/on-demand';
import { ServiceClient } from './services/service-client';

/** The study years, education levels, course lengths, faculties and universities; failures reach the caller. */
export class MasterEducationApi {
  private readonly client: ServiceClient;

  constructor(transport: ApiTransport) {
    // Handing over a function leaves the platform lookup to the client.
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  async getMasterEducationYearService(): Promise<MasterEducationYearResponse> {
    return (await masterListServices()).getMasterEducationYearService(this.client);
  }

  async getMasterEducationLevelService(): Promise<MasterEducationLevelResponse> {
    return (await masterListServices()).getMasterEducationLevelService(this.client);
  }

  async getMasterNumberCourseService(): Promise<MasterNumberCourseResponse> {
    return (await masterListServices()).getMasterNumberCourseService(this.client);
  }

  async getMasterFacultyService(): Promise<MasterFacultyResponse> {
    return (await masterListServices()).getMasterFacultyService(this.client);
  }

  async getMasterUniversityService(): Promise<MasterUniversityResponse> {
    return (await masterListServices()).getMasterUniversityService(this.client);
  }
}
