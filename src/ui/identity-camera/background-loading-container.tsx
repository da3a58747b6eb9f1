import type { ReactNode } from 'react';
import styles from './background-loading-container.module.css';

/** The page, and while it is busy a dark layer over it with a spinner that takes every tap. */
export function BackgroundLoadingContainer({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <div className={styles.container}>
      {children}
      {isLoading ? (
        <div className={styles.overlay} data-testid="loading-overlay" role="progressbar" aria-label="กำลังโหลด">
          <span className={styles.spinner} />
        </div>
      ) : null}
    </div>
  );
}
