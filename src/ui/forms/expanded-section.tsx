import { type ReactNode, useEffect, useState } from 'react';
import styles from './expanded-section.module.css';

/**
 * A section that opens and closes over 500 ms (fast out, slow in): the content is clipped to a growing strip and
 * slides down into view. One created open still opens from closed; rebuilt with the same `expand` it stays put.
 */
export function ExpandedSection({ expand, children }: { expand: boolean; children: ReactNode }) {
  const [isOpen, setIsOpen] = useState(false);
  useEffect(() => {
    // One frame closed first, so that a section created open animates open.
    const frame = requestAnimationFrame(() => setIsOpen(expand));
    return () => cancelAnimationFrame(frame);
  }, [expand]);
  return (
    <div className={`${styles.section} ${isOpen ? styles.open : ''}`} data-expanded={isOpen} inert={!isOpen}>
      <div className={styles.strip}>{children}</div>
    </div>
  );
}
