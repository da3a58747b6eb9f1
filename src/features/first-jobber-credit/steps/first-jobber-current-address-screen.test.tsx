/*
 * Drives the contact-address step through its rendered form, from opening to the value its route
 * pops. A helper signs in against the simulator, pushes the step above a driver page and keeps
 * what the push resolves to, so each test can type, press buttons and then read that result. The
 * picker answers with one prepared picture, and the key-value store is handed back so that the
 * draft can be inspected. The tests tell the two modes apart: the flow may go back and leaves a
 * draft, while edit mode does neither.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/api';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import { FakeImagePicker } from '../../../platform/image-picker/image-picker';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { apiTestKit } from '../../../test/api-test-support';
import { fakePlatform } from '../../../test/fakes';
import { renderInNavigator } from '../../../test/render-in-navigator';
import { makeTransport, mountSimulator } from '../../../test/simulator';
import { uploadFailedText } from '../../../ui/credit-steps/step-parts';
import { pageRoute } from '../../../ui/navigation/route';
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';
import { firstJobberCreditChunk, toFirstJobberCurrentAddressScreen } from '../routes';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
beforeAll(() => firstJobberCreditChunk.load());
// The configuration is spread into a fresh object with the bill switched on. The first test turns
// the switch off by assignment, and this line turns it on again for the tests after it.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  simulator.state.basicConfig = { ...simulator.state.basicConfig, upload_first_jobber_current_address_bill: true };
});
afterEach(() => vi.restoreAllMocks());

/** A JPEG's first bytes, so the upload row's checks take it. */
const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0])], 'บิลค่าน้ำ.jpg', { type: 'image/jpeg' });

/**
 * Signs in first, because the session id has to be in the application state before the step is
 * pushed. The returned result is a function, so a test reads the current value and not the one at
 * opening time.
 */
async function openStep(record: FirstJobberInstallment, editMode: boolean, locks = {}) {
  const sessionId = await kit.signIn('0861112222', '111111');
  const store = new FakeKeyValueStore();
  const platform = fakePlatform({ keyValueStore: store, imagePicker: new FakeImagePicker().answer(picture) });
  const { controller, navigator } = renderInNavigator(platform, new Api(makeTransport(simulator)));
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: sessionId });
  act(() => void navigator.push(pageRoute('/WAITING-REGISTER', () => <p>driver</p>)));
  // 'open' marks a step that has not popped. Undefined cannot serve for that, since it is what the
  // back arrow pops.
  let result: EditCitizenCardFirstJobberReturn | undefined | 'open' = 'open';
  act(
    () =>
      void navigator
        .push(toFirstJobberCurrentAddressScreen({ record, editMode, locks }))
        .then((popped) => (result = popped)),
  );
  const step = await screen.findByTestId('first-jobber-current-address-step');
  // The form stays covered until its opening has loaded, so no test may type before the overlay is
  // gone.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return { step, store, result: () => result, user: userEvent.setup() };
}

const choice = (testId: string) => within(screen.getByTestId(testId)).getByRole('combobox');
/**
 * Next is found as the last button inside the step, so a button added below it would break this
 * lookup.
 */
const nextButton = (step: HTMLElement) => within(step).getAllByRole('button').at(-1)!;

// A whole form in jsdom, against the simulator: slow when the suite runs in parallel.
describe('the first-jobber contact-address step on screen', () => {
  it('from the flow: "10110" fills the chain, Next pops the address and leaves the draft', async () => {
    // Without the bill (its upload is the controller's test: jsdom's files do not travel as multipart parts).
    simulator.state.basicConfig.upload_first_jobber_current_address_bill = false;
    const { step, store, result, user } = await openStep(firstJobberInstallment({}), false);
    expect(within(step).getByText('ขั้นตอนที่ 2')).toBeInTheDocument();
    expect(screen.queryByTestId('current-address-bill')).toBeNull();
    await user.type(screen.getByTestId('address-postcode'), '10110');
    // The postcode alone settles the chain: 10110 selects this sub-district and its district. The
    // choice arrives asynchronously, hence the wait.
    await waitFor(() => expect(choice('address-sub-district')).toHaveDisplayValue('แขวงคลองเตย'));
    expect(choice('address-district')).toHaveDisplayValue('เขตคลองเตย');

    // Without an address the warning shows and the step stays.
    await user.click(nextButton(step));
    expect(await screen.findByTestId('step-incomplete')).toHaveTextContent('*กรุณากรอกข้อมูลให้ครบถ้วน');
    expect(result()).toBe('open');
    await user.type(screen.getByTestId('address-text'), '88 ถนนพระราม 4');

    await user.click(nextButton(step));
    await waitFor(() => expect(result()).not.toBe('open'));
    expect((result() as EditCitizenCardFirstJobberReturn).firstJobberInstallment).toMatchObject({
      subDistrict: 'แขวงคลองเตย',
      zipcode: '10110',
      address: '88 ถนนพระราม 4',
    });
    // The controller does not await its draft write, so the pop can come before the text is in the
    // store.
    await waitFor(async () =>
      expect(await store.getString(StoreKeys.firstJobberCurrentAddressDraft)).toContain('10110'),
    );
  });

  it('back from the flow pops nothing', async () => {
    const { step, result, user } = await openStep(firstJobberInstallment({}), false);
    await user.click(within(step).getByRole('button', { name: 'ย้อนกลับ' }));
    // The result moves from 'open' to undefined: the route has closed and carries no partial
    // record.
    await waitFor(() => expect(result()).toBeUndefined());
  });

  it('in edit mode: no back arrow; a refused replacement keeps the sent bill and says so', async () => {
    const record = firstJobberInstallment({
      provinceId: '10',
      districtId: '1033',
      subDistrictId: '103302',
      zipcode: '10110',
      address: '120/45 คอนโดลุมพินีเพลส',
      currentAddressUtilitiesBillImageRequestId: 'file-sent-bill',
      currentAddressUtilitiesBillImageFileName: 'utility-bill.jpg',
      currentAddressUtilitiesBillFileName: 'บิลค่าไฟ.jpg',
    });
    const { step, store, result, user } = await openStep(record, true);
    expect(within(step).queryByRole('button', { name: 'ย้อนกลับ' })).toBeNull();
    // Sub-district 103302 shares postcode 10110 with the one chosen in the first test, so this
    // proves that the saved code decides and not the postcode.
    await waitFor(() => expect(choice('address-sub-district')).toHaveDisplayValue('แขวงคลองตัน'));
    // Makes the upload answer 500. The row then has to show the failure text while still naming
    // the bill from the record.
    kit.faults.status('/api/v1/user-service/student/image/other-file-temp', 500);
    fireEvent.click(within(screen.getByTestId('current-address-bill')).getByRole('button', { name: 'UPLOAD' }));
    fireEvent.click(within(await screen.findByTestId('upload-source-dialog')).getByRole('button', { name: /แกลลอรี่/ }));
    expect(await screen.findByTestId('current-address-bill-failed')).toHaveTextContent(uploadFailedText);
    expect(screen.getByTestId('current-address-bill')).toHaveTextContent('บิลค่าไฟ.jpg');

    await user.click(nextButton(step));
    await waitFor(() => expect(result()).not.toBe('open'));
    // The old request id still travels in the result, so the failed replacement neither cleared
    // the required bill nor blocked Next.
    expect((result() as EditCitizenCardFirstJobberReturn).firstJobberInstallment).toMatchObject({
      subDistrict: 'แขวงคลองตัน',
      currentAddressUtilitiesBillImageRequestId: 'file-sent-bill',
    });
    expect(await store.getString(StoreKeys.firstJobberCurrentAddressDraft)).toBeNull();
  });
});
