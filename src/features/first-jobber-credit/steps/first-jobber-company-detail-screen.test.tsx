/*
 * Opens the workplace step through its real route against the simulator and drives it as an
 * applicant would, by choosing an occupation group, then a business type, then typing a name. The
 * steps build on one another within a single test: the group decides which documents and markers
 * are drawn, and the later choices are made while the own-business group is still selected.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/api';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { fakePlatform } from '../../../test/fakes';
import { renderInNavigator } from '../../../test/render-in-navigator';
import { makeTransport, mountSimulator } from '../../../test/simulator';
import { firstJobberInstallment } from '../first-jobber-installment';
import { firstJobberCreditChunk, toFirstJobberCompanyDetailScreen } from '../routes';

const simulator = mountSimulator();
beforeAll(() => firstJobberCreditChunk.load());
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The test id sits on an element around the control, and selectOptions needs the select element
 * itself, so the combobox is looked up inside it.
 */
const select = (testId: string) => within(screen.getByTestId(testId)).getByRole('combobox');

describe('the workplace step on screen', () => {
  it('shows the documents of the chosen group: the employee ones, or the business details of an own business', async () => {
    const { navigator } = renderInNavigator(
      fakePlatform({ keyValueStore: new FakeKeyValueStore() }),
      new Api(makeTransport(simulator)),
    );
    act(
      () =>
        void navigator.push(
          toFirstJobberCompanyDetailScreen({ record: firstJobberInstallment(), editMode: false, locks: {} }),
        ),
    );
    // The absence checks below mean something only once the form is drawn; under the loading
    // overlay they would pass for any group.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('company-employee-card')).toBeNull();
    expect(screen.queryByTestId('company-salary-slip')).toBeNull();

    await userEvent.selectOptions(select('company-group'), 'พนักงานประจำ');
    await screen.findByTestId('company-employee-card');
    expect(screen.getByTestId('company-salary-slip')).toBeInTheDocument();
    expect(screen.queryByTestId('company-groupOccupationInput')).toBeNull();
    // The star is the required marker. It follows the group: probation is required for an employee
    // and optional once the own-business text box is shown.
    expect(screen.getByText('ผลการทดลองงาน', { selector: 'label' })).toHaveTextContent('*');

    await userEvent.selectOptions(select('company-group'), 'ธุรกิจส่วนตัว / ฟรีแลนซ์');
    await screen.findByTestId('company-groupOccupationInput');
    expect(screen.queryByTestId('company-employee-card')).toBeNull();
    expect(screen.getByTestId('company-salary-slip')).toBeInTheDocument();
    expect(screen.getByText('ผลการทดลองงาน', { selector: 'label' })).not.toHaveTextContent('*');

    await userEvent.selectOptions(select('company-type'), 'ร้านค้า / ค้าขาย');
    // The business type is handled without being awaited by the screen, so the changed company
    // text has to be waited for.
    await waitFor(() => expect(screen.getByTestId('company-company')).toHaveTextContent('ระบุชื่อร้านหรือกิจการ'));
    await userEvent.type(screen.getByTestId('company-companyInput'), 'ร้าน กาแฟดี');
    expect(screen.getByTestId('company-companyInput')).toHaveValue('ร้าน กาแฟดี');
  });
});
