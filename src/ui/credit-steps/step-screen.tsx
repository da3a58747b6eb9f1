import type { PointerEvent, ReactNode } from 'react';
import { CurrentAddressAppBar, RegisterStudentAppBar } from '../app-bars/app-bars';
import { BackgroundLoadingIndicator } from '../loading/background-loading-indicator';
import { StepFooter } from './step-footer';
import styles from './step-screen.module.css';

/**
 * The frame of a credit-application step: the busy cover over it all, the bar, the form under the step's heading
 * (with the intro lines above the heading where the step has them), then `StepFooter` with its incomplete message,
 * declaration note and button. The bar's back arrow, hidden in edit mode, calls `onBack`; without one it closes the
 * screen.
 */
export function StepScreen({
  testId,
  isLoading,
  title,
  isBackHidden,
  onBack,
  intro,
  heading,
  isIncompleteShown,
  incompleteText,
  note,
  buttonText,
  onNext,
  overlay,
  onPointerDown,
  children,
}: {
  testId: string;
  isLoading: boolean;
  title: string;
  isBackHidden: boolean;
  onBack?: () => void;
  /** Two centred lines above the heading: the first in the alert red, the second plain. */
  intro?: { highlighted: string; plain: string };
  heading: string;
  isIncompleteShown: boolean;
  incompleteText: string;
  note?: string;
  buttonText: string;
  onNext: () => void;
  /** A dialog of the step, drawn outside its page. */
  overlay?: ReactNode;
  onPointerDown?: (event: PointerEvent) => void;
  children: ReactNode;
}) {
  return (
    <BackgroundLoadingIndicator isLoading={isLoading}>
      <div className={styles.screen} data-testid={testId} onPointerDown={onPointerDown}>
        {onBack ? (
          <RegisterStudentAppBar title={title} isBackHidden={isBackHidden} onBack={onBack} />
        ) : (
          <CurrentAddressAppBar title={title} isBackHidden={isBackHidden} />
        )}
        <main className={styles.content}>
          {intro ? (
            <>
              <p className={styles.incomplete} style={{ textAlign: 'center' }}>
                {intro.highlighted}
              </p>
              <p style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{intro.plain}</p>
            </>
          ) : null}
          <h2 className={styles.heading}>{heading}</h2>
          {children}
        </main>
        <StepFooter
          isIncompleteShown={isIncompleteShown}
          incompleteText={incompleteText}
          note={note}
          buttonText={buttonText}
          onNext={onNext}
        />
      </div>
      {overlay}
    </BackgroundLoadingIndicator>
  );
}
