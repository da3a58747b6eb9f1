import type { ReactNode } from 'react';
import { fade, pageRoute, type Route } from '../navigation/route';
import styles from './status-notice.module.css';

export type NoticeBackdrop = 'skyGrey' | 'logo' | 'skyParvo' | 'white';
export type NoticeIllustration = 'maintenance' | 'update' | 'internet' | 'signedOut' | null;

/** A full-page notice: backdrop, optional illustration, centred lines and exactly one button. */
export function StatusNotice({
  backdrop,
  illustration,
  illustrationSize = 210,
  children,
  buttonCaption,
  onButtonPressed,
  isScrollable = false,
  testId,
}: {
  backdrop: NoticeBackdrop;
  illustration: NoticeIllustration;
  illustrationSize?: number;
  children: ReactNode;
  buttonCaption: string;
  onButtonPressed: () => void;
  isScrollable?: boolean;
  testId: string;
}) {
  return (
    <main
      className={`${styles.notice} ${styles[backdrop]} ${isScrollable ? styles.scrollable : ''}`}
      data-testid={testId}
    >
      {illustration ? <Illustration kind={illustration} size={illustrationSize} /> : null}
      <div className={styles.text}>{children}</div>
      <button type="button" className={styles.button} onClick={onButtonPressed}>
        {buttonCaption}
      </button>
    </main>
  );
}

/** Lines of text kept exactly, line breaks included. */
export function NoticeLines({ text }: { text: string }) {
  return <p className={styles.lines}>{text}</p>;
}

function Illustration({ kind, size }: { kind: Exclude<NoticeIllustration, null>; size: number }) {
  return (
    <svg className={styles.illustration} width={size} height={size} viewBox="0 0 120 120" role="img" aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="var(--color-notice-blue-face)" />
      {kind === 'maintenance' ? (
        <path d="M40 80 L70 50 a12 12 0 1 1 6 6 L46 86 Z" fill="var(--color-notice-blue)" />
      ) : kind === 'update' ? (
        <path
          d="M60 30 v40 M44 56 l16 16 16-16 M40 86 h40"
          stroke="var(--color-notice-blue)"
          strokeWidth="8"
          fill="none"
        />
      ) : kind === 'internet' ? (
        <path
          d="M30 54 q30-26 60 0 M40 66 q20-16 40 0 M52 78 q8-6 16 0 M34 34 L86 90"
          stroke="var(--color-notice-blue)"
          strokeWidth="6"
          fill="none"
        />
      ) : (
        <path
          d="M48 40 h-14 v40 h14 M62 48 l14 12 -14 12 M76 60 H46"
          stroke="var(--color-notice-blue)"
          strokeWidth="6"
          fill="none"
        />
      )}
    </svg>
  );
}

/**
 * The route of a notice: it fades in and out in 200 ms, refuses the system back gesture and, as a status notice,
 * stays the top screen until its own button leads on (see `Navigator.statusNotice`).
 */
export function noticeRoute(name: string, build: () => ReactNode): Route<void> {
  return pageRoute<void>(name, build, { transition: fade(200), canPopBySystemBack: false, isStatusNotice: true });
}
