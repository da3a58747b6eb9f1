import type { ReactNode } from 'react';
import Skeleton from 'react-loading-skeleton';
import 'react-loading-skeleton/dist/skeleton.css';
import { BlueButton } from '../buttons/blue-button';
import { labelOr } from '../label-text';
import { Spinner } from '../loading/spinner';
import { useUiLabels } from '../ui-environment';
import { type AlertWords, failureWords } from './failure-words';
import styles from './screen.module.css';

export interface ScreenProps {
  /** The bar at the top (one of the app bars), kept in view while the content scrolls. */
  appBar?: ReactNode;
  /** A fixed area under the content: the bottom navigation bar or the screen's main button. */
  bottom?: ReactNode;
  children: ReactNode;
  /** Light grey instead of white, for pages of cards; none for a screen that paints its own ground behind it. */
  background?: 'page' | 'grey' | 'none';
  /** false when the content scrolls by itself (a load-more list) or must not scroll. */
  isScrollable?: boolean;
  testId?: string;
}

/**
 * The frame of every screen: app bar, content and bottom area in a phone-high column. The root column already keeps
 * the phone's safe areas (notch, home indicator), so the frame fills what is inside them.
 */
export function Screen({ appBar, bottom, children, background = 'page', isScrollable = true, testId }: ScreenProps) {
  return (
    <div className={`${styles.screen} ${background === 'page' ? '' : styles[background]}`} data-testid={testId}>
      {appBar}
      <main className={isScrollable ? styles.scrollingContent : styles.content}>{children}</main>
      {bottom ? <footer className={styles.bottom}>{bottom}</footer> : null}
    </div>
  );
}

/** The whole content area while the first load of a screen runs. */
export function LoadingState({ rows }: { rows?: number }) {
  if (rows) {
    return (
      <div className={styles.skeleton} data-testid="loading-state">
        <Skeleton
          count={rows}
          height={72}
          baseColor="var(--color-skeleton-base)"
          highlightColor="var(--color-skeleton-highlight)"
        />
      </div>
    );
  }
  return (
    <div className={styles.centred} data-testid="loading-state">
      <Spinner />
    </div>
  );
}

/** The content area when a load answered with nothing to show; an optional button leads on. */
export function EmptyState({
  text,
  actionLabel,
  onAction,
}: {
  text: string;
  actionLabel?: string;
  onAction?: () => Promise<void> | void;
}) {
  return (
    <div className={styles.centred} data-testid="empty-state">
      <p className={styles.message}>{text}</p>
      {actionLabel && onAction ? <BlueButton label={actionLabel} onPressed={async () => onAction()} /> : null}
    </div>
  );
}

/**
 * The content area when the first load failed: the failure's words (as the failure alert has them) and a button
 * that tries again, so the shopper always has a way on.
 */
export function ErrorState({
  failure,
  onRetry,
  retryLabel,
  own,
}: {
  failure: unknown;
  onRetry: () => Promise<void> | void;
  retryLabel?: string;
  /** A screen's own title or text in place of the failure class's, as the failure alert takes them. */
  own?: Partial<Pick<AlertWords, 'title' | 'text'>>;
}) {
  const labels = useUiLabels();
  const words = { ...failureWords(failure, labels), ...own };
  return (
    <div className={styles.centred} role="alert" data-testid="error-state">
      <p className={styles.title}>{words.title}</p>
      <p className={styles.message}>{words.text}</p>
      <div className={styles.action}>
        <BlueButton
          label={retryLabel ?? labelOr(labels.lblWarning58, 'กรุณาลองใหม่อีกครั้ง')}
          onPressed={async () => onRetry()}
        />
      </div>
    </div>
  );
}
