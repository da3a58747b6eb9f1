import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { InstallmentStatusDetail } from '../../api/records/instalment';
import type { FailureListener } from '../../api/result-mapping';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { signedInProfile } from '../ui-test-environment';
import { loadBarState } from './bottom-tab-choice';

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

  it.each([
    { case: 'answered', failure: null, status: 'AP' },
    { case: 'failed', failure: ApiFailure.answer(500, null), status: null },
  ])('keeps a credit status that $case beside the profile', async ({ failure, status }) => {
    const state = await loadBarState(environmentWith(failure) as never, 'session-1');
    expect(state.statusFailure).toBe(failure);
    expect(state.profile.installmentStatus).toBe(status);
  });
});
