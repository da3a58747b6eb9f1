import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { InstallmentStatusDetail } from '../../api/records/instalment';
import type { FailureListener } from '../../api/result-mapping';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { signedInProfile } from '../ui-test-environment';
import { barStatusLoad, knownCredit, loadBarState, tabStep } from './bottom-tab-choice';

describe('the bar load', () => {
  const environmentWith = (failure: unknown | null) => ({
    keyValueStore: new FakeKeyValueStore(),
    api: {
      getUserProfileService: async () => signedInProfile(),
      getInstallmentStatus: async (_sid: string, listener: FailureListener) => {
        if (failure === null) return { ...InstallmentStatusDetail.empty(), installmentStatus: 'AP' };
        listener.onFailure(failure);
        return InstallmentStatusDetail.empty();
      },
    },
  });
  const lost = ApiFailure.transport('lost');
  const approved = signedInProfile({ installmentStatus: 'AP', creditRemainAmount: '12,500.00' });

  it.each([
    { case: 'answered', failure: null, known: null, status: 'AP', kept: null },
    { case: 'failed, the app knowing "AP"', failure: lost, known: approved, status: 'AP', kept: null },
    { case: 'failed, the app knowing none', failure: lost, known: signedInProfile(), status: null, kept: lost },
  ])('a credit status $case: the status gone by and the failure kept', async ({ failure, known, status, kept }) => {
    const environment = environmentWith(failure);
    const load = barStatusLoad(environment as never, () => ({ userSessionID: 'session-1', userProfile: known }));
    const state = await loadBarState(environment as never, 'session-1', load);
    expect(knownCredit(state)?.installmentStatus ?? null).toBe(status);
    expect(state.credit.failure).toBe(kept);
    // Nothing is offered by a status that is not known: the credit tab asks for it again.
    expect(tabStep(1, state)).toMatchObject(
      kept === null
        ? { destination: { screen: 'ParvoClubPointScreen' } }
        : { event: null, destination: null, asksStatusAgain: true },
    );
  });
});
