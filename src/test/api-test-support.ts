import type { Simulator } from '../../backend-sim/app';
import type { LoggedRequest } from '../../backend-sim/sim-state';
import { Api } from '../api/api';
import type { ApiTransport } from '../api/api-transport';
import { describeFailure } from '../api/failure-log';
import type { FailureListener } from '../api/result-mapping';
import { makeTransport } from '../test/simulator';

/** Helpers for the REST client tests, which all run against the simulator mounted behind MSW. */
export function apiTestKit(simulator: Simulator) {
  const { state } = simulator;
  const transport = (receiveMs?: number): ApiTransport =>
    makeTransport(simulator, receiveMs ? { timeouts: { receiveMs } } : {});

  return {
    transport,
    /** A client with a fresh token cache; `receiveMs` shortens the answer time-out. */
    api: (receiveMs?: number) => new Api(transport(receiveMs)),

    /** Signs a seeded user in and answers the new session id. */
    async signIn(mobileNo = '0812345678', pin = '123456'): Promise<string> {
      const answer = await new Api(transport()).forceSigninMobileService(mobileNo, pin);
      if (!answer.sessionId) throw new Error(`sign-in of ${mobileNo} failed`);
      return answer.sessionId;
    },

    /** The requests that reached one path, as the simulator received them. */
    requestsTo: (path: string): LoggedRequest[] => state.requests.filter((r) => r.path === path),
    lastRequest: (): LoggedRequest => {
      const request = state.requests.at(-1);
      if (!request) throw new Error('no request reached the simulator');
      return request;
    },

    /**
     * The ways a request can end, each set up for one path of one service: an answer with that status, no
     * answer within the (shortened) time-out, no connection (the token cannot be had), or a body that is no JSON.
     */
    faults: {
      status: (path: string, status: number) => state.faults.push({ path, status }),
      timeout: (path: string) => state.faults.push({ path, latencyMs: 300 }),
      noConnection: (path: string) => {
        const service = /^\/api\/v[12]\/[a-z-]+/.exec(path)?.[0];
        state.faults.push({ path: `${service}/oauth2/token`, status: 503 });
      },
      malformed: (path: string) => state.faults.push({ path, malformed: true }),
      /** The connection drops before the answer (a token already held does not help). */
      drop: (path: string) => state.faults.push({ path, drop: true }),
      /** A 200 answer with this body, for shapes the seeded data does not have. */
      body: (path: string, body: unknown) => state.faults.push({ path, body }),
      /** Every fault switched off again. */
      clear: () => {
        state.faults = [];
      },
    },
    /** The receive limit to pair with `faults.timeout`. */
    shortTimeoutMs: 100,
  };
}

/** One way a request ends, as a table row applies it; a number is an answer with that status. */
export type Outcome =
  'ok' | 'otherSuccess' | 'notFound' | 'serverError' | 'timeout' | 'noConnection' | 'malformed' | number;

/** Sets up `outcome` for `path` and answers the receive limit the client should use. */
export function arrange(kit: ReturnType<typeof apiTestKit>, outcome: Outcome, path: string): number | undefined {
  if (typeof outcome === 'number') {
    kit.faults.status(path, outcome);
    return undefined;
  }
  switch (outcome) {
    case 'ok':
      return undefined;
    case 'otherSuccess':
      kit.faults.status(path, 202);
      return undefined;
    case 'notFound':
      kit.faults.status(path, 404);
      return undefined;
    case 'serverError':
      kit.faults.status(path, 500);
      return undefined;
    case 'timeout':
      kit.faults.timeout(path);
      return kit.shortTimeoutMs;
    case 'noConnection':
      kit.faults.noConnection(path);
      return undefined;
    case 'malformed':
      kit.faults.malformed(path);
      return undefined;
  }
}

/** A failure that a test expecting the server's answer heard from an operation that folds its failures. */
export class UnexpectedFailure extends Error {
  override readonly name = 'UnexpectedFailure';
  constructor(readonly failure: unknown) {
    super(`the server was to answer, but the request failed (${describeFailure(failure)})`);
  }
}

/**
 * The listener of a test that expects the server to answer: a failure the operation would fold into its empty
 * answer rejects instead, so an empty answer in such a test is always the server's.
 */
export const answered: FailureListener = {
  onFailure: (failure) => {
    throw new UnexpectedFailure(failure);
  },
};

/** A listener that keeps every failure it hears, for the tests of a failure that is folded. */
export function failureRecorder(): FailureListener & { readonly failures: unknown[] } {
  const failures: unknown[] = [];
  return { failures, onFailure: (failure) => failures.push(failure) };
}

/**
 * The listener of a test that reads the empty answer a failure is folded into; that the listener hears it is shown
 * once for every folding operation, in `folding-operations.test.ts`.
 */
export const folded: FailureListener = { onFailure: () => {} };
