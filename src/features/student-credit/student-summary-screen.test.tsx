/*
 * Drives the whole summary screen against the backend simulator, from sign-in to the rendered
 * page. openSummary sets the applicant's correction flags where a test gives them, signs in,
 * pushes the screen's route and waits for its content; the tests then read links, radios and
 * buttons inside that page. The simulator and the sign-in kit are shared by the tests, while
 * console mocks are restored after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { studentApplicants } from '../../../backend-sim/seed/student-applications';
import { Api } from '../../api/api';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { apiTestKit } from '../../test/api-test-support';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { makeTransport, mountSimulator } from '../../test/simulator';
import { studentCreditChunk, toStudentSummaryScreen } from './routes';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);

// The chunk is loaded once, before any test pushes a route that belongs to it.
beforeAll(async () => {
  await studentCreditChunk.load();
});
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Signs the applicant in and returns the page element with the navigator, so a test can check both
 * the content and the route stack.
 */
async function openSummary(mobileNo: string, flags?: Record<string, boolean>) {
  // The flags must reach the simulator before the screen opens, because the page is drawn from the
  // application it loads then. Without flags the request is skipped and the applicant's data stays
  // as it stands.
  if (flags) {
    await simulator.app.request('/__sim/student-application', {
      method: 'POST',
      body: JSON.stringify({ mobileNo, flags }),
      headers: { 'content-type': 'application/json' },
    });
  }
  const sessionId = await kit.signIn(mobileNo, '135790');
  const { controller, navigator } = renderInNavigator(fakePlatform(), new Api(makeTransport(simulator)));
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: sessionId });
  act(() => void navigator.push(toStudentSummaryScreen()));
  const page = await screen.findByTestId('student-summary');
  // The test id is also on the loading and failure shells, so finding it does not prove that the
  // data has arrived. Waiting for a radio button holds the test until the questions are drawn.
  await waitFor(() => expect(within(page).getByRole('radio', { name: 'ไม่มี' })).toBeInTheDocument());
  return { page, navigator };
}

describe('StudentSummaryScreen', () => {
  it('a returned application: its reasons, red links of the opened zones, no link of a closed zone', async () => {
    const { page } = await openSummary(studentApplicants.returned, { personal: true, education: true });
    expect(within(page).getByRole('alert')).toHaveTextContent('ภาพบัตรประชาชนไม่ชัดเจน');
    expect(within(page).getByRole('alert')).toHaveTextContent('ข้อมูลสถานศึกษาไม่ตรงกับบัตรนักศึกษา');
    expect(within(page).getByTestId('edit-PersonInfo')).toHaveAttribute('data-checked', 'false');
    // The education flag opens this zone, whose link is still unchecked because nothing has been
    // corrected yet.
    expect(within(page).getByTestId('edit-UniversityInfo')).toHaveAttribute('data-checked', 'false');
    // No flag was posted for the current address, so its link is absent rather than merely red.
    // The queryBy form is needed here because getBy throws when nothing matches.
    expect(within(page).queryByTestId('edit-CurrentAddressInfo')).not.toBeInTheDocument();
    expect(within(page).getByRole('radio', { name: 'ไม่มี' })).toBeChecked();
    expect(within(page).getByRole('button', { name: 'ตกลง' })).toBeInTheDocument();
  });

  it('shows a statement password as a fixed mask, never the password', async () => {
    const { page } = await openSummary(studentApplicants.returned);
    fireEvent.click(within(page).getByRole('button', { name: 'ข้อมูลส่วนบุคคล' }));
    expect(await within(page).findByText('••••••')).toBeInTheDocument();
    expect(page).not.toHaveTextContent('150347');
  });

  it('a waiting application: no section link, the answers greyed, no OK button', async () => {
    const { page } = await openSummary('0892220002');
    expect(within(page).queryByTestId('edit-PersonInfo')).not.toBeInTheDocument();
    expect(within(page).getByRole('radio', { name: 'มี' })).toBeDisabled();
    expect(within(page).getByPlaceholderText('ตัวอย่างเช่น IPAD WIFI AIR 4')).toBeDisabled();
    expect(within(page).queryByRole('button', { name: 'ตกลง' })).not.toBeInTheDocument();
  });

  it('the close button leads to a fresh home screen', async () => {
    const { page, navigator } = await openSummary(studentApplicants.returned);
    fireEvent.click(within(page).getByRole('button', { name: 'ปิด' }));
    // Comparing the whole list of route names proves that the summary itself was removed, not just
    // covered by the home screen.
    await waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home_screen']));
  });
});
