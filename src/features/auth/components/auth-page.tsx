import type { ReactNode } from 'react';
import { ButtonSpinner, Screen, TransparentAppBar } from '../../../ui';
import styles from './auth-page.module.css';

/** The frame of the sign-in screens: the transparent bar with its back arrow and title, and the form below. */
export function AuthPage({
  testId,
  onBack,
  title = '',
  bottom,
  children,
}: {
  testId: string;
  onBack: () => void;
  title?: string;
  /** A fixed area under the form (the numeric pad). */
  bottom?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Screen testId={testId} appBar={<TransparentAppBar title={title} onBack={onBack} />} bottom={bottom}>
      <div className={styles.form}>{children}</div>
    </Screen>
  );
}

/**
 * A button that is always tappable but looks ready (filled, raised) only when its form is complete, and shows a
 * small spinner while its request runs; the screen decides what a tap on the grey button does.
 */
export function FormButton({
  label,
  isReady,
  isBusy,
  tone,
  onPressed,
}: {
  label: string;
  isReady: boolean;
  isBusy: boolean;
  tone: 'black' | 'blue';
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.formButton} ${isReady ? styles[tone] : styles.inactive}`}
      data-ready={isReady}
      aria-busy={isBusy}
      aria-label={label}
      onClick={onPressed}
    >
      {isBusy ? <ButtonSpinner /> : label}
    </button>
  );
}

/** An underlined text link. */
export function TextLink({
  label,
  onPressed,
  className,
}: {
  label: string;
  onPressed: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={`${styles.link} ${className ?? ''}`} onClick={onPressed}>
      {label}
    </button>
  );
}
