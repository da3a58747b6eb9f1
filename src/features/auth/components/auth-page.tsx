import type { ReactNode } from 'react';
import styles from './auth-page.module.css';

/** The page of the sign-in screens: a backdrop behind a transparent bar with a back arrow, and the content. */
export function AuthPage({
  testId,
  onBack,
  title,
  children,
}: {
  testId: string;
  /** The back arrow; none when absent. */
  onBack?: () => void;
  /** Centred in the bar. */
  title?: string;
  children: ReactNode;
}) {
  return (
    <main className={styles.page} data-testid={testId}>
      <header className={styles.bar}>
        {onBack ? (
          <button type="button" className={styles.back} onClick={onBack} aria-label="ย้อนกลับ">
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
              <path d="M15 4 L7 12 L15 20" stroke="currentColor" strokeWidth="2.6" fill="none" strokeLinecap="round" />
            </svg>
          </button>
        ) : null}
        {title ? <h1 className={styles.barTitle}>{title}</h1> : null}
      </header>
      <div className={styles.content}>{children}</div>
    </main>
  );
}

/** A text button: black and raised when ready, grey and flat otherwise (still tappable); a spinner while busy. */
export function ActionButton({
  label,
  isReady,
  isBusy,
  tone = 'black',
  onPressed,
  className,
}: {
  label: string;
  isReady: boolean;
  isBusy: boolean;
  tone?: 'black' | 'blue';
  onPressed: () => void;
  className?: string;
}) {
  const look = isReady ? styles[tone] : styles.inactive;
  return (
    <button
      type="button"
      className={`${styles.action} ${look} ${className ?? ''}`}
      data-ready={isReady}
      aria-busy={isBusy}
      aria-label={label}
      onClick={onPressed}
    >
      {isBusy ? <span className={styles.spinner} aria-hidden="true" /> : label}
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
