import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { fakeUiEnvironment, renderWithUi } from '../ui-test-environment';
import { StepScreen } from './step-screen';

function drawStep(props: { failure: unknown | null; onRetry?: () => void; onBack?: () => void }) {
  const environment = fakeUiEnvironment();
  const onNext = vi.fn();
  const rendered = renderWithUi(
    <StepScreen
      testId="some-step"
      isLoading={false}
      title="ขั้นตอน"
      // Opened from the summary: no arrow while the form shows.
      isBackHidden
      heading="ขั้นตอนที่ 2"
      isIncompleteShown={false}
      incompleteText=""
      buttonText="ยืนยัน"
      onNext={onNext}
      {...props}
    >
      <p data-testid="step-form">form</p>
    </StepScreen>,
    environment,
  );
  const pressSystemBack = () => {
    let isTaken = false;
    act(() => {
      isTaken = environment.navigator.pressSystemBack();
    });
    return isTaken;
  };
  return { ...rendered, environment, onNext, pressSystemBack };
}

describe('a step whose lists failed', () => {
  it.each([
    { case: 'an error answer', failure: ApiFailure.answer(500, null), title: 'ข้อมูลไม่ถูกต้อง' },
    { case: 'a lost connection', failure: ApiFailure.transport(new TypeError('x')), title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' },
    { case: 'a time-out', failure: ApiFailure.timeout(), title: 'ขณะนี้มีผู้ใช้งานจำนวนมาก' },
  ])('says $case in its words instead of the form and its button, and retries', async ({ failure, title }) => {
    const onRetry = vi.fn();
    drawStep({ failure, onRetry, onBack: vi.fn() });
    expect(screen.getByTestId('error-state')).toHaveTextContent(title);
    expect(screen.queryByTestId('step-form')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ยืนยัน' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('has its back arrow in edit mode too, and the system back leaves as the arrow does', async () => {
    const onBack = vi.fn();
    const { pressSystemBack } = drawStep({ failure: ApiFailure.answer(500, null), onBack });
    await userEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(pressSystemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('without its own back action closes the screen, by the arrow and by the system back', async () => {
    const { environment, pressSystemBack } = drawStep({ failure: ApiFailure.answer(500, null) });
    await userEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(pressSystemBack()).toBe(true);
    expect(environment.navigator.closed).toBe(2);
  });

  it('gives the form, its button and the hidden arrow back once the lists are in; the system back is left alone', () => {
    const onBack = vi.fn();
    const { rerender, onNext, pressSystemBack } = drawStep({ failure: ApiFailure.answer(500, null), onBack });
    rerender(
      <StepScreen
        testId="some-step"
        isLoading={false}
        title="ขั้นตอน"
        isBackHidden
        onBack={onBack}
        heading="ขั้นตอนที่ 2"
        isIncompleteShown={false}
        incompleteText=""
        buttonText="ยืนยัน"
        onNext={onNext}
        failure={null}
      >
        <p data-testid="step-form">form</p>
      </StepScreen>,
    );
    expect(screen.getByTestId('step-form')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ยืนยัน' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' })).toBeNull();
    expect(pressSystemBack()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });
});
