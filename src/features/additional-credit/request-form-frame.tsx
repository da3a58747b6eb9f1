import type { ReactNode } from 'react';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { Spinner } from '../../ui/loading/spinner';
import type { Navigator } from '../../ui/navigation/navigator';
import styles from './fund-request-screen.module.css';
import { openFreshMenu } from './routes';

/**
 * How a request form is left by its arrow and the system back: with a record, for a fresh menu; an empty page
 * (its first load failed) as a plain page is, so a phone without a back button is not stuck on it.
 */
export function leaveRequestForm(navigator: Navigator, hasRecord: boolean): void {
  if (hasRecord) openFreshMenu(navigator);
  else if (!navigator.pop()) openFreshMenu(navigator);
}

/**
 * The frame of a request form: the app bar once the record is there (or once a failed load has ended), the
 * content, and the loading layer that takes every tap: opaque grey before the record, dark over the form.
 */
export function RequestFormFrame({
  testId,
  title,
  hasRecord,
  isLoading,
  onBack,
  children,
}: {
  testId: string;
  title: string;
  hasRecord: boolean;
  isLoading: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard
    <div
      className={styles.page}
      data-testid={testId}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        if (!target.closest('input, textarea, select, button')) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      {hasRecord || !isLoading ? <TransparentAppBar title={title} onBack={onBack} /> : null}
      {hasRecord ? (
        <div className={styles.content} inert={isLoading}>
          {children}
        </div>
      ) : null}
      {isLoading ? (
        <div className={hasRecord ? styles.dimLayer : styles.greyLayer} data-testid="form-loading">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}

/** The red line of a request blocked until a date. */
export function BlockedNotice({ text }: { text: string }) {
  return (
    <p className={styles.blocked} data-testid="blocked-notice">
      {text}
    </p>
  );
}

/**
 * The check's message (an empty one still takes its line) above the always-enabled send button; `isAtFoot`
 * pushes both to the foot of a short page.
 */
export function SendArea({
  error,
  onSend,
  isAtFoot = false,
}: {
  error: string | null;
  onSend: () => void;
  isAtFoot?: boolean;
}) {
  return (
    <div className={`${styles.sendArea} ${isAtFoot ? styles.atFoot : ''}`}>
      {error !== null ? (
        <p className={styles.error} role="alert" data-testid="form-error">
          {error}
        </p>
      ) : null}
      <button type="button" className={styles.send} onClick={onSend}>
        ส่งข้อมูล
      </button>
    </div>
  );
}

export const saveFailedWords = { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' };
