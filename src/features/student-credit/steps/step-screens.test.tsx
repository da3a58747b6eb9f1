/*
 * Mounts steps of the student credit flow in a navigator, with a simulated backend answering their
 * requests, and checks what reaches the screen and what a closed page returns. Each test first
 * pushes a page that puts an application into the shared controller, then pushes the step above
 * it, because the step fills itself from what that controller holds. Failures and delays are set
 * per request path on the simulator, before the step opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useSyncExternalStore } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { basicAppConfig } from '../../../../backend-sim/seed/config';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { fakePlatform } from '../../../test/fakes';
import { renderInNavigator } from '../../../test/render-in-navigator';
import { mountSimulator } from '../../../test/simulator';
import { pageRoute } from '../../../ui/navigation/route';
import { InstallmentRequest } from '../installment-request';
import { studentCreditChunk, toPersonalInformationScreen, toWaitingRegisterStudentScreen } from '../routes';
import { useStudentCreditRequestController } from '../use-student-credit-request-controller';

const simulator = mountSimulator();
// Returning the promise makes Vitest wait for the chunk before the first test runs.
beforeAll(() => studentCreditChunk.load());
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
// The flow driver test installs fake timers; without this reset they would stay in place for
// whatever runs next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A page that puts an application into the app's one student controller, as the flow's earlier screens do. */
function Holding({ application }: { application: InstallmentRequest }) {
  const controller = useStudentCreditRequestController();
  // Runs again only when the application object or the controller changes, so a later change to
  // the held data is not overwritten and shows up in the text below.
  useEffect(() => controller.updateInstallmentData(application), [controller, application]);
  const held = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return <p data-testid="held">{held.installmentData?.personInfoLineId ?? 'none'}</p>;
}

function openStepOne(application: InstallmentRequest, editMode = false) {
  // A new key-value store for each call keeps one test's saved data out of the next.
  const { navigator } = renderInNavigator(fakePlatform({ keyValueStore: new FakeKeyValueStore() }), {});
  // Pushed in its own act so that the effect has stored the application before the step opens. The
  // promise from push settles only when the page is popped, so it is discarded, not awaited.
  act(() => void navigator.push(pageRoute('/', () => <Holding application={application} />)));
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = navigator.push(toPersonalInformationScreen({ editMode, showDocumentHint: false }));
  });
  return { navigator, popped: () => popped };
}

describe('the personal-information step on screen', () => {
  it('keeps a statement attached while its switch is off, with its required password', async () => {
    // Only the statement switch differs from the seeded configuration.
    simulator.state.faults.push({
      path: '/api/v1/master-service/data?context=config_basic_app',
      body: { data: [{ ...basicAppConfig, upload_student_statement: false }] },
    });
    openStepOne(
      InstallmentRequest.make({
        personInfoStatementFileName: 'statement-march.pdf',
        personInfoStatementImageFileName: 'x.pdf',
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('personal-statement')).toHaveTextContent('statement-march.pdf');
    await userEvent.type(screen.getByTestId('personal-statement-password'), '150347');
    expect(screen.getByTestId('personal-statement-password')).toHaveValue('150347');
  });

  it('stays covered until the opening has filled it, so nothing typed is replaced', async () => {
    // The ranges request stays pending until the returned function is called, which freezes the
    // opening halfway.
    const releaseRanges = simulator.hold('/api/v1/master-service/data?context=range_salary_part_time');
    openStepOne(InstallmentRequest.make({ personInfoLineId: 'kanda.sri' }));
    const lineId = await screen.findByTestId('personal-line-id');
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(lineId).toHaveValue('');
    releaseRanges();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // This is the element found while the cover was up, so the check also shows that the field was
    // filled in place, not mounted anew.
    expect(lineId).toHaveValue('kanda.sri');
  });

  const failingRanges = { path: '/api/v1/master-service/data?context=range_salary_part_time', status: 500 };
  const saved = InstallmentRequest.make({ personInfoLineId: 'kanda.sri', personInfoPartTimeSalaryCode: 'PT2' });

  it('opened from the summary with income ranges that fail: says so instead of the form, and the retry brings the saved income', async () => {
    simulator.state.faults.push(failingRanges);
    openStepOne(saved, true);
    const step = await screen.findByTestId('personal-information-step');
    expect(await screen.findByTestId('error-state')).toHaveTextContent('ข้อมูลไม่ถูกต้อง');
    expect(step.querySelector('footer')).toBeNull();
    // With the fault list emptied, the retry's request gets the normal answer.
    simulator.state.faults = [];
    await userEvent.click(screen.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
    const income = await screen.findByTestId('personal-income');
    // The saved code PT2 must come back as its range's display text.
    expect(income.querySelector('select')).toHaveDisplayValue('3,000 - 6,000 บาท');
    expect(step.querySelector('footer button')).not.toBeNull();
  });

  it('opened from the summary with income ranges that fail: its back arrow and the system back leave it with nothing', async () => {
    simulator.state.faults.push(failingRanges);
    const { navigator, popped } = openStepOne(saved, true);
    await screen.findByTestId('error-state');
    expect(screen.getByRole('button', { name: 'ย้อนกลับ' })).toBeInTheDocument();
    act(() => void navigator.handleSystemBack());
    // Undefined is what the opener receives when a step closes without a result.
    expect(await popped()).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('personal-information-step')).toBeNull());
    expect(screen.getByTestId('held')).toHaveTextContent('kanda.sri');
  });
});

describe('the flow driver', () => {
  it('starts nothing when its page is closed within the first second: the application held stays', async () => {
    // The fake clock also moves along with real time, so the polling in findByTestId can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigator } = renderInNavigator(fakePlatform({ keyValueStore: new FakeKeyValueStore() }), {});
    const held = InstallmentRequest.make({ personInfoLineId: 'kanda.sri' });
    act(() => void navigator.push(pageRoute('/', () => <Holding application={held} />)));
    act(() => void navigator.push(toWaitingRegisterStudentScreen()));
    await screen.findByTestId('waiting-register-student');
    act(() => navigator.pop());
    // Two seconds go well past the one-second start, so a timer that survived the pop would have
    // fired by now.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('held')).toHaveTextContent('kanda.sri');
  });
});
