/*
 * Checks which credit status the bottom bar leads by when its own read answers, fails or comes
 * late, and what the credit tab then does. The first suite runs the whole bar load against a
 * stubbed API and reads the outcome through `knownCredit` and `tabStep`. The second drives a
 * status load beside a live app-state notifier, so each case can set when the read answers and
 * which credit changes come before or after it.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { InstallmentStatusDetail } from '../../api/records/instalment';
import type { GetUserProfile } from '../../api/records/user-profile';
import type { FailureListener } from '../../api/result-mapping';
import { withUnknownCredit } from '../../core/profile-credit';
import { ValueNotifier } from '../../core/value-notifier';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { signedInProfile } from '../ui-test-environment';
import { barStatusLoad, emptyBarState, followAppCredit, knownCredit, loadBarState, tabStep } from './bottom-tab-choice';

describe('the bar load', () => {
  const environmentWith = (failure: unknown | null) => ({
    keyValueStore: new FakeKeyValueStore(),
    api: {
      getUserProfileService: async () => signedInProfile(),
      // A failed call reports through the listener and still resolves with an empty record, so the
      // load has to learn of the failure from the callback; the promise does not reject.
      getInstallmentStatus: async (_sid: string, listener: FailureListener) => {
        if (failure === null) return { ...InstallmentStatusDetail.empty(), installmentStatus: 'AP' };
        listener.onFailure(failure);
        return InstallmentStatusDetail.empty();
      },
    },
  });
  const lost = ApiFailure.transport('lost');
  const approved = signedInProfile({ installmentStatus: 'AP', creditRemainAmount: '12,500.00' });

  // The middle case fails like the last one yet keeps no failure, because the app state's "AP"
  // serves as the answer. A failure reaches the bar state when there is no known credit to go by.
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

describe('the bar status load beside the credit the app state knows', () => {
  const noStatus = signedInProfile();
  const knowing = (installmentStatus: string) => signedInProfile({ installmentStatus });

  // The own "CN" wins over a learnt "AP" while it is current (fourth case) and loses once a send
  // came in between (third case).
  it.each([
    {
      case: 'its read failed, the app knowing none',
      start: noStatus,
      read: 'fails',
      answers: 'first',
      send: false,
      learnt: 'AP',
      goesBy: 'AP',
    },
    {
      case: 'a send made it unknown',
      start: knowing(''),
      read: '',
      answers: 'first',
      send: true,
      learnt: 'WA',
      goesBy: 'WA',
    },
    {
      case: 'its read from before a send answers late',
      start: knowing('CN'),
      read: 'CN',
      answers: 'last',
      send: true,
      learnt: 'AP',
      goesBy: 'AP',
    },
    {
      case: 'its own read answered',
      start: noStatus,
      read: 'CN',
      answers: 'first',
      send: false,
      learnt: 'AP',
      goesBy: 'CN',
    },
    {
      case: 'the app learns nothing after a send',
      start: knowing(''),
      read: '',
      answers: 'first',
      send: true,
      learnt: null,
      goesBy: null,
    },
  ])('when $case, the bar goes by $goesBy', async ({ start, read, answers, send, learnt, goesBy }) => {
    const app = new ValueNotifier<{ userSessionID: string; userProfile: GetUserProfile | null }>({
      userSessionID: 'session-1',
      userProfile: start,
    });
    let answer = () => {};
    const api = {
      getInstallmentStatus: (_sid: string, listener: FailureListener) =>
        new Promise<InstallmentStatusDetail>((resolve) => {
          // Swaps itself for a no-op before settling, so the second `answer()` below changes
          // nothing where the read has already answered.
          answer = () => {
            answer = () => {};
            if (read === 'fails') listener.onFailure(ApiFailure.transport('lost'));
            resolve({ ...InstallmentStatusDetail.empty(), installmentStatus: read === 'fails' ? null : read });
          };
        }),
    };
    const status = barStatusLoad({ api } as never, () => app.value);
    const stop = followAppCredit(status, app);
    const loaded = status.load();
    // `answer` is filled in when the request is made, so `load()` has to call the API before it
    // returns; otherwise this would run the no-op and `await loaded` would never end.
    if (answers === 'first') {
      answer();
      await loaded;
    }
    const profile = () => app.value.userProfile ?? noStatus;
    // Two separate writes, in this order, because `followAppCredit` acts only when known turns to
    // unknown or back. A single write from "CN" to "AP" would neither mark the load stale nor hand
    // it the new credit.
    if (send) app.value = { ...app.value, userProfile: withUnknownCredit(profile()) };
    if (learnt !== null) app.value = { ...app.value, userProfile: { ...profile(), installmentStatus: learnt } };
    answer();
    await loaded;
    expect(knownCredit({ ...emptyBarState(), credit: status.value })?.installmentStatus ?? null).toBe(goesBy);
    stop();
  });
});
