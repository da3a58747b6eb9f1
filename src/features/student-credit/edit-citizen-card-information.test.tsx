/*
 * Renders the ID-card editor through its real route and uses it as an applicant would, with the
 * API simulated. openEditor() signs in, pushes a plain page and then the editor above it, and
 * records what the editor's push resolves to. The tests find fields by test id and buttons by
 * their Thai names, then look either at an alert or at the recorded result. That result tells
 * whether the editor is still open, was left, or was confirmed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { instalmentPaths } from '../../api/services/instalment-service';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { apiTestKit } from '../../test/api-test-support';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { makeTransport, mountSimulator } from '../../test/simulator';
import { pageRoute } from '../../ui/navigation/route';
import { studentCreditChunk, toEditCitizenCardInformation } from './routes';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);

/**
 * The first name lacks a vowel sign, ปยะนุช for ปิยะนุช, which gives the first test something to
 * correct. Place names are left out, so only the ids identify the places.
 */
const misread = ThaiCardOcrData.make({
  id_card: '1100201234561',
  prefix: 'นางสาว',
  first_name: 'ปยะนุช',
  last_name: 'ทองคำ',
  birth_date: '2005-01-20',
  address: '7/1 ถนนพญาไท',
  province_id: '10',
  district_id: '1007',
  sub_district_id: '100703',
  zipcode: '10330',
  expiry_date: '2032-01-19',
  issue_date: '2023-01-20',
});

beforeAll(async () => {
  // Loaded once up front, so the waits inside the tests do not have to cover fetching the chunk.
  await studentCreditChunk.load();
});
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

async function openEditor() {
  const sessionId = await kit.signIn('0861112222', '111111');
  // The page gets its own Api over the same simulator the kit uses, so the kit's session is valid
  // there and its log shows the page's requests.
  const { controller, navigator } = renderInNavigator(fakePlatform(), new Api(makeTransport(simulator)));
  // Stands in for a login through the screens: confirming needs the session id for the ID check.
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: sessionId });
  act(() => void navigator.push(pageRoute('/WAITING-REGISTER', () => <p>driver</p>)));
  // A marker distinct from undefined, because undefined is what a push yields when the editor is
  // left without confirming.
  let result: unknown = 'not popped';
  // The push settles only when the editor pops, so awaiting it here would hang. Its value is
  // captured later by the callback, and void keeps the promise from being returned to act.
  act(
    () =>
      void navigator
        .push(toEditCitizenCardInformation({ cardData: misread, cardImagePath: '' }))
        .then((popped) => (result = popped)),
  );
  const user = userEvent.setup();
  await screen.findByTestId('edit-citizen-card');
  // The master lists have arrived once the prefix is matched.
  await waitFor(() =>
    expect(within(screen.getByTestId('citizen-prefix')).getByRole('combobox')).toHaveDisplayValue('นางสาว'),
  );
  // The result is handed out as a function, since a plain property would keep the marker from this
  // moment.
  return { user, navigator, result: () => result };
}

const choice = (testId: string) => within(screen.getByTestId(testId)).getByRole('combobox');

/** Replaces an input's text as one paste, as an applicant correcting a whole value would. */
async function replaceText(user: ReturnType<typeof userEvent.setup>, testId: string, text: string) {
  // Clearing also focuses the input, and paste goes to the focused element, so the order matters.
  await user.clear(screen.getByTestId(testId));
  await user.paste(text);
}

// A whole form in jsdom, against the simulator: slow when the suite runs in parallel.
describe('ID-card editor', () => {
  it('shows the OCR reading and pops with the corrected data', async () => {
    const { user, result } = await openEditor();
    expect(screen.getByTestId('citizen-idNumber')).toHaveValue('1100201234561');
    expect(choice('citizen-birth-date-month')).toHaveDisplayValue('มกราคม');
    expect(choice('citizen-birth-date-year')).toHaveDisplayValue('2548');
    expect(screen.getByTestId('address-postcode')).toHaveValue('10330');
    // The sub-district's name comes from a list that may arrive after the prefix, hence the
    // separate wait.
    await waitFor(() => expect(choice('address-sub-district')).toHaveDisplayValue('แขวงปทุมวัน'));
    expect(choice('citizen-gender')).toHaveDisplayValue('เพศ');

    // The gender still shows its placeholder, so this first confirmation must bring up the
    // incomplete message instead of popping.
    await user.click(screen.getByRole('button', { name: 'ยืนยัน' }));
    expect(await screen.findByTestId('citizen-incomplete')).toHaveTextContent('*กรุณากรอกข้อมูลให้ครบถ้วน');

    await user.selectOptions(choice('citizen-gender'), 'หญิง');
    await replaceText(user, 'citizen-firstName', 'ปิยะนุช');
    await user.click(screen.getByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(result()).toMatchObject({ cardData: { first_name: 'ปิยะนุช', prefix: 'นางสาว' } }));
  });

  it('keeps the form after the duplicate alert', async () => {
    const { user, result } = await openEditor();
    await user.selectOptions(choice('citizen-gender'), 'หญิง');
    await replaceText(user, 'citizen-idNumber', '1103700123458');
    await user.click(screen.getByRole('button', { name: 'ยืนยัน' }));
    const alert = await screen.findByTestId('failure-alert');
    expect(alert).toHaveTextContent('รหัสบัตรประชาชนซ้ำในระบบ');
    expect(alert).toHaveTextContent('กรุณากรอกใหม่นะจ๊ะ');
    // The marker is unchanged, so the editor is still on the navigator behind the alert.
    expect(result()).toBe('not popped');
    expect(screen.getByTestId('citizen-idNumber')).toHaveValue('1103700123458');
  });

  it('asks to try again when the ID check gets no answer, and goes on once it does', async () => {
    const { user, result } = await openEditor();
    await user.selectOptions(choice('citizen-gender'), 'หญิง');
    // Pushed only after the editor has opened, so signing in and loading the lists are not hit.
    // The token request fails rather than the ID check itself, which must lead to the try-again
    // alert and not to the duplicate one.
    simulator.state.faults.push({ path: '/api/v1/user-service/oauth2/token', status: 503 });
    await user.click(screen.getByRole('button', { name: 'ยืนยัน' }));
    const alert = await screen.findByTestId('failure-alert');
    expect(alert).toHaveTextContent('ไม่สามารถเชื่อมต่อเครือข่ายได้');
    expect(alert).toHaveTextContent('กรุณาลองใหม่อีกครั้ง');
    expect(alert).not.toHaveTextContent('ซ้ำ');
    await user.click(within(alert).getByRole('button', { name: 'ตกลง' }));
    // Emptied in place, so that the simulator sees the change in the very array it holds.
    simulator.state.faults.length = 0;
    await user.click(screen.getByRole('button', { name: 'ยืนยัน' }));
    await waitFor(() => expect(result()).toMatchObject({ cardData: { id_card: '1100201234561' } }));
    // The last ID check really went through, so the pop rests on an answer and not on a skipped
    // check.
    expect(kit.requestsTo(instalmentPaths.idCard).at(-1)?.status).toBe(200);
  });

  it.each([
    { case: 'the back arrow', name: 'ย้อนกลับ' },
    { case: 'the edit icon over the photo', name: 'ถ่ายรูปบัตรใหม่' },
  ])('pops nothing by $case', async ({ name }) => {
    const { user, result } = await openEditor();
    await user.click(screen.getByRole('button', { name }));
    // Waits for the marker to turn into undefined: the editor has popped, but without card data.
    await waitFor(() => expect(result()).toBeUndefined());
  });
});
