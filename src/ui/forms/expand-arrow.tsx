import { ArrowDownIcon } from '../icons';
import styles from './expand-arrow.module.css';

/** The arrow of a heading that opens a section: it points down, and up while the section is open. */
export function ExpandArrow({ isOpen, size = 20 }: { isOpen: boolean; size?: number }) {
  return (
    <span className={isOpen ? `${styles.arrow} ${styles.open}` : styles.arrow}>
      <ArrowDownIcon size={size} />
    </span>
  );
}
