import type { PointerEvent, ReactNode } from 'react';
import { CurentAddressAppBar, RegisterStudentAppBar } from '../app-bars/app-bars';
import { BackgroundLoadingIndicator } from '../loading/background-loading-indicator';
import styles from './step-screen.module.css';

/**
 * The frame of a credit-application step: the busy cover over it all, the bar, the form under the step's heading
 * (with any lines above the heading), then the footer. The bar's back arrow, hidden in edit mode, calls `onBack`;
 * without one it closes the screen.
 */
export function StepScreen({
  testId,
  isLoading,
  title,
  isBackHidden,
  onBack,
  intro,
  heading,
  footer,
  overlay,
  onPointerDown,
  children,
}: {
  testId: string;
  isLoading: boolean;
  title: string;
  isBackHidden: boolean;
  onBack?: () => void;
  intro?: ReactNode;
  heading: string;
  footer: ReactNode;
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
          <CurentAddressAppBar title={title} isBackHidden={isBackHidden} />
        )}
        <main className={styles.content}>
          {intro}
          <h2 className={styles.heading}>{heading}</h2>
          {children}
        </main>
        {footer}
      </div>
      {overlay}
    </BackgroundLoadingIndicator>
  );
}
