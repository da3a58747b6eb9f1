/*
 * Renders buttons, a check box and app bars through `renderWithUi`, taps them and checks what
 * reaches their callbacks and what the page then shows. The action-button cases hold a promise
 * open with `pendingAction`, so the busy state can be inspected before the test itself settles it.
 * The other cases use plain mocks, or the environment returned by the render, whose navigator
 * counts closed screens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomAppBar, customAppBarHeight, RegisterStudentAppBar } from '../app-bars/app-bars';
import { renderWithUi } from '../ui-test-environment';
import { BlackButton } from './black-button';
import { BlueButton } from './blue-button';
import { bluePillLook, CapsuleButton } from './capsule-button';
import { CircleCheckBox } from './circle-check-box';

/** An action the test ends by hand. */
function pendingAction(outcome: 'succeeds' | 'fails' = 'succeeds') {
  // One entry per call still unsettled, oldest first, so `end` settles calls in the order they
  // were made and does nothing when none is waiting.
  const ends: (() => void)[] = [];
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        ends.push(() => (outcome === 'fails' ? reject(new Error('no')) : resolve())),
      ),
  );
  // The async `act` lets the rejection or resolution run through the hook's `finally` and the
  // redraw, so expectations after `await end()` see the idle button.
  const end = () => act(async () => ends.shift()?.());
  return { action, end };
}

describe('action buttons', () => {
  it.each([
    { name: 'BlueButton', draw: (onPressed: () => Promise<void>) => <BlueButton label="บันทึก" onPressed={onPressed} /> },
    {
      name: 'BlackButton',
      draw: (onPressed: () => Promise<void>) => <BlackButton label="บันทึก" onPressed={onPressed} />,
    },
  ])('$name runs its action once for two quick taps and is usable again after a failure', async ({ draw }) => {
    const { action, end } = pendingAction('fails');
    renderWithUi(draw(action));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The first tap's promise is still open here, so this tap must be dropped by the running flag
    // in `useBusyAction`.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await end();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.click(button);
    // Two calls in all: one from the double tap, one after the failure. The second stays pending
    // when the test ends.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a disabled BlueButton ignores taps until it is enabled', () => {
    const { action } = pendingAction();
    const { rerender } = renderWithUi(<BlueButton label="บันทึก" onPressed={action} isDisabled />);
    // The button carries `aria-disabled`, not the native `disabled`, so the click does reach its
    // handler and the check inside it is what stops the action.
    fireEvent.click(screen.getByRole('button'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    rerender(<BlueButton label="บันทึก" onPressed={action} />);
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledOnce();
  });
  it('a disabled CapsuleButton ignores taps and looks like an enabled one', () => {
    const onTap = vi.fn();
    const look = { ...bluePillLook, text: 'ถัดไป', fontSize: 30, height: 50 };
    renderWithUi(
      <>
        <CapsuleButton {...look} onTap={onTap} isEnabled={false} testId="off" />
        <CapsuleButton {...look} onTap={onTap} testId="on" />
      </>,
    );
    fireEvent.click(screen.getByTestId('off'));
    expect(onTap).not.toHaveBeenCalled();
    // Comparing the whole style attribute makes any inline colour or size that depends on
    // `isEnabled` fail the test.
    expect(screen.getByTestId('off').getAttribute('style')).toBe(screen.getByTestId('on').getAttribute('style'));
    // Half the height: 50 / 2 = 25.
    expect(screen.getByTestId('on')).toHaveStyle({ borderRadius: '25px' });
    fireEvent.click(screen.getByTestId('on'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('check box and app bars', () => {
  it('reports one tap for the label and one for the box, never ticking itself', () => {
    const onTap = vi.fn();
    renderWithUi(<CircleCheckBox value={false} label="ไม่ระบุตัวตน" onTap={onTap} />);
    // The browser's label behaviour passes this click on to the input, whose single change event
    // makes the one report.
    fireEvent.click(screen.getByText('ไม่ระบุตัวตน'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // `value` is still false after both taps, and React puts the controlled input back to it.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('CustomAppBar closes the screen and reserves room for what is under it', () => {
    const { environment } = renderWithUi(<CustomAppBar title="ที่อยู่จัดส่ง" />);
    fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(environment.navigator.closed).toBe(1);
    // The argument is added to the bar's own 56: 50 + 56 = 106.
    expect([customAppBarHeight(50), customAppBarHeight()]).toEqual([106, 56]);
  });

  it('a form-step bar with its back control hidden shows only the title', () => {
    renderWithUi(<RegisterStudentAppBar title="ข้อมูลส่วนบุคคล" isBackHidden />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('ข้อมูลส่วนบุคคล');
  });
});
