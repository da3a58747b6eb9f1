import { Api } from '../api/api';
import { ApiTransport } from '../api/api-transport';
import { EkycApi } from '../api/ekyc-api';
import { MasterAddressApi } from '../api/master-address-api';
import { MasterEducationApi } from '../api/master-education-api';
import { MasterRelationshipApi } from '../api/master-relationship-api';
import type { Settings } from '../core/settings';
import type { Platform } from '../platform/platform';

/**
 * The shared services of one run of the app. Each is made on first use, once, from those above it; the
 * platform's stores are open before this exists, so no service is ever made without them.
 */
export class Services {
  private readonly made = new Map<string, unknown>();

  constructor(
    readonly platform: Platform,
    readonly settings: Settings,
  ) {}

  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  /**
   * A service that a feature area makes for the whole app (the bag's controller): made by the first screen of
   * that area that asks, once, and shared by every later one. Feature chunks arrive after start-up, so the
   * services made here at start-up cannot name them.
   */
  shared<T>(name: string, make: (services: Services) => T): T {
    return this.once(`shared:${name}`, () => make(this));
  }

  get keyValueStore() {
    return this.platform.keyValueStore;
  }

  get transport(): ApiTransport {
    return this.once('transport', () => {
      const { apiOrigin, gatewayOrigin, gatewayClientId, gatewayClientSecret } = this.settings;
      return new ApiTransport({
        apiOrigin,
        gatewayOrigin,
        clientId: gatewayClientId,
        clientSecret: gatewayClientSecret,
      });
    });
  }

  get ekycApi(): EkycApi {
    return this.once('ekycApi', () => new EkycApi(this.transport, this.platform.temporaryFiles));
  }

  get api(): Api {
    return this.once('api', () => new Api(this.transport));
  }

  get masterAddressApi(): MasterAddressApi {
    return this.once('masterAddressApi', () => new MasterAddressApi(this.transport));
  }

  get masterEducationApi(): MasterEducationApi {
    return this.once('masterEducationApi', () => new MasterEducationApi(this.transport));
  }

  get masterRelationshipApi(): MasterRelationshipApi {
    return this.once('masterRelationshipApi', () => new MasterRelationshipApi(this.transport));
  }
}
