// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { acceptLegalVersion, type LegalChainStep, nextLegalStep } from './legal-acceptance';

// The re-acceptance chain: which screen opens, what follows an accepted document, and the acceptance as the
// simulated server receives it.

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sudarat = { mobileNo: '0898765432', pin: '654321' };
const legalPath = (sid: string) => `/api/v1/identity-service/legal/${sid}`;
/**
 * Takes the place of the real pause, so these tests do not sit through it.
 */
const noWait = async () => {};

const step = (kind: LegalChainStep['kind'], policyUpdated = false, noticeUpdated = false): LegalChainStep => ({
  kind,
  flags: { policyUpdated, noticeUpdated },
});

describe('nextLegalStep', () => {
  it.each([
    { first: step('term'), walk: ['term'] },
    { first: step('term', true, true), walk: ['term', 'policy', 'notice_register'] },
    { first: step('policy', false, true), walk: ['policy', 'notice_register'] },
    { first: step('term', false, true), walk: ['term', 'notice_register'] },
    { first: step('notice_register'), walk: ['notice_register'] },
  ])('from $first.kind walks $walk', ({ first, walk }) => {
    const kinds: string[] = [];
    // Feeds each step back in until null ends the chain. The flags have to travel with the
    // returned step: from term with both set, the policy step must still know that the notice is
    // due.
    for (let at: LegalChainStep | null = first; at; at = nextLegalStep(at)) kinds.push(at.kind);
    expect(kinds).toEqual(walk);
  });
});

describe('acceptLegalVersion', () => {
  it('records the version and the moment; only the notice reports the app version', async () => {
    const sid = await kit.signIn(sudarat.mobileNo, sudarat.pin);
    // The .7 shows that the time is cut to whole milliseconds: the body below expects
    // 1766361600000, not 1766361600001.
    const deps = { api: kit.api(), sessionId: sid, now: () => 1766361600000.7, wait: noWait };
    expect(await acceptLegalVersion('term', 'TERM-2025-02', deps)).toBe(true);
    // Read before the notice is accepted: that acceptance uses the same path, and the last request
    // would then be the notice's.
    const put = kit.requestsTo(legalPath(sid)).at(-1);
    expect(put?.body).toEqual({ code: 'TERM-2025-02', allow: null, time: 1766361600000, content: null });
    const versionPath = `/api/v1/identity-service/application/${sid}/version`;
    // Zero here and one after the notice, so the single report can only come from the notice.
    expect(kit.requestsTo(versionPath)).toHaveLength(0);
    expect(await acceptLegalVersion('notice_register', 'NOTICE-2024-03', deps)).toBe(true);
    expect(kit.requestsTo(versionPath)).toHaveLength(1);
    const profile = await kit.api().getUserProfileService(sid);
    expect(profile.term?.code).toBe('TERM-2025-02');
  });

  it.each([
    { case: 'a refused PUT', status: 500 },
    { case: 'an unknown version', status: null },
  ])('answers false for $case, after the wait, and reports no version', async ({ status }) => {
    const sid = await kit.signIn(sudarat.mobileNo, sudarat.pin);
    // Only the first row sets a fault. The second lets the request through and relies on the
    // simulator not knowing the code NOTICE-1999.
    if (status) kit.faults.status(legalPath(sid), status);
    const waits: number[] = [];
    // Records the requested pause instead of sleeping; `void` drops the number that `push`
    // returns.
    const deps = { api: kit.api(), sessionId: sid, wait: async (ms: number) => void waits.push(ms) };
    expect(await acceptLegalVersion('notice_register', status ? 'NOTICE-2024-03' : 'NOTICE-1999', deps)).toBe(false);
    expect(waits).toEqual([3000]);
    // The notice is used here because it is the kind that reports the app version when accepted;
    // with the term, zero reports would prove nothing about the failure.
    expect(kit.requestsTo(`/api/v1/identity-service/application/${sid}/version`)).toHaveLength(0);
  });

  it.each([
    { case: 'without a session', code: 'TERM-2025-02', signedIn: false },
    { case: 'without the version code', code: '', signedIn: true },
    { case: 'with a code of blanks', code: '  ', signedIn: true },
  ])('sends nothing $case, and answers false', async ({ code, signedIn }) => {
    const sessionId = signedIn ? await kit.signIn(sudarat.mobileNo, sudarat.pin) : '  ';
    // Counted after the sign-in, whose own requests must not be mistaken for the acceptance's.
    // Comparing the total catches a request to any path, not just the legal one.
    const before = simulator.state.requests.length;
    expect(await acceptLegalVersion('term', code, { api: kit.api(), sessionId, wait: noWait })).toBe(false);
    expect(simulator.state.requests.length).toBe(before);
  });
});
