/*
 * Walks a signed-in shopper through the credit-entry pages: the applicant-type choice, the student
 * checklist with its privacy warning, and the thank-you page. Each test calls mount, pushes a page
 * over a caller page and then judges by what is shown, by the names on the route stack and, in
 * places, by how often the download cache was emptied. Failures and delays are set on the
 * simulator before the page is pushed, since loading begins with the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { makeTransport, mountSimulator } from '../../test/simulator';
import { pageRoute } from '../../ui/navigation/route';
import { homeChunk } from '../home';
import { studentCreditChunk } from '../student-credit';
import {
  creditEntryChunk,
  toSelectTypeUserInstallmentScreen,
  toStudentCreditRequestDetailScreen,
  toWaitForApproveFirstCreditScreen,
} from './routes';

const simulator = mountSimulator();
/**
 * The choice page asks for this configuration first and for the instalment status only after it
 * succeeds, so a fault or a hold here stops the load at its first step.
 */
const configPath = '/api/v1/master-service/data?context=config_basic_app';

beforeAll(async () => {
  // The student and home chunks are needed too, because these flows end on pages of those
  // features.
  await Promise.all([creditEntryChunk.load(), studentCreditChunk.load(), homeChunk.load()]);
});
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** The screens over a signed-in shopper without an application (the choice is only reached signed in). */
async function mount() {
  // Kept in a variable so that tests can read its count of emptyings.
  const downloadCache = new FakeDownloadCache();
  const platform = fakePlatform({ downloadCache });
  const api = new Api(makeTransport(simulator));
  const { sessionId } = await api.forceSigninMobileService('0861112222', '111111');
  const { controller, navigator } = renderInNavigator(platform, api);
  // The choice page's controller keeps the session id it is constructed with, so the model is
  // filled before a page is pushed.
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: sessionId });
  // This page gives the stack something to lose: a test expecting home alone fails if '/caller' is
  // still there.
  act(() => void navigator.push(pageRoute('/caller', () => <p>caller</p>)));
  return { navigator, downloadCache, user: userEvent.setup() };
}

/**
 * Names run from the bottom of the stack to the top, so at(-1) is the page in front; a route
 * without a name gives null.
 */
const routeNames = (navigator: Awaited<ReturnType<typeof mount>>['navigator']) =>
  navigator.routes.map((r) => r.settings.name);

describe('applicant-type choice', () => {
  it('says the configuration could not be loaded and offers the choice after a retry', async () => {
    simulator.state.faults.push({ path: configPath, status: 500 });
    const { navigator, user } = await mount();
    act(() => void navigator.push(toSelectTypeUserInstallmentScreen()));
    const error = await screen.findByTestId('error-state');
    expect(error).toHaveTextContent('ข้อมูลไม่ถูกต้อง');
    // The fault must go before the click, because a retry runs the whole load again, configuration
    // first.
    simulator.state.faults.length = 0;
    await user.click(within(error).getByRole('button'));
    expect(await screen.findByTestId('applicant-student')).toHaveTextContent('นักศึกษา');
    expect(screen.getByTestId('applicant-first-jobber')).toHaveTextContent('พนักงานบริษัท');
  });

  it('shows only the cannot-apply content after a cancelled application', async () => {
    // The status "CN" is tested before the open applicant types, so it hides both buttons even
    // when registration is open. The date is treated as plain text: the label, one blank, then
    // 2026-09-01 exactly as sent.
    simulator.state.faults.push({
      path: '/api/v1/user-service/installment/status',
      body: { installment_status: 'CN', installment_register_date: '2026-09-01' },
    });
    const { navigator } = await mount();
    act(() => void navigator.push(toSelectTypeUserInstallmentScreen()));
    expect(await screen.findByTestId('cannot-apply')).toHaveTextContent('จะสามารถสมัครผ่อนชำระได้ในวันที่ 2026-09-01');
    expect(screen.queryByTestId('applicant-student')).toBeNull();
  });

  it('leads home by its back arrow, also while it loads, emptying the cache, with nothing beneath', async () => {
    // The screen's configuration is held back: it is still loading when the arrow is pressed.
    simulator.hold(configPath);
    const { navigator, user, downloadCache } = await mount();
    act(() => void navigator.push(toSelectTypeUserInstallmentScreen()));
    await screen.findByTestId('loading-overlay');
    const back = screen.getByRole('button', { name: 'ย้อนกลับ' });
    // An inert ancestor would make the arrow unusable in a browser, so the loading state must not
    // enclose it in one.
    expect(back.closest('[inert]')).toBeNull();
    await user.click(back);
    // The whole list is compared, so the caller and the choice page must both be gone.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/home_screen']));
    expect(downloadCache.emptied).toBe(1);
  });
});

describe('student document checklist', () => {
  it('leads through the privacy warning to the student flow, the warning staying beneath it', async () => {
    const { navigator, user, downloadCache } = await mount();
    act(() => void navigator.push(toSelectTypeUserInstallmentScreen()));
    await user.click(await screen.findByTestId('applicant-student'));
    await screen.findByTestId('student-credit-request-detail');
    // The cache is emptied before the checklist is pushed, so the count is already 1 once the
    // checklist shows.
    expect(downloadCache.emptied).toBe(1);
    await user.click(screen.getByTestId('checklist-next'));
    const warning = await screen.findByTestId('privacy-warning');
    expect(warning).toHaveTextContent('โปรดรักษาข้อมูลส่วนบุคคล');
    // The system back must leave the warning open; it is answered with its own buttons.
    act(() => void navigator.handleSystemBack());
    expect(screen.getByTestId('privacy-warning')).toBeInTheDocument();
    await user.click(within(warning).getByTestId('privacy-warning-ok'));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/WAITING-REGISTER'));
    // The null is the warning, a route without a name, still lying between the checklist and the
    // student flow.
    expect(routeNames(navigator).slice(-3)).toEqual([
      '/SC0051-STUDENT-CREDIT-REQUEST-DETAIL',
      null,
      '/WAITING-REGISTER',
    ]);
    // The count covers the whole test: one emptying on choosing the student path, one more on the
    // way from the checklist into the student flow.
    expect(downloadCache.emptied).toBe(2);
  });

  it('closes the warning by its cross only, and pushes home over the checklist by its own close button', async () => {
    const { navigator, user } = await mount();
    act(() => void navigator.push(toStudentCreditRequestDetailScreen()));
    await user.click(await screen.findByTestId('checklist-next'));
    // Searching inside the warning keeps a button of the same name on the checklist from being
    // picked.
    await user.click(within(await screen.findByTestId('privacy-warning')).getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(screen.queryByTestId('privacy-warning')).toBeNull());
    await user.click(screen.getByTestId('checklist-close'));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/home_screen'));
    // Unlike the choice page's back arrow, this close button pushes home on top, so the checklist
    // stays in the stack.
    expect(routeNames(navigator)).toContain('/SC0051-STUDENT-CREDIT-REQUEST-DETAIL');
  });
});

describe('application thank-you page', () => {
  // The two ways out end on differently named home routes, so each row also shows which way was
  // taken.
  it.each([
    { case: 'its button', leave: 'button', name: '/home_screen' },
    { case: 'the system back', leave: 'system back', name: '/HomeScreen' },
  ])('leaves for home with nothing beneath by $case', async ({ leave, name }) => {
    const { navigator, user } = await mount();
    // With the caller this makes two pages beneath the thank-you page, and both must be cleared.
    act(() => void navigator.push(pageRoute('/SC0026', () => <p>summary</p>)));
    act(() => void navigator.push(toWaitForApproveFirstCreditScreen()));
    expect(await screen.findByText('ขอบคุณที่สมัครผ่อนชำระ')).toBeInTheDocument();
    if (leave === 'button') await user.click(screen.getByTestId('thank-you-home'));
    else act(() => void navigator.handleSystemBack());
    await waitFor(() => expect(routeNames(navigator)).toEqual([name]));
  });
});
