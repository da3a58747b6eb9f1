import styles from './loading-page.module.css';

/** A page with one spinner, while what it stands for is on its way. */
export function LoadingPage({ testId }: { testId: string }) {
  return (
    <main className={styles.page} data-testid={testId}>
      <div className={styles.spinner} role="progressbar" aria-label="กำลังโหลด" aria-busy="true" />
    </main>
  );
}
