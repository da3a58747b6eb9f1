/*
 * Checks how StepScreen follows the load state of its opening: a failure in place of the form, the
 * form under the cover while a retry runs, and the plain form once loaded. drawStep renders the
 * step in a fake environment and hands back the system back and a redraw, so a test can move one
 * mounted step from state to state. The back arrow is asked to be hidden throughout, so where it
 * shows, the failure has brought it back.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import type { Failure } from '../../api/reported';
import { type LoadState, loadedState, notLoaded } from '../../core/load-state';
import { fakeUiEnvironment, renderWithUi } from '../ui-test-environment';
import { StepScreen } from './step-screen';

/**
 * Adding isLoading to this state, as the retry test does, makes it a loading one even though the
 * failure stays in it.
 */
const failed = (failure: Failure): LoadState<string> => ({ ...notLoaded, failure });

function drawStep(props: { opening: LoadState<string>; onRetry?: () => void; onBack?: () => void }) {
  const environment = fakeUiEnvironment();
  const onNext = vi.fn();
  // A function of the opening, so a redraw gives React the same component with the same onNext and
  // the mounted step is updated, not replaced.
  const step = (opening: LoadState<string>) => (
    <StepScreen
      testId="some-step"
      isBusy={false}
      title="ขั้นตอน"
      // Opened from the summary: no arrow while the form shows.
      isBackHidden
      heading="ขั้นตอนที่ 2"
      isIncompleteShown={false}
      incompleteText=""
      buttonText="ยืนยัน"
      onNext={onNext}
      onRetry={props.onRetry ?? vi.fn()}
      onBack={props.onBack}
      opening={opening}
      unopened="no lists yet"
    >
      {(lists) => <p data-testid="step-form">{lists}</p>}
    </StepScreen>
  );
  const rendered = renderWithUi(step(props.opening), environment);
  const pressSystemBack = () => {
    // The act callback returns nothing, so the answer is carried out through this variable.
    let isTaken = false;
    act(() => {
      isTaken = environment.navigator.pressSystemBack();
    });
    return isTaken;
  };
  return {
    ...rendered,
    environment,
    onNext,
    pressSystemBack,
    redraw: (opening: LoadState<string>) => rendered.rerender(step(opening)),
  };
}

describe('a step whose opening failed', () => {
  it.each([
    { case: 'an error answer', failure: ApiFailure.answer(500, null), title: 'ข้อมูลไม่ถูกต้อง' },
    { case: 'a lost connection', failure: ApiFailure.transport(new TypeError('x')), title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' },
    { case: 'a time-out', failure: ApiFailure.timeout(), title: 'ขณะนี้มีผู้ใช้งานจำนวนมาก' },
  ])('says $case in its words instead of the form and its button, and retries', async ({ failure, title }) => {
    const onRetry = vi.fn();
    drawStep({ opening: failed(failure), onRetry, onBack: vi.fn() });
    expect(screen.getByTestId('error-state')).toHaveTextContent(title);
    expect(screen.queryByTestId('step-form')).toBeNull();
    // The footer is built together with the form, so a failure removes both at once.
    expect(screen.queryByRole('button', { name: 'ยืนยัน' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('has its back arrow in edit mode too, and the system back leaves as the arrow does', async () => {
    const onBack = vi.fn();
    const { pressSystemBack } = drawStep({ opening: failed(ApiFailure.answer(500, null)), onBack });
    await userEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(pressSystemBack()).toBe(true);
    // One call from the arrow and one from the system back; the mock leaves the failure on screen,
    // so both can be tried in turn.
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('without its own back action closes the screen, by the arrow and by the system back', async () => {
    const { environment, pressSystemBack } = drawStep({ opening: failed(ApiFailure.answer(500, null)) });
    await userEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(pressSystemBack()).toBe(true);
    // With no onBack the claimed system back falls through to closeCurrent, which here only
    // counts, so arrow and gesture add up to 2.
    expect(environment.navigator.closed).toBe(2);
  });

  it('draws the form under the cover while its retry runs, then gives the form, its button and the hidden arrow back; the system back is left alone', () => {
    const onBack = vi.fn();
    const failure = ApiFailure.answer(500, null);
    const { redraw, pressSystemBack } = drawStep({ opening: failed(failure), onBack });
    redraw({ ...failed(failure), isLoading: true });
    expect(screen.getByTestId('step-form')).toHaveTextContent('no lists yet');
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    redraw(loadedState('the lists'));
    expect(screen.getByTestId('step-form')).toHaveTextContent('the lists');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'ยืนยัน' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).toBeNull();
    // Leaving the failed phase unmounts FailedStepBack, whose effect cleanup releases its claim; a
    // claim left behind would answer true here.
    expect(pressSystemBack()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });
});
