// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../api/api';
import { ApiFailure } from '../../api/api-failure';
import { IncreaseCareerResponse, IncreaseEmerResponse, IncreaseFundResponse } from '../../api/records/increase-asset';
import { CareerViewModel } from '../../core/additional-credit/career-view-model';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { type LoadState, phaseOf } from '../../core/load-state';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { EmergencyContactViewModel } from './emergency-contact-view-model';
import { assetSelfRequestKind } from './fund-request-kinds';
import { RequestFormViewModel } from './request-form-view-model';

// The request forms' view models hold their record in the one load state: one request at a time, a failure kept
// with no record drawn, and the retry to the record.

const lost = ApiFailure.transport(new TypeError('Failed to fetch'));

/** A load whose answers the test gives one by one, in the order they were asked for. */
function heldLoad<T>() {
  // The promise executor runs synchronously, so an entry is queued the moment the mock is called,
  // and entries stay in call order.
  const pending: { resolve: (value: T) => void; reject: (failure: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
  // `expect.fail` throws, so settling a load nobody asked for ends the test with a clear message.
  // That is why the test waits for the call before it answers or fails one.
  const next = () => pending.shift() ?? expect.fail('no load is waiting');
  return {
    load,
    answer: (value: T) => next().resolve(value),
    fail: (failure: unknown) => next().reject(failure),
  };
}

/**
 * The cast hides that only the given method exists; a view model that called another would hit
 * undefined. The store is seeded with a session id before the model is made.
 */
const dependencies = (api: Partial<Api>) => ({
  api: api as Api,
  store: new FakeKeyValueStore({ [StoreKeys.userSessionId]: 'SID-1' }),
  labels: defaultApplicationDataLabel,
  // Nothing is sent here, so leaving needs no behaviour.
  leaveToMenu: () => {},
});

/** What the table reads of each view model. */
interface FormRecordLoad {
  /**
   * Serves as the first load and as the retry.
   */
  initial(): Promise<void>;
  readonly recordLoad: LoadState<unknown>;
  readonly response: unknown;
  readonly loadFailure: unknown;
  readonly isLoading: boolean;
}

/**
 * Each entry puts the same held `load` under the API name its view model calls, which lets one
 * test body drive all of them. `record` is a function, so each run builds its own object.
 */
const forms: { form: string; make: (load: () => Promise<unknown>) => FormRecordLoad; record: () => unknown }[] = [
  {
    form: 'a server-described form',
    make: (load: () => Promise<unknown>) =>
      new RequestFormViewModel(assetSelfRequestKind, dependencies({ getIncreaseAssetSelfData: load } as Partial<Api>)),
    record: () => IncreaseFundResponse.read({ request_id: '', name: 'เอกสารทรัพย์สินของผู้สมัคร', data_detail: [] }),
  },
  {
    form: 'the reference persons',
    make: (load: () => Promise<unknown>) =>
      new EmergencyContactViewModel(dependencies({ getIncreaseEmerData: load } as Partial<Api>)),
    record: () => IncreaseEmerResponse.read({ name: 'บุคคลอ้างอิง', data: [] }),
  },
  {
    form: 'the academic results',
    make: (load: () => Promise<unknown>) =>
      new CareerViewModel(dependencies({ getIncreaseCareerData: load } as Partial<Api>)),
    record: () => IncreaseCareerResponse.read({ request_id: '', name: 'ผลการเรียนและรายได้พิเศษ' }),
  },
];

describe('a request form’s record load', () => {
  it.each(forms)(
    '$form: loading from the start, one request at a time, a failure kept, the retry to the record',
    async ({ make, record }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const held = heldLoad<unknown>();
      const model = make(held.load);
      // True before `initial` is even called, so a page's first draw shows loading and not an
      // empty form.
      expect(model.isLoading).toBe(true);

      // Two calls with no await between them: the second has to join the running load, not queue
      // another. The `waitFor` allows for asynchronous steps before the request goes out.
      const first = model.initial();
      const second = model.initial();
      await vi.waitFor(() => expect(held.load).toHaveBeenCalledOnce());
      held.fail(lost);
      // Both promises resolve although the load failed; `initial` keeps the failure in the state
      // and does not reject. The count checked next is still one, so the second call did not start
      // its own load after the first ended.
      await Promise.all([first, second]);
      expect(held.load).toHaveBeenCalledOnce();
      expect(model).toMatchObject({ response: null, loadFailure: lost, isLoading: false });
      expect(phaseOf(model.recordLoad)).toEqual({ phase: 'failed', failure: lost });

      const retry = model.initial();
      await vi.waitFor(() => expect(held.load).toHaveBeenCalledTimes(2));
      // While the retry runs the phase is loading again, without the old failure, and the call
      // count has gone from one to two.
      expect(phaseOf(model.recordLoad)).toEqual({ phase: 'loading' });
      const loaded = record();
      held.answer(loaded);
      await retry;
      // Success clears the kept failure, and `response` holds the record that was answered.
      expect(model).toMatchObject({ response: loaded, loadFailure: null, isLoading: false });
    },
  );
});
