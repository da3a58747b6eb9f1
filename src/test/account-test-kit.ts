import type { Simulator } from '../../backend-sim/app';
import type { AccountServices } from '../features/account/account-services';
import { type PersonalInformationData, prepareDataMaster } from '../features/account/personal-information';
import { getUserSession } from '../features/auth/session';
import { authServicesOver } from './auth-test-kit';

export { analytics, labels } from './auth-test-kit';

/**
 * The account flows' services over the simulator mounted behind MSW, with the simulated phone's fakes; `signIn`
 * signs a seeded shopper in as the sign-in screen would (profile, address and session stored app-wide).
 */
export function accountServicesOver(simulator: Simulator) {
  const { kit, controller, preferences, network, downloadCache } = authServicesOver(simulator);
  const services: AccountServices = { controller, store: preferences, network, downloadCache };
  return {
    services,
    kit,
    controller,
    store: preferences,
    network,
    downloadCache,
    async signIn(mobileNo = '0812345678', pin = '123456'): Promise<string> {
      const sessionId = await kit.signIn(mobileNo, pin);
      if (!(await getUserSession(controller, sessionId))) throw new Error(`session of ${mobileNo} not set up`);
      return sessionId;
    },
  };
}

/** The personal-information page's load, which the test expects to be answered. */
export async function loadedPersonalInformation(
  services: Parameters<typeof prepareDataMaster>[0],
): Promise<PersonalInformationData> {
  const answer = await prepareDataMaster(services);
  if (answer.failure !== null) throw answer.failure;
  return answer.value;
}
