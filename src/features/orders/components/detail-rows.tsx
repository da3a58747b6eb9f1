import type { ReactNode } from 'react';
import styles from './detail-rows.module.css';

/** A section header of the order detail page: its icon, 30 by 30, and the title beside it. */
export function SectionHeader({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <div className={styles.header}>
      <span className={styles.icon}>{icon}</span>
      <h2 className={styles.headerTitle}>{title}</h2>
    </div>
  );
}

/** A section's text in black, starting under the header's title. */
export function SectionDetail({ text }: { text: string }) {
  return <p className={styles.detail}>{text}</p>;
}

/** A section's sub-text in grey. */
export function SectionSubDetail({ text }: { text: string }) {
  return <p className={`${styles.detail} ${styles.subDetail}`}>{text}</p>;
}

/** A thin full-width separator between the sections. */
export function Line() {
  return <hr className={styles.line} />;
}

/** One price summary row; the highlighted one (the total) shows its value larger, bolder and in blue. */
export function SummaryRow({ label, value, isHighlighted }: { label: string; value: string; isHighlighted: boolean }) {
  return (
    <div className={`${styles.summary} ${isHighlighted ? styles.summaryTotal : ''}`} data-testid="summary-row">
      <span className={styles.summaryLabel}>{label}</span>
      <span className={styles.summaryValue}>{value}</span>
    </div>
  );
}
