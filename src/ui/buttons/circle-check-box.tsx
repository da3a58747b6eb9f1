import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/**
 * A check box with its label. A tap anywhere on the row reports once; the row never ticks itself, the host
 * toggles `value` and draws it again.
 */
export function CircleCheckBox({ value, label, onTap }: { value: boolean; label: ReactNode; onTap: () => void }) {
  return (
    <label className={styles.checkRow}>
      <input type="checkbox" className={styles.checkBox} checked={value} onChange={() => onTap()} />
      <span>{label}</span>
    </label>
  );
}
