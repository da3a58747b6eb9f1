import type { Simulator } from '../../backend-sim/app';
import type { Api } from '../api/api';
import { CreditApplicationDraftStore } from '../core/credit-application-drafts';
import { StudentApi } from '../features/student-credit/student-api';
import { StudentCreditRequestController } from '../features/student-credit/student-credit-request-controller';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { MemoryTemporaryFiles } from '../platform/temporary-files/temporary-files';
import { apiTestKit } from './api-test-support';

/**
 * The session a client reads at every call (tests sign in by setting it), counting the accepted sends that said
 * the credit changed.
 */
export function testSession(userSessionID: string | null = '') {
  const session = {
    value: { userSessionID },
    creditChanges: 0,
    markCreditChanged: () => {
      session.creditChanges += 1;
    },
  };
  return session;
}

/** No viewing address is to be had, as when the server cannot be reached. */
const noViewingAddress: Pick<Api, 'getPresignUrl'> = {
  getPresignUrl: async () => ({ data: null, message: null, success: null }),
};

/** A student application controller that needs no server (the identity steps' and the drafts' tests). */
export function offlineStudentController(store = new FakeKeyValueStore()): StudentCreditRequestController {
  const unused = {} as never;
  return new StudentCreditRequestController(
    noViewingAddress,
    unused,
    testSession(),
    new CreditApplicationDraftStore(store),
  );
}

/** The student application's services against the simulator, with photos in fresh temporary files. */
export function studentTestKit(simulator: Simulator, receiveMs?: number) {
  const kit = apiTestKit(simulator);
  const files = new MemoryTemporaryFiles();
  const session = testSession();
  const store = new FakeKeyValueStore();
  const api = kit.api(receiveMs);
  const studentApi = new StudentApi(kit.transport(receiveMs), session, files);
  const drafts = new CreditApplicationDraftStore(store);
  const controller = new StudentCreditRequestController(api, studentApi, session, drafts);
  return {
    kit,
    files,
    session,
    store,
    drafts,
    studentApi,
    controller,
    /** Signs a seeded shopper in for the clients and answers the session id. */
    async signIn(mobileNo?: string, pin?: string): Promise<string> {
      const sessionId = await kit.signIn(mobileNo, pin);
      session.value = { userSessionID: sessionId };
      return sessionId;
    },
  };
}
