/*
 * Opens the step in a navigator over a simulated server and follows one visit from the covered
 * form to the popped result. The record carries a credit-bureau report whose password is missing,
 * while a stored draft lets Next finish without an identity upload. One reply is held back to show
 * that the cover outlasts the filling of the form.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { fakePlatform } from '../../../test/fakes';
import { renderInNavigator } from '../../../test/render-in-navigator';
import { mountSimulator } from '../../../test/simulator';
import { pageRoute } from '../../../ui/navigation/route';
import { firstJobberInstallment } from '../first-jobber-installment';
import { firstJobberCreditChunk, toFirstJobberPersonalInformationScreen } from '../routes';

const simulator = mountSimulator();
beforeAll(() => firstJobberCreditChunk.load());
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the first-jobber personal step on screen', () => {
  it('stays covered while the academic results load, and shows a brought report with its password', async () => {
    // Holding this reply separates the two loads: the form can fill from its own opening while the
    // cover is still up.
    const releaseResults = simulator.hold('/api/v1/user-service/installment/increase-career-request');
    simulator.state.basicConfig.upload_first_jobber_statement = false;
    // A draft of an earlier visit: Next takes the draft road, without photos to upload.
    const store = new FakeKeyValueStore({ set_first_jobber_personal_info_data_local: '{"person_info_line_id":"old"}' });
    const { navigator } = renderInNavigator(fakePlatform({ keyValueStore: store }), {});
    // The line ID differs from the draft's "old" on purpose: the form fills from the record, and
    // the draft merely has to exist.
    const record = firstJobberInstallment({
      personInfoLineId: 'wichai.k',
      personInfoTelSecondary: '0891234567',
      personInfoCreditBureauImageRequestId: 'file-bureau',
      personInfoCreditBureauImageFileName: 'bureau.pdf',
      personInfoCreditBureauFileName: 'bureau-wichai.pdf',
    });
    let popped: Promise<unknown> = Promise.resolve();
    act(() => void navigator.push(pageRoute('/', () => <p>home</p>)));
    // The braces keep the callback from returning the push promise, which settles at the pop; act
    // therefore stays synchronous.
    act(() => {
      popped = navigator.push(toFirstJobberPersonalInformationScreen({ record, editMode: false, locks: {} }));
    });
    const lineId = await screen.findByTestId('personal-line-id');
    // The field is first drawn empty under the cover, so its value has to be waited for.
    await waitFor(() => expect(lineId).toHaveValue('wichai.k'));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    releaseResults();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

    // The credit-bureau switch is off, yet the report the application brings shows, and its password with it.
    expect(screen.queryByTestId('personal-credit-bureau-consent')).toBeNull();
    expect(screen.getByTestId('personal-credit-bureau')).toHaveTextContent('bureau-wichai.pdf');
    const next = screen.getByRole('button', { name: 'ถัดไป' });
    await userEvent.click(next);
    // The attached report makes its password required even with the switch off, so the first Next
    // stops as incomplete and leaves the form open.
    expect(await screen.findByTestId('step-incomplete')).toBeInTheDocument();
    await userEvent.type(screen.getByTestId('personal-credit-bureau-password'), '2468');
    await userEvent.click(next);
    await expect(popped).resolves.toMatchObject({
      firstJobberInstallment: { personInfoCreditBureauPassword: '2468', personInfoLineId: 'wichai.k' },
    });
  });
});
