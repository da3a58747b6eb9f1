/*
 * Checks how `summaryPageOf` folds the load states of an application, a configuration and a
 * contact-time list into one page state. A table runs combinations of those states through it and
 * compares the phase that `phaseOf` reads; a last test looks at the page's value itself. The
 * states are constants shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import type { MasterServiceTimeContactDetail } from '../../api/records/master-data';
import { type LoadState, loadedState, notLoaded, phaseOf } from '../../core/load-state';
import { summaryPageOf } from './step-configuration';

/**
 * The two failures differ in `kind` ("answer" here, "transport" below), so a result shows which
 * load's failure was kept.
 */
const broken = ApiFailure.answer(500, {});
const lost = ApiFailure.transport(new Error('offline'));
/**
 * Typed `never` so that one failed state fits the application, the configuration and the list
 * alike.
 */
const failed = (failure: ApiFailure): LoadState<never> => ({ ...notLoaded, failure });
const loading: LoadState<never> = { ...notLoaded, isLoading: true };
type TimeContacts = readonly MasterServiceTimeContactDetail[];
const times: LoadState<TimeContacts> = loadedState([{ code: 'T01', name: '09:00 - 12:00 น.', status: null }]);
/** The configuration asks the contact time; the application is answerable unless read only. */
const asking = loadedState({ asks: true });
const silent = loadedState({ asks: false });

describe("a summary's page drawn from its application and its two lists", () => {
  it.each<[string, string, LoadState<{ editable: boolean }>, LoadState<{ asks: boolean }>, LoadState<TimeContacts>]>([
    ['all three came', 'loaded', loadedState({ editable: true }), asking, times],
    ['a list still loads', 'loading', loadedState({ editable: true }), asking, loading],
    ['the application failed, whatever the lists', 'failed: transport', failed(lost), failed(broken), times],
    ['the configuration failed', 'failed: answer', loadedState({ editable: true }), failed(broken), times],
    [
      'the contact times failed where the question is asked',
      'failed: transport',
      loadedState({ editable: true }),
      asking,
      failed(lost),
    ],
    [
      'the contact times failed on a read-only application',
      'loaded',
      loadedState({ editable: false }),
      asking,
      failed(lost),
    ],
    [
      'the contact times failed where the question is not asked',
      'loaded',
      loadedState({ editable: true }),
      silent,
      failed(lost),
    ],
  ])('%s: %s', (_, drawn, application, configuration, timeContacts) => {
    const page = summaryPageOf(
      application,
      { configuration, timeContacts },
      (opened, { asks }) => asks && opened.editable,
    );
    const phase = phaseOf(page);
    // The kind is part of the compared text: with the application `lost` and the configuration
    // `broken`, "failed: transport" proves that the application's failure wins.
    expect(phase.phase === 'failed' ? `failed: ${(phase.failure as ApiFailure).kind}` : phase.phase).toBe(drawn);
  });

  it('draws no contact times beside a list it does not ask for and that failed', () => {
    const page = summaryPageOf(
      loadedState({ editable: true }),
      { configuration: silent, timeContacts: failed(lost) },
      () => false,
    );
    // The failed list had no value, so the empty array comes from `summaryPageOf`; a page without
    // a value would give undefined and fail here.
    expect(page.value?.timeContacts).toEqual([]);
  });
});
