import type { ReactNode } from 'react';
import styles from './background-loading-indicator.module.css';
import { Spinner } from './spinner';

/**
 * Lays a faintly dimmed layer with the spinner over the content while `isLoading`; the layer takes every touch,
 * so nothing under it can be used. The content stays drawn (and keeps its state) either way.
 */
export function BackgroundLoadingIndicator({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <div className={styles.stack}>
      <div className={styles.content} inert={isLoading}>
        {children}
      </div>
      {isLoading ? (
        <div className={styles.overlay} data-testid="loading-overlay">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}
