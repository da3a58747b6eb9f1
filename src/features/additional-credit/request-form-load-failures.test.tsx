/*
 * Checks what the request form pages show when their first load fails, and that the retry then
 * brings the form. `open` scripts the one API operation a page loads with, pushes the page's route
 * and returns the mock; `expectFailedThenLoaded` reads the error state, taps its retry and waits
 * for the send button. Answers are used up in order, so a failure followed by a record drives the
 * whole path. The last case loads a record without fields, to tell an empty form from a failed
 * one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../api/api';
import {
  IncreaseCareerResponse,
  IncreaseEmerResponse,
  IncreaseFundResponse,
  IncreaseMaritalResponse,
} from '../../api/records/increase-asset';
import { Services } from '../../core/services';
import { defaultSettings, fakePlatform } from '../../test/fakes';
import { firstLoadFailures } from '../../test/load-failures';
import { renderInNavigator } from '../../test/render-in-navigator';
import type { Route } from '../../ui/navigation/route';
import {
  additionalCreditChunk,
  toCareerScreen,
  toEmergencyContactScreen,
  toMaritalStatusScreen,
  toOwnAssetScreen,
  toScholarshipScreen,
} from './routes';

// The promise is returned to the hook, so no test starts before the chunk is there and its loading
// time does not eat into a test's first wait.
beforeAll(() => additionalCreditChunk.load());

/**
 * One plain input is enough to bring up the send button; the last test shows that a record without
 * fields draws none.
 */
const textField = { code: 'DETAIL', name: 'รายละเอียด', type: 'input', is_label: false };
/**
 * The raw answer goes through the record's own `read`, so the page receives the parsed type and
 * not a hand-made look-alike.
 */
const fund = (name: string, fields: object[]) =>
  IncreaseFundResponse.read({ request_id: '', name, status: '', data_detail: fields });
/**
 * One object shared by several cases: a case that changed it would change it for the later ones.
 */
const ownAssets = fund('เอกสารทรัพย์สินของผู้สมัคร', [textField]);

/** A form over a load of `operation` that answers `answers` in turn; an `Error` is thrown, as the load does. */
function open(route: () => Route<void>, operation: keyof Api, answers: unknown[]) {
  // `shift` empties the caller's array, one answer per call, and a call beyond the last answer
  // gets undefined. Throwing inside the async function gives the page a rejected promise, as a
  // real failed request would.
  const load = vi.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const platform = fakePlatform();
  const services = new Services(platform, defaultSettings);
  // Defines `api` on this one instance, over whatever the class provides. The replacement has only
  // `operation`, so a page that called any other API method would fail with a TypeError.
  Object.defineProperty(services, 'api', { value: { [operation]: load } });
  const { navigator } = renderInNavigator(platform, {}, services);
  // `void` makes the callback return undefined, so `act` runs as a synchronous one and does not
  // expect to be awaited. The load may still be running afterwards, which is why the tests begin
  // with a `findBy` query.
  act(() => void navigator.push(route()));
  return { load };
}

/**
 * `queryBy` gives null instead of throwing, so the button's absence can be asserted.
 */
const sendButton = () => screen.queryByRole('button', { name: 'ส่งข้อมูล' });

/** Sees the failure in the words of its class under the form's title, with nothing to send, and retries it. */
async function expectFailedThenLoaded(title: string, failureTitle: string) {
  const state = await screen.findByTestId('error-state');
  expect(state.textContent).toContain(failureTitle);
  expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ย้อนกลับ' })).toBeTruthy();
  expect(sendButton()).toBeNull();
  // Searched within the error state because the page also has its back button; across the whole
  // screen `getByRole('button')` would match more than one and throw.
  await userEvent.click(within(state).getByRole('button'));
  expect(await screen.findByRole('button', { name: 'ส่งข้อมูล' })).toBeTruthy();
  expect(screen.queryByTestId('error-state')).toBeNull();
}

describe('a request form whose first load fails', () => {
  it.each(firstLoadFailures)('shows $case in its words, and its retry loads the form', async ({ failure, title }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load } = open(toOwnAssetScreen, 'getIncreaseAssetSelfData', [failure, ownAssets]);
    await expectFailedThenLoaded('เอกสารทรัพย์สินของผู้สมัคร', title);
    // One call for the first load and one for the retry. A page that loaded twice when mounted
    // would break this count.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Each row must pair a route with the operation its page really loads with, since the replaced
  // API has no other. `as const` keeps the operation names literal, as `keyof Api` requires.
  it.each([
    {
      form: 'the scholarship history',
      route: toScholarshipScreen,
      operation: 'getIncreaseFundData',
      title: 'ประวัติการได้รับทุนการศึกษา',
      loaded: fund('ประวัติการได้รับทุนการศึกษา', [textField]),
    },
    {
      form: 'the marital status',
      route: toMaritalStatusScreen,
      operation: 'increaseMarital',
      title: 'สถานภาพสมรส',
      loaded: IncreaseMaritalResponse.read({ request_id: '', name: 'สถานภาพสมรส', status: '', is_self: true }),
    },
    {
      form: 'the academic results',
      route: toCareerScreen,
      operation: 'getIncreaseCareerData',
      title: 'ผลการเรียนและรายได้พิเศษ',
      loaded: IncreaseCareerResponse.read({
        request_id: '',
        name: 'ผลการเรียนและรายได้พิเศษ',
        status: '',
        is_study: true,
      }),
    },
    {
      form: 'the reference persons',
      route: toEmergencyContactScreen,
      operation: 'getIncreaseEmerData',
      title: 'บุคคลอ้างอิง',
      loaded: IncreaseEmerResponse.read({
        name: 'บุคคลอ้างอิง',
        data: [{ request_id: '', label: 'บุคคลอ้างอิงที่ 1', status: '', data_detail: [textField] }],
      }),
    },
  ] as const)('$form shows a server error under its own title, and its retry loads it', async (form) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Picked by position, so this case depends on the order of the shared list.
    const failure = firstLoadFailures[2];
    open(form.route, form.operation, [failure?.failure, form.loaded]);
    await expectFailedThenLoaded(form.title, failure?.title ?? '');
  });

  it('draws a request without fields as its title alone, not as a failure', async () => {
    open(toOwnAssetScreen, 'getIncreaseAssetSelfData', [fund('เอกสารทรัพย์สินของผู้สมัคร', [])]);
    // Waiting for the title first gives the two absence checks their meaning: straight after
    // `open` they would pass merely because nothing had loaded yet.
    expect(await screen.findByRole('heading', { name: 'เอกสารทรัพย์สินของผู้สมัคร' })).toBeTruthy();
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(sendButton()).toBeNull();
  });
});
